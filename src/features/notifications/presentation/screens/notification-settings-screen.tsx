import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppText } from '@/core/widgets/app-text';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { SoftCard } from '@/core/widgets/soft-card';
import { SwitchRow } from '@/core/widgets/switch-row';
import { NotificationSettingsController } from '@/features/notifications/presentation/controllers/notification-settings-controller';

/** The three push preferences, each saved as soon as it is switched. */
export const NotificationSettingsScreen = observer(function NotificationSettingsScreen(_props: ScreenProps) {
  const controller = useController(NotificationSettingsController);
  const { scheme } = useThemeOf();
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('إعدادات الإشعارات')} onBack={() => controller.back()} />
      <ScrollView contentContainerStyle={styles.body}>
        <SoftCard padding={{ paddingStart: 16, paddingEnd: 16, paddingTop: 4, paddingBottom: 4 }}>
          <SwitchRow
            icon="email-outline"
            title={tr('طلبات التعارف')}
            subtitle={tr('عند وصول طلب جديد أو قبول طلبك')}
            value={controller.requests}
            onChange={(v) => void controller.toggle('requests', v)}
          />
          <SwitchRow
            icon="chat-outline"
            title={tr('الرسائل')}
            subtitle={tr('عند وصول رسالة جديدة')}
            value={controller.messages}
            onChange={(v) => void controller.toggle('messages', v)}
          />
          <SwitchRow
            icon="bullhorn-outline"
            title={tr('الإعلانات والتحديثات')}
            value={controller.announcements}
            onChange={(v) => void controller.toggle('announcements', v)}
          />
        </SoftCard>
        <AppText variant="bodySmall" change={{ color: scheme.onSurfaceVariant }} style={styles.note}>
          {tr('تصلك دائماً الإشعارات المهمة المتعلقة بحسابك.')}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 16 },
  note: { marginTop: 12, paddingHorizontal: 4 },
});
