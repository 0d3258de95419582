import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { EmptyView } from '@/core/widgets/empty-view';
import { SupportButtons } from '@/core/widgets/support-card';
import { UnavailableController } from '@/features/auth/presentation/controllers/unavailable-controller';

/** A suspended or banned account: the support hint, the ways to reach support and a way to sign out. */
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
          <View style={styles.actions}>
            <SupportButtons contacts={controller.support} onOpen={(link) => void controller.openSupport(link)} />
            <AppButton
              mode="outlined"
              icon="logout"
              label={tr('تسجيل الخروج')}
              loading={controller.busy}
              onPress={() => void controller.signOut()}
              testID="unavailable-sign-out"
            />
          </View>
        }
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 }, actions: { gap: 12, alignSelf: 'stretch' } });
