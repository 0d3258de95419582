import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppText } from '@/core/widgets/app-text';
import { BusyButton } from '@/core/widgets/busy-button';
import { AppButton } from '@/core/widgets/app-button';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { SupportCard } from '@/core/widgets/support-card';
import { OneTimeCodeField, ResendCodeButton, TelegramCodeCard } from '@/core/widgets/one-time-code-views';
import { VerifyPhoneController } from '@/features/account/presentation/controllers/verify-phone-controller';

/** Confirms the account's phone number by the six-digit code the service sends. */
export const VerifyPhoneScreen = observer(function VerifyPhoneScreen(_props: ScreenProps) {
  const controller = useController(VerifyPhoneController);
  const theme = useThemeOf();
  const confirm = () => void controller.confirm();
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('تأكيد رقم الهاتف')} onBack={controller.canLeave ? () => controller.leave() : undefined} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.sentTo}>
          {/* said only once a code has gone out: while asking, or when the service cannot send, the number stands alone */}
          {controller.codeSent ? <AppText variant="bodyLarge">{tr('أرسلنا رمز تحقق إلى')}</AppText> : null}
          <AppText variant="titleMedium" change={{ weight: '700' }} ltr testID="code-sent-to">
            {controller.phone}
          </AppText>
          <AppText variant="bodyMedium" change={{ color: theme.scheme.onSurfaceVariant }}>
            {tr('تأكيد الرقم يحمي حسابك ويجعل ملفك أكثر ثقة عند الأعضاء.')}
          </AppText>
        </View>
        {controller.viaTelegram ? (
          <TelegramCodeCard needsStart={controller.needsTelegramStart} canOpen={!!controller.botLink} onOpen={() => void controller.openTelegram()} />
        ) : null}
        <OneTimeCodeField
          value={controller.code}
          onChangeText={(t) => controller.onChanged(t)}
          errorText={controller.error ? tr(controller.error) : null}
          editable={!controller.confirming}
          onSubmitEditing={confirm}
          autoFocus
          testID="verify-code"
        />
        <BusyButton label={tr('تأكيد')} busy={controller.confirming} onPress={confirm} testID="verify-confirm" />
        <ResendCodeButton secondsLeft={controller.secondsLeft} busy={controller.sending} onPress={() => void controller.send()} />
        {controller.showSupport ? (
          <SupportCard
            title={tr('تعذّر إرسال الرمز الآن')}
            message={tr('تواصل مع فريق الدعم وسيساعدونك في تأكيد رقم هاتفك.')}
            contacts={controller.support}
            onOpen={(link) => void controller.openSupport(link)}
          />
        ) : null}
        {/* the first screen after sign-up has nothing to go back to: the way out is signing out */}
        {controller.canLeave ? null : (
          <AppButton
            mode="text"
            icon="logout"
            label={tr('تسجيل الخروج')}
            loading={controller.signingOut}
            onPress={() => void controller.signOut()}
            testID="verify-sign-out"
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 24, gap: 16 },
  sentTo: { alignItems: 'flex-start', gap: 4 },
});
