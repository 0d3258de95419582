import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { EmptyView } from '@/core/widgets/empty-view';
import { UnavailableController } from '@/features/auth/presentation/controllers/unavailable-controller';

/** A suspended or banned account: the support hint and a way to sign out. */
export const UnavailableScreen = observer(function UnavailableScreen() {
  const controller = useController(UnavailableController);
  const { colors } = useThemeOf();
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: colors.background }]}>
      <EmptyView
        icon="pause-circle-outline"
        title={tr('حسابك غير متاح حالياً')}
        message={tr('للاستفسار تواصل مع فريق الدعم.')}
        action={
          <AppButton
            mode="outlined"
            icon="logout"
            label={tr('تسجيل الخروج')}
            loading={controller.busy}
            onPress={() => void controller.signOut()}
          />
        }
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
