import { observer } from 'mobx-react-lite';
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import { useBackGuard } from '@/core/routes/back-guard';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useRuvelaTokens, useThemeOf } from '@/core/theme/app-theme';
import { useConfig } from '@/core/config/config-context';
import { Animated } from '@/core/widgets/animated';
import { AppText } from '@/core/widgets/app-text';
import { HennaMark } from '@/core/widgets/henna-mark';
import { LinearProgress } from '@/core/widgets/linear-progress';
import { useStepFocus } from '@/core/widgets/move-focus';
import { NewPasswordFields } from '@/features/auth/presentation/widgets/new-password-fields';
import { PhoneField } from '@/core/widgets/phone-field';
import { AboutYouFields } from '@/core/widgets/about-you-fields';
import { useAnimatedTo } from '@/core/widgets/use-animated-to';
import { RegisterController, registerStepCount } from '@/features/auth/presentation/controllers/register-controller';
import { BusyButton } from '@/core/widgets/busy-button';
import { FormAppBar } from '@/core/widgets/form-app-bar';

const stepTitles = ['رقم الهاتف', 'كلمة المرور', 'عنك'] as const;

/** Registration in three steps: phone, password, about you. */
export const RegisterScreen = observer(function RegisterScreen(_props: ScreenProps) {
  const controller = useController(RegisterController);
  const tokens = useRuvelaTokens();
  useStepBack(controller);
  const step = controller.step;
  const focus = useStepFocus(step);
  const stepText = tr('الخطوة @n من @total', { n: step + 1, total: registerStepCount });
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('إنشاء حساب')} onBack={() => controller.back()} />
      <LinearProgress value={controller.progress} label={tr('تقدّم التسجيل')} valueText={stepText} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <HennaMark size={40} />
          <View style={styles.headerText}>
            <AppText variant="labelSmall" change={{ color: tokens.muted }}>
              {stepText}
            </AppText>
            <View ref={focus.heading} tabIndex={-1} accessible={false} style={styles.headingFocus}>
              <AppText variant="headlineSmall" change={{ weight: '700' }} accessibilityRole="header" testID="register-step-title">
                {tr(stepTitles[step])}
              </AppText>
            </View>
          </View>
        </View>
        <_FadeIn key={step}>
          {step === 0 ? <_PhoneStep controller={controller} first={focus.field} /> : null}
          {step === 1 ? <_PasswordStep controller={controller} first={focus.field} /> : null}
          {step === 2 ? <_AboutStep controller={controller} /> : null}
        </_FadeIn>
      </ScrollView>
      <View style={styles.bottom}>
        <BusyButton
          label={tr(controller.isLastStep ? 'إنشاء الحساب' : 'التالي')}
          busy={controller.busy}
          onPress={() => void controller.next()}
          testID="register-next"
        />
      </View>
    </SafeAreaView>
  );
});

/**
 * The system back (Android's back key, or the browser's Back) goes to the previous step
 * while there is one, and does nothing while the account is being created;
 * the stack is left alone when it is replaced after sign-up.
 */
function useStepBack(controller: RegisterController): void {
  useBackGuard(() => {
    if (!controller.busy && controller.step === 0) return false;
    controller.back();
    return true;
  });
}

/** The step's view fades in over 250 ms when the step changes (at once with reduced motion). */
function _FadeIn({ children }: { children: ReactNode }) {
  const opacity = useAnimatedTo(1, 250, { from: 0 });
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

const _PhoneStep = observer(function _PhoneStep({ controller, first }: { controller: RegisterController; first: RefObject<TextInputInstance | null> }) {
  const cfg = useConfig();
  const tokens = useRuvelaTokens();
  return (
    <View style={styles.step}>
      <AppText variant="bodyMedium" change={{ color: tokens.muted }}>
        {tr('ستستخدم رقمك لتسجيل الدخول. لن يظهر لأي عضو.')}
      </AppText>
      <PhoneField
        input={controller.phone}
        countries={cfg.dialCountries}
        errorText={controller.phoneError ? tr(controller.phoneError) : null}
        onSubmit={() => void controller.next()}
        inputRef={first}
        autoFocus
      />
    </View>
  );
});

const _PasswordStep = observer(function _PasswordStep({ controller, first }: { controller: RegisterController; first: RefObject<TextInputInstance | null> }) {
  const tokens = useRuvelaTokens();
  return (
    <View style={styles.step}>
      <AppText variant="bodyMedium" change={{ color: tokens.muted }}>
        {tr('اختر كلمة مرور تتذكرها ولا يعرفها غيرك.')}
      </AppText>
      <NewPasswordFields
        form={controller}
        label={tr('كلمة المرور')}
        inputRef={first}
        onSubmit={() => void controller.next()}
        testIdPrefix="register"
      />
    </View>
  );
});

const _AboutStep = observer(function _AboutStep({ controller }: { controller: RegisterController }) {
  const theme = useThemeOf();
  const tokens = useRuvelaTokens();
  return (
    <View style={styles.step}>
      <AppText variant="bodyMedium" change={{ color: tokens.muted }}>
        {tr('لا يمكن تغيير الجنس وتاريخ الميلاد لاحقاً.')}
      </AppText>
      <AboutYouFields answers={controller} />
      {controller.aboutError ? (
        <AppText variant="bodyMedium" change={{ color: theme.scheme.error }} accessibilityLiveRegion="polite" testID="register-about-error">
          {tr(controller.aboutError)}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 24, gap: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 2 },
  headingFocus: { borderRadius: 4 },
  step: { gap: 16 },
  bottom: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8 },
});
