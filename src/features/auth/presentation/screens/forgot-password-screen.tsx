import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConfig } from '@/core/config/config-context';
import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useRuvelaTokens } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { BusyButton } from '@/core/widgets/busy-button';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { useStepFocus } from '@/core/widgets/move-focus';
import { OneTimeCodeField, ResendCodeButton, TelegramCodeCard } from '@/core/widgets/one-time-code-views';
import { NewPasswordFields } from '@/features/auth/presentation/widgets/new-password-fields';
import { PhoneField } from '@/core/widgets/phone-field';
import { SupportCard } from '@/core/widgets/support-card';
import { ForgotPasswordController } from '@/features/auth/presentation/controllers/forgot-password-controller';

/** A new password by a one-time code: the phone, then the code with the new password. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen(_props: ScreenProps) {
  const controller = useController(ForgotPasswordController);
  const first = useStepFocus(controller.step).field;
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('نسيت كلمة المرور')} onBack={() => controller.leave()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {controller.step === 0 ? <_PhoneStep controller={controller} first={first} /> : <_CodeStep controller={controller} first={first} />}
      </ScrollView>
    </SafeAreaView>
  );
});

const _PhoneStep = observer(function _PhoneStep({ controller, first }: { controller: ForgotPasswordController; first: RefObject<TextInputInstance | null> }) {
  const cfg = useConfig();
  const tokens = useRuvelaTokens();
  const send = () => void controller.sendCode();
  return (
    <View style={styles.step}>
      <AppText variant="bodyMedium" change={{ color: tokens.muted }}>
        {tr('أدخل رقم هاتفك المسجّل وسنرسل لك رمزاً لتعيين كلمة مرور جديدة.')}
      </AppText>
      <PhoneField
        input={controller.phone}
        countries={cfg.dialCountries}
        errorText={controller.phoneError ? tr(controller.phoneError) : null}
        onSubmit={send}
        inputRef={first}
        autoFocus
      />
      <BusyButton label={tr('إرسال الرمز')} busy={controller.busy} onPress={send} testID="send-code" />
      {controller.countdown > 0 ? (
        // Why "Send code" waits after "Change phone number": the same countdown as on the code step.
        <AppText variant="bodySmall" change={{ color: tokens.muted }} style={styles.centred} testID="send-code-wait">
          {tr('إعادة الإرسال بعد @n ثانية', { n: controller.countdown })}
        </AppText>
      ) : null}
      {controller.showSupport ? <_SupportCard controller={controller} /> : null}
    </View>
  );
});

/** Shown when the server cannot send codes: the support contacts of the configuration. */
const _SupportCard = observer(function _SupportCard({ controller }: { controller: ForgotPasswordController }) {
  return (
    <SupportCard
      title={tr('تعذّر إرسال الرمز الآن')}
      message={tr('تواصل مع فريق الدعم وسيساعدونك في تعيين كلمة مرور جديدة بعد التأكد من هويتك.')}
      contacts={controller.support}
      onOpen={(link) => void controller.openSupport(link)}
    />
  );
});

const _CodeStep = observer(function _CodeStep({ controller, first }: { controller: ForgotPasswordController; first: RefObject<TextInputInstance | null> }) {
  const password = useRef<TextInputInstance>(null);
  const reset = () => void controller.reset();
  return (
    <View style={styles.step}>
      <View style={styles.sentTo}>
        <AppText variant="bodyLarge">{tr('أدخل الرمز المرسل إلى')}</AppText>
        <AppText variant="titleMedium" change={{ weight: '700' }} ltr testID="code-sent-to">
          {controller.sentTo}
        </AppText>
      </View>
      {controller.viaTelegram ? (
        <TelegramCodeCard needsStart={controller.needsTelegramStart} canOpen={!!controller.link} onOpen={() => void controller.openTelegram()} />
      ) : null}
      <OneTimeCodeField
        value={controller.code}
        onChangeText={(t) => controller.setCode(t)}
        errorText={controller.codeError ? tr(controller.codeError) : null}
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
        inputRef={first}
        testID="reset-code"
      />
      <NewPasswordFields
        form={controller}
        label={tr('كلمة المرور الجديدة')}
        inputRef={password}
        onSubmit={reset}
        testIdPrefix="reset"
      />
      <BusyButton label={tr('حفظ كلمة المرور')} busy={controller.busy} onPress={reset} testID="reset-submit" />
      <ResendCodeButton secondsLeft={controller.countdown} busy={controller.busy} onPress={() => void controller.sendCode()} />
      <AppButton mode="text" label={tr('تغيير رقم الهاتف')} onPress={() => controller.changeNumber()} testID="change-number" />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 24, gap: 20 },
  step: { gap: 16 },
  sentTo: { alignItems: 'flex-start', gap: 4 },
  centred: { textAlign: 'center' },
});
