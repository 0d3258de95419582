import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { SendRequestSheetState, type SendRequestInputs } from '@/features/member/presentation/controllers/send-request-sheet-state';

export interface SendRequestSheetProps extends SendRequestInputs {
  /** The other member's name. */
  readonly name: string;
  /** true once the request has gone out; false when the sheet was dismissed. */
  readonly onClose: (sent: boolean) => void;
}

/** The bottom sheet in which the member writes the introduction message and sends the request. */
export const SendRequestSheet = observer(function SendRequestSheet({ name, onClose, ...inputs }: SendRequestSheetProps) {
  const theme = useThemeOf();
  const insets = useSafeAreaInsets();
  const [state] = useState(() => new SendRequestSheetState(inputs));
  const submit = async () => {
    if (await state.submit()) onClose(true);
  };
  const counter = `${state.text.length}/${state.max}`;

  let button: React.ReactElement;
  if (state.sending) {
    button = <AppButton mode="filled" label={tr('إرسال الطلب')} loading disabled fullWidth testID="request-sheet-send" />;
  } else if (state.remainingToday < 1) {
    button = <AppButton mode="filled" label={tr('انتهت طلبات اليوم')} disabled fullWidth testID="request-sheet-send" />;
  } else {
    button = <AppButton mode="filled" label={tr('إرسال الطلب')} disabled={!state.valid} onPress={() => void submit()} fullWidth testID="request-sheet-send" />;
  }

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.root}>
      <Pressable style={styles.backdrop} onPress={() => (state.sending ? undefined : onClose(false))} accessibilityRole="button" accessibilityLabel={tr('إغلاق')} />
      <View style={[styles.sheet, { backgroundColor: theme.scheme.surface, paddingBottom: 16 + insets.bottom }]} testID="request-sheet">
        <View style={[styles.handle, { backgroundColor: theme.scheme.outlineVariant }]} />
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <AppText variant="titleLarge" change={{ weight: '700' }} accessibilityRole="header">
            {tr('طلب تعارف مع @name', { name })}
          </AppText>
          <AppText variant="bodySmall" change={{ color: theme.scheme.onSurfaceVariant }}>
            {tr('عرّف بنفسك باحترام ووضّح جديتك في الزواج. تبدأ المحادثة فقط بعد قبول الطلب.')}
          </AppText>
          <AppTextField
            label={tr('رسالة التعارف')}
            hint={tr('السلام عليكم، ...')}
            value={state.text}
            own
            onChangeText={(text) => state.setText(text)}
            multiline
            numberOfLines={4}
            maxLength={state.max}
            editable={!state.sending}
            errorText={state.sendError}
            helperText={state.guidance}
            inputStyle={styles.input}
            testID="request-sheet-message"
          />
          <AppText variant="labelSmall" ltr style={styles.counter} change={{ color: theme.scheme.onSurfaceVariant }} testID="request-sheet-counter">
            {counter}
          </AppText>
          <AppText variant="bodySmall" change={{ color: theme.scheme.onSurfaceVariant }} testID="request-sheet-remaining">
            {tr('الطلبات المتبقية اليوم: @n', { n: state.remainingToday })}
          </AppText>
          {button}
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { maxHeight: '100%', borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden', paddingTop: 8 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
  column: { paddingHorizontal: 24, paddingTop: 8, gap: 12 },
  input: { minHeight: 4 * 24, maxHeight: 8 * 24, textAlignVertical: 'top', paddingTop: 8 },
  counter: { alignSelf: 'flex-end', marginTop: -8 },
});
