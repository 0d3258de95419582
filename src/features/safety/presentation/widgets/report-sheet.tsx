import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConfig } from '@/core/config/config-context';
import type { LookupOption } from '@/core/config/lookup-option';
import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppModal } from '@/core/widgets/app-modal';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { CheckboxRow } from '@/core/widgets/checkbox-row';
import { spaceToggles } from '@/core/widgets/space-toggles';
import { useReducedMotion } from '@/core/widgets/use-reduced-motion';
import type { ReportInput } from '@/features/safety/data/models/report-input';
import { reportDetailsMax, ReportSheetState } from '@/features/safety/presentation/controllers/report-sheet-state';

/** One line of the details field (the field's text size times its line height). */
const detailsLine = 16 * 1.4;

/**
 * The report form in a bottom sheet that may take the whole height: the
 * reasons, optional details, "also block" (ticked at first) and the send
 * button, enabled once a reason is chosen. It closes with the report, or with
 * none when dismissed; nothing is sent from here.
 */
export interface ReportSheetProps {
  /** The reported member's name. */
  readonly name: string;
  readonly reasons?: readonly LookupOption[];
  readonly onClose: (input: ReportInput | null) => void;
}

export const ReportSheet = observer(function ReportSheet({ name, reasons: given, onClose }: ReportSheetProps) {
  const cfg = useConfig();
  const reasons = given ?? cfg.lookups.reportReasons;
  // the form's state lives as long as the sheet is open; the host mounts a new sheet for every report
  const [state] = useState(() => new ReportSheetState(reasons));
  const theme = useThemeOf();
  const { scheme } = theme;
  const sheet = theme.components.bottomSheet;
  const reduced = useReducedMotion();
  const title = tr('الإبلاغ عن @name', { name });
  const cancel = () => onClose(null);
  return (
    <AppModal visible label={title} animationType={reduced === false ? 'slide' : 'none'} onRequestClose={cancel}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <View style={styles.bottom}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(scheme.scrim, 0.4) }]}
            onPress={cancel}
            accessibilityRole="button"
            accessibilityLabel={tr('إغلاق')}
            testID="report-scrim"
          />
          <View
            style={{ maxHeight: '100%', backgroundColor: sheet.backgroundColor, borderTopLeftRadius: sheet.topRadius, borderTopRightRadius: sheet.topRadius, overflow: 'hidden' }}
            testID="report-sheet"
          >
            <SafeAreaView edges={['top', 'bottom']} style={styles.shrink}>
              <View style={[styles.handle, { backgroundColor: sheet.handleColor }]} />
              <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
                <AppText variant="titleLarge" change={{ weight: '700' }} accessibilityRole="header">
                  {title}
                </AppText>
                <AppText variant="bodySmall" change={{ color: scheme.onSurfaceVariant }} style={styles.note}>
                  {tr('بلاغك سري ولن يعرف العضو من قام بالإبلاغ.')}
                </AppText>
                <View role="radiogroup" aria-label={tr('سبب البلاغ')} style={styles.reasons}>
                  {state.reasons.map((option) => (
                    <_ReasonRow
                      key={option.value}
                      label={tr(option.label)}
                      checked={state.reason === option.value}
                      onPress={() => state.choose(option.value)}
                      testID={`report-reason-${option.value}`}
                    />
                  ))}
                </View>
                <AppTextField
                  hint={tr('تفاصيل إضافية (اختياري)')}
                  value={state.details}
                  onChangeText={(text) => state.setDetails(text)}
                  multiline
                  numberOfLines={2}
                  maxLength={reportDetailsMax}
                  keyboardType="default"
                  returnKeyType="default"
                  textAlignVertical="top"
                  inputStyle={{ minHeight: 2 * detailsLine, maxHeight: 4 * detailsLine }}
                  testID="report-details"
                />
                <AppText variant="bodySmall" change={{ color: scheme.onSurfaceVariant }} style={styles.counter} testID="report-counter">
                  {`${state.details.length}/${reportDetailsMax}`}
                </AppText>
                <CheckboxRow label={tr('حظر هذا العضو أيضاً')} checked={state.block} onChange={(v) => state.setBlock(v)} testID="report-block" />
                <AppButton
                  label={tr('إرسال البلاغ')}
                  disabled={!state.canSend}
                  onPress={() => {
                    const input = state.result();
                    if (input) onClose(input);
                  }}
                  style={styles.send}
                  testID="report-send"
                />
              </ScrollView>
            </SafeAreaView>
          </View>
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
});

/** One reason: the whole row is one radio control named by its label; a tap, Enter or Space chooses it. */
const _ReasonRow = observer(function _ReasonRow({
  label,
  checked,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const { scheme } = useThemeOf();
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      {...spaceToggles(onPress, false)}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: withOpacity(scheme.primary, 0.08) } : null]}
      testID={testID}
    >
      <View style={styles.box}>
        <AppIcon name={checked ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={checked ? scheme.primary : scheme.onSurfaceVariant} />
      </View>
      <AppText variant="bodyLarge" style={styles.fill}>
        {label}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginVertical: 12 },
  body: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'stretch' },
  note: { marginTop: 6 },
  reasons: { marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2, borderRadius: 12, minHeight: 48 },
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  counter: { alignSelf: 'flex-end', marginTop: 4, marginBottom: 8 },
  send: { marginTop: 16 },
});
