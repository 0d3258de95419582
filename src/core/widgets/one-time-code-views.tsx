import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { codeLength } from '@/core/member/one-time-code';
import { useThemeOf } from '@/core/theme/app-theme';
import { textStyle } from '@/core/theme/text-style';
import { AppButton } from './app-button';
import { AppText } from './app-text';
import { AppTextField } from './app-text-field';

export interface OneTimeCodeFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Shown as given (already translated). */
  readonly errorText: string | null;
  readonly editable?: boolean;
  readonly inputRef?: Ref<TextInputInstance>;
  readonly autoFocus?: boolean;
  readonly returnKeyType?: 'next' | 'done';
  readonly onSubmitEditing?: () => void;
  readonly testID?: string;
}

/** The six-digit code field: left to right, large spaced digits, a numeric keyboard and the code autofill hint. */
export const OneTimeCodeField = observer(function OneTimeCodeField({ editable = true, returnKeyType = 'done', ...props }: OneTimeCodeFieldProps) {
  const theme = useThemeOf();
  return (
    <AppTextField
      value={props.value}
      onChangeText={props.onChangeText}
      hint="••••••"
      accessibilityLabel={tr('رمز التحقق')}
      errorText={props.errorText}
      forceLtr
      inputStyle={[textStyle(theme, 'headlineSmall', { weight: '700' }), styles.code]}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      maxLength={codeLength}
      editable={editable}
      autoFocus={props.autoFocus}
      returnKeyType={returnKeyType}
      onSubmitEditing={props.onSubmitEditing}
      inputRef={props.inputRef}
      testID={props.testID}
    />
  );
});

export interface TelegramCodeCardProps {
  /** The bot must be started before the code arrives: the Start instructions instead of the copy ones. */
  readonly needsStart: boolean;
  /** A bot link is held. */
  readonly canOpen: boolean;
  readonly onOpen: () => void;
}

/** Where a code sent through the Telegram bot is found, with the button that opens the bot. */
export function TelegramCodeCard({ needsStart, canOpen, onOpen }: TelegramCodeCardProps) {
  const theme = useThemeOf();
  return (
    <View style={[styles.card, { backgroundColor: theme.scheme.primaryContainer }]} testID="telegram-card">
      <AppText variant="bodyMedium" change={{ color: theme.scheme.onPrimaryContainer }}>
        {tr(needsStart ? 'افتح البوت، اضغط Start ثم «مشاركة رقمي». يصلك الرمز فوراً في نفس المحادثة وبدون أي تكلفة.' : 'افتح محادثة البوت لنسخ الرمز ثم أدخله هنا.')}
      </AppText>
      <AppButton icon="open-in-new" label={tr('فتح تيليجرام')} disabled={!canOpen} onPress={onOpen} testID="open-telegram" />
    </View>
  );
}

export interface ResendCodeButtonProps {
  readonly secondsLeft: number;
  /** A request runs: the button waits for it. */
  readonly busy: boolean;
  readonly onPress: () => void;
}

/** "Resend code", or the seconds to wait before it may be asked for. */
export function ResendCodeButton({ secondsLeft, busy, onPress }: ResendCodeButtonProps) {
  const waiting = secondsLeft > 0;
  return (
    <AppButton
      mode="text"
      label={waiting ? tr('إعادة الإرسال بعد @n ثانية', { n: secondsLeft }) : tr('إعادة إرسال الرمز')}
      disabled={waiting || busy}
      onPress={onPress}
      testID="resend-code"
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, gap: 12 },
  code: { textAlign: 'center', letterSpacing: 12 },
});
