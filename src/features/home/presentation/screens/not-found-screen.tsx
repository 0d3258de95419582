import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { AppButton } from '@/core/widgets/app-button';
import { EmptyView } from '@/core/widgets/empty-view';
import { NotFoundController } from '@/features/home/presentation/controllers/not-found-controller';

/** Shown for an address no screen of the app has, with the way home. */
export const NotFoundScreen = observer(function NotFoundScreen(_props: ScreenProps) {
  const controller = useController(NotFoundController);
  return (
    <SafeAreaView style={styles.root} testID="not-found">
      <EmptyView
        icon="compass-outline"
        title={tr('لم نجد هذه الصفحة')}
        message={tr('ربما تغيّر الرابط أو كُتب بشكل غير صحيح.')}
        action={<AppButton mode="filled" label={tr('العودة إلى البداية')} onPress={() => controller.goHome()} fullWidth testID="not-found-home" />}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
