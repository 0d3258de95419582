import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppSegmentedButtons } from '@/core/widgets/app-segmented-buttons';
import { AppText } from '@/core/widgets/app-text';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { IconBubble } from '@/core/widgets/icon-bubble';
import { Spinner } from '@/core/widgets/spinner';
import { SwitchRow } from '@/core/widgets/switch-row';
import { SettingsController } from '@/features/account/presentation/controllers/settings-controller';
import { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';
import { LocationSheetsView } from '@/features/account/presentation/widgets/location-sheets-view';
import { SettingsGroup, SettingsTile } from '@/features/account/presentation/widgets/settings-group';

/** "/settings": language, notifications, Telegram, location, blocked members, the tour, the legal pages, signing out and deleting the account. */
export const SettingsScreen = observer(function SettingsScreen(_props: ScreenProps) {
  const controller = useController(SettingsController);
  const sheets = useController(LocationSheetsStore);
  const { scheme } = useThemeOf();
  const me = controller.me;
  const linked = me?.telegram.linked ?? false;
  const busyIcon = <Spinner size={20} strokeWidth={2} decorative />;
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('الإعدادات')} onBack={() => controller.back()} />
      <ScrollView contentContainerStyle={styles.body} testID="settings-list">
        <SettingsGroup>
          <View style={styles.languageRow}>
            <IconBubble icon="translate" size={36} />
            <AppText variant="bodyLarge" change={{ fontSize: 16, weight: '500' }} style={styles.grow}>
              {tr('اللغة')}
            </AppText>
            <View style={styles.segments}>
              <AppSegmentedButtons
                value={controller.language}
                onValueChange={(code) => void controller.setLanguage(code)}
                checkMark={false}
                buttons={[
                  { value: 'ar', label: 'العربية', testID: 'settings-language-ar' },
                  { value: 'en', label: 'English', testID: 'settings-language-en' },
                ]}
              />
            </View>
          </View>
          <SettingsTile
            icon="bell-outline"
            title={tr('إعدادات الإشعارات')}
            onPress={() => controller.open('/notification-settings')}
            testID="settings-notifications"
          />
          {controller.telegramAvailable ? (
            linked ? (
              <SettingsTile
                icon="send"
                title={tr('تيليجرام مرتبط')}
                subtitle={tr('تصلك الإشعارات ورموز الدخول في البوت مجاناً')}
                trailing={controller.busy ? busyIcon : <AppIcon name="link-variant-off" size={22} color={scheme.onSurfaceVariant} />}
                onPress={() => void controller.unlinkTelegram()}
                disabled={controller.busy}
                busy={controller.busy}
                testID="settings-telegram-unlink"
              />
            ) : (
              <SettingsTile
                icon="send"
                title={tr('ربط تيليجرام')}
                subtitle={tr('استلم الإشعارات ورموز الدخول عبر البوت مجاناً')}
                trailing={controller.busy ? busyIcon : <AppIcon name="open-in-new" size={22} color={scheme.onSurfaceVariant} />}
                onPress={() => void controller.linkTelegram()}
                disabled={controller.busy}
                busy={controller.busy}
                testID="settings-telegram-link"
              />
            )
          ) : null}
          {me && me.phoneVerified !== true ? (
            <SettingsTile
              icon="shield-check-outline"
              title={tr('تأكيد رقم الهاتف')}
              subtitle={tr('رقمك غير مؤكد')}
              onPress={() => controller.open('/verify-phone')}
              testID="settings-verify-phone"
            />
          ) : null}
          <SettingsTile
            icon={me?.hasLocation ? 'map-marker-outline' : 'map-marker-off'}
            title={tr('موقعي')}
            subtitle={me?.hasLocation ? tr('موقعك التقريبي محفوظ') : tr('لم تحدد موقعك بعد', undefined, me?.gender)}
            onPress={() => void controller.manageLocation()}
            testID="settings-location"
          />
          <SettingsTile icon="block-helper" title={tr('قائمة المحظورين')} onPress={() => controller.open('/blocked')} testID="settings-blocked" />
          <View style={styles.switchRow} testID="settings-data-saver">
            <SwitchRow
              leading={<IconBubble icon="leaf" size={36} />}
              title={tr('توفير البيانات')}
              subtitle={
                controller.dataSaverBySlowNetwork && !controller.dataSaverEnabled
                  ? tr('يعمل الآن من تلقاء نفسه: الاتصال بطيء')
                  : tr('صور أصغر لا تُحمَّل إلا حين تظهر، ولا تحميل مسبق')
              }
              value={controller.dataSaverEnabled}
              onChange={(on) => void controller.setDataSaver(on)}
            />
          </View>
        </SettingsGroup>
        <SettingsGroup>
          <SettingsTile icon="presentation-play" title={tr('عرض الجولة التعريفية')} onPress={() => controller.replayIntro()} testID="settings-intro" />
          <SettingsTile icon="shield-lock-outline" title={tr('سياسة الخصوصية')} onPress={() => void controller.openPrivacy()} testID="settings-privacy" />
          <SettingsTile icon="file-document-outline" title={tr('الشروط والأحكام')} onPress={() => void controller.openTerms()} testID="settings-terms" />
        </SettingsGroup>
        <SettingsGroup>
          <SettingsTile icon="logout" title={tr('تسجيل الخروج')} onPress={() => void controller.logout()} testID="settings-logout" />
          <SettingsTile
            icon="delete-outline"
            title={tr('حذف الحساب')}
            color={scheme.error}
            onPress={() => void controller.deleteAccount()}
            disabled={controller.busy}
            busy={controller.busy}
            trailing={controller.busy ? busyIcon : undefined}
            testID="settings-delete"
          />
          <SettingsTile
            icon="open-in-new"
            title={tr('حذف الحساب عبر الموقع')}
            subtitle={tr('يمكنك أيضاً طلب حذف حسابك من موقعنا')}
            color={scheme.error}
            onPress={() => void controller.openWebDeletion()}
            testID="settings-delete-web"
          />
        </SettingsGroup>
      </ScrollView>
      <LocationSheetsView store={sheets} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  body: { padding: 16, gap: 20 },
  languageRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 10, flexWrap: 'wrap' },
  segments: { minWidth: 200 },
  switchRow: { paddingHorizontal: 16 },
});
