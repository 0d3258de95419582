import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useRuvelaTokens, useThemeOf } from '@/core/theme/app-theme';
import { useConfig } from '@/core/config/config-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { BrandMark } from '@/core/widgets/brand-mark';
import { LanguageToggle } from '@/core/widgets/language-toggle';
import { PasswordField } from '@/core/widgets/password-field';
import { PhoneField } from '@/core/widgets/phone-field';
import { LoginController } from '@/features/auth/presentation/controllers/login-controller';
import { BusyButton } from '@/core/widgets/busy-button';

/** Sign-in with phone and password, and the ways to a new account or a new password. */
export const LoginScreen = observer(function LoginScreen(_props: ScreenProps) {
  const cfg = useConfig();
  const controller = useController(LoginController);
  const theme = useThemeOf();
  const tokens = useRuvelaTokens();
  const submit = () => void controller.submit();
  const password = useRef<TextInputInstance>(null);
  return (
    <SafeAreaView style={styles.root}>
      {/* At the top start corner, above the form, where the intro has it too. */}
      <View style={styles.languageRow}>
        <LanguageToggle language={controller.language} onChange={(language) => void controller.switchLanguage(language)} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.brand}>
          <BrandMark size={120} />
        </View>
        <View style={styles.heading}>
          <AppText variant="headlineMedium" change={{ weight: '700' }} accessibilityRole="header">
            {tr('تسجيل الدخول')}
          </AppText>
          <AppText variant="bodyMedium" change={{ color: tokens.muted }}>
            {tr('أدخل رقم هاتفك وكلمة المرور.')}
          </AppText>
        </View>
        <PhoneField
          input={controller.phone}
          countries={cfg.dialCountries}
          errorText={controller.phoneError ? tr(controller.phoneError) : null}
          onSubmit={() => password.current?.focus()}
        />
        <PasswordField
          label={tr('كلمة المرور')}
          value={controller.password}
          onChangeText={(t) => controller.setPassword(t)}
          errorText={controller.passwordError ? tr(controller.passwordError) : null}
          returnKeyType="done"
          autofill="password"
          onSubmit={submit}
          inputRef={password}
          testID="login-password"
        />
        <View style={styles.forgotRow}>
          <AppButton
            mode="text"
            label={tr('نسيت كلمة المرور؟')}
            onPress={() => controller.openForgotPassword()}
            testID="open-forgot-password"
          />
        </View>
        <BusyButton label={tr('دخول')} busy={controller.busy} onPress={submit} testID="login-submit" />
        <View style={styles.orRow}>
          <View style={[styles.divider, { backgroundColor: theme.scheme.outlineVariant }]} />
          <AppText variant="bodySmall">{tr('ليس لديك حساب؟')}</AppText>
          <View style={[styles.divider, { backgroundColor: theme.scheme.outlineVariant }]} />
        </View>
        <AppButton
          mode="outlined"
          label={tr('إنشاء حساب جديد')}
          onPress={() => controller.openRegister()}
          testID="open-register"
        />
        <AppText variant="bodySmall" change={{ color: tokens.muted }} style={styles.centred}>
          {tr('بياناتك محمية ولا يظهر رقم هاتفك لأي عضو.')}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  languageRow: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 8, paddingTop: 4 },
  root: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 16, justifyContent: 'center' },
  brand: { alignItems: 'center' },
  heading: { gap: 6 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -8 },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  divider: { flex: 1, height: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
});
