import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useController } from '@/core/routes/route-scope-context';
import { useRuvelaTokens } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { BusyButton } from '@/core/widgets/busy-button';
import { HennaMark } from '@/core/widgets/henna-mark';
import { useThemeOf } from '@/core/theme/app-theme';
import { ComingSoonController } from '@/features/home/presentation/controllers/coming-soon-controller';

/** A tab whose screen is not in this build yet: its name and what it will hold. */
const TabPlaceholder = observer(function TabPlaceholder({
  title,
  message,
  icon,
  signOut = false,
  photos = false,
}: {
  readonly title: string;
  readonly message: string;
  readonly icon: IconName;
  readonly signOut?: boolean;
  /** The account tab's way to the member's photos. */
  readonly photos?: boolean;
}) {
  const tokens = useRuvelaTokens();
  const { scheme } = useThemeOf();
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <HennaMark size={120}>
        <AppIcon name={icon} size={30} color={scheme.primary} />
      </HennaMark>
      <AppText variant="headlineSmall" change={{ weight: '700' }} style={styles.centred} accessibilityRole="header">
        {tr(title)}
      </AppText>
      <AppText variant="bodyLarge" change={{ color: tokens.muted }} style={styles.centred}>
        {tr(message)}
      </AppText>
      <AppText variant="bodyMedium" change={{ color: tokens.muted }} style={styles.centred}>
        {tr('هذا الجزء من التطبيق قادم قريباً')}
      </AppText>
      {photos ? <_Photos /> : null}
      {signOut ? <_SignOut /> : null}
    </ScrollView>
  );
});

const _Photos = observer(function _Photos() {
  const controller = useController(ComingSoonController);
  return (
    <>
      <AppButton mode="outlined" icon="image-outline" label={tr('صوري')} onPress={() => controller.openPhotos()} testID="account-photos" />
      <AppButton mode="outlined" icon="check-decagram" label={tr('توثيق الحساب')} onPress={() => controller.openVerification()} testID="account-verification" />
    </>
  );
});

const _SignOut = observer(function _SignOut() {
  const controller = useController(ComingSoonController);
  return <BusyButton label={tr('تسجيل الخروج')} busy={controller.busy} onPress={() => void controller.signOut()} testID="home-sign-out" />;
});

export function RequestsTabPlaceholder() {
  return <TabPlaceholder icon="email-outline" title="الطلبات" message="هنا ستصلك طلبات التعارف وتتابع ما أرسلته." />;
}

export function ConversationsTabPlaceholder() {
  return <TabPlaceholder icon="chat-outline" title="المحادثات" message="هنا تجد محادثاتك بعد قبول طلب التعارف." />;
}

export function AccountTabPlaceholder() {
  return <TabPlaceholder icon="account-outline" title="حسابي" message="هنا ستدير ملفك وصورك وإعداداتك." photos signOut />;
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 24, gap: 16, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
