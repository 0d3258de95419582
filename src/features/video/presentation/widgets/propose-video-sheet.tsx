/*
 * Lets a member propose a viewing call from a bottom sheet. Each opening creates a fresh
 * ProposeVideoForm, which holds the picks, the error and the sending state, while the local
 * picking state decides whether the sheet, the date picker or the time picker is visible. The
 * pickers write into the form and give the place back to the sheet. A refusal comes back as the
 * form's error and leaves the sheet open; success sets its done flag, which an effect passes on
 * through onClose. The parent owns visibility and has to hide the sheet when onClose is called.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { VideoSettings } from '@/core/config/video-settings';
import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { systemClock, type Clock } from '@/core/utils/clock';
import { Fmt } from '@/core/utils/formatters';
import { AppButton } from '@/core/widgets/app-button';
import { AppDatePicker } from '@/core/widgets/app-date-picker';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppModal } from '@/core/widgets/app-modal';
import { AppText } from '@/core/widgets/app-text';
import { BusyButton } from '@/core/widgets/busy-button';
import { useReducedMotion } from '@/core/widgets/use-reduced-motion';
import { ProposeVideoForm } from '@/features/video/presentation/controllers/propose-video-form';
import { VideoTimePicker } from './video-time-picker';

export interface ProposeVideoSheetProps {
  readonly visible: boolean;
  /**
   * Settings, submit and clock should keep their identity while the sheet is open: a change in one
   * of them closes the current form and starts an empty one, losing the picks.
   */
  readonly settings: VideoSettings;
  /** Sends the proposal: none on success, else the text to show. */
  readonly submit: (time: Date) => Promise<string | null>;
  /** True after a successful proposal, false when the member closed the sheet. */
  readonly onClose: (sent: boolean) => void;
  /** Where "now" comes from (tests pass a fake). */
  readonly clock?: Pick<Clock, 'now'>;
  /** The proposing member's gender, which the sheet's messages address. */
  readonly memberGender?: string | null;
}

/**
 * The bottom sheet in which a viewing call is proposed: the rules, a day and
 * a time bounded by the notice and the horizon, and "Send request".
 */
export const ProposeVideoSheet = observer(function ProposeVideoSheet({ visible, settings, submit, onClose, clock = systemClock, memberGender }: ProposeVideoSheetProps) {
  const theme = useThemeOf();
  const sheet = theme.components.bottomSheet;
  // The slide plays only when this is exactly false; with any other value the sheet appears
  // without animation.
  const reduced = useReducedMotion();
  // Null until the effect of the first opening has run, and the body is not drawn until then.
  // After closing, the old form stays here until the next opening replaces it.
  const [form, setForm] = useState<ProposeVideoForm | null>(null);
  // a picker is shown instead of the sheet, never over it: a dialog over a dialog loses its role on the web
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);
  // Taken once, when the time picker is opened, so that a later render does not move its starting
  // time as the clock goes on. The 0:00 is a placeholder: the handler below replaces it before the
  // picker shows.
  const [timeInitial, setTimeInitial] = useState({ hour: 0, minute: 0 });
  // every opening starts empty; a closed sheet lets a late answer go
  useEffect(() => {
    // Nothing to build while hidden; the cleanup of the previous run has already closed the old
    // form.
    if (!visible) return;
    const made = new ProposeVideoForm(settings, submit, clock);
    setForm(made);
    // The sheet may have been hidden while a picker was up. Without this reset the next opening
    // would show that picker instead of the sheet.
    setPicking(null);
    // Closes the form made by this run, not whichever one is in state by then. It runs on hiding,
    // on unmounting and when a dependency changes, and from then on send drops the answer still
    // under way.
    return () => made.close();
  }, [visible, settings, submit, clock]);
  // Reading done during render makes the observer render again when it turns true, and the effect
  // then reports success. A finished form stays in state after closing, so onClose should keep its
  // identity: a new function would be called with true once more.
  useEffect(() => {
    if (form?.done) onClose(true);
  }, [form?.done, form, onClose]);
  const label = tr('طلب رؤية شرعية');
  // Worked out afresh from the clock on each render while the date picker is up. At other times it
  // is null, and the hidden picker gets the present moment just to fill its date props.
  const bounds = form && picking === 'date' ? form.dateBounds() : null;
  return (
    <>
      <AppModal visible={visible && picking === null} label={label} animationType={reduced === false ? 'slide' : 'none'} onRequestClose={() => onClose(false)}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.bottom}>
            <Pressable
              style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(theme.scheme.scrim, 0.4) }]}
              onPress={() => onClose(false)}
              accessibilityRole="button"
              accessibilityLabel={tr('إغلاق')}
            />
            <View
              style={{
                maxHeight: '90%',
                backgroundColor: sheet.backgroundColor,
                borderTopLeftRadius: sheet.topRadius,
                borderTopRightRadius: sheet.topRadius,
                overflow: 'hidden',
              }}
            >
              <SafeAreaView edges={['bottom']}>
                <View style={[styles.handle, { backgroundColor: sheet.handleColor }]} />
                <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
                  {form ? (
                    <_SheetBody
                      form={form}
                      memberGender={memberGender}
                      onPickDate={() => setPicking('date')}
                      onPickTime={() => {
                        // Set in the same handler as the switch to the picker, so the picker opens
                        // with this value: the time picked before, or else an hour from now.
                        setTimeInitial(form.initialTime());
                        setPicking('time');
                      }}
                    />
                  ) : null}
                </ScrollView>
              </SafeAreaView>
            </View>
          </View>
        </KeyboardAvoidingView>
      </AppModal>
      <AppDatePicker
        visible={visible && picking === 'date'}
        date={bounds?.initial ?? new Date()}
        earliest={bounds?.earliest ?? new Date()}
        latest={bounds?.latest ?? new Date()}
        label={tr('اختر يوم الرؤية')}
        onDismiss={() => setPicking(null)}
        onConfirm={(date) => {
          // The form gets the day before the sheet returns, so the date button already shows it.
          // Dismissing the picker skips this step and keeps the earlier pick.
          form?.pickDate(date);
          setPicking(null);
        }}
      />
      <VideoTimePicker
        visible={visible && picking === 'time'}
        initial={timeInitial}
        label={tr('اختر وقت الرؤية')}
        onDismiss={() => setPicking(null)}
        onConfirm={(time) => {
          // Just an hour and a minute are stored. Whether they respect the notice depends on the
          // day and on the clock when sending, so the check waits for send.
          form?.pickTime(time);
          setPicking(null);
        }}
      />
    </>
  );
});

/**
 * An observer of its own, so that a pick, an error or the sending flag redraws the body directly
 * from the form. It keeps no state and asks its parent, through the two callbacks, to show a
 * picker.
 */
const _SheetBody = observer(function _SheetBody({
  form,
  onPickDate,
  onPickTime,
  memberGender,
}: {
  readonly form: ProposeVideoForm;
  readonly onPickDate: () => void;
  readonly onPickTime: () => void;
  /**
   * Passed to the translation of the error text, which can be worded for the member addressed.
   */
  readonly memberGender: string | null | undefined;
}) {
  const theme = useThemeOf();
  const { scheme } = theme;
  // These are the settings the form was made with, the same ones send validates against, so the
  // rules listed and the limits applied agree.
  const s = form.settings;
  // Each text also serves as the React key of its row, so no two rules may read the same. Without
  // required verification the list has three entries instead of four.
  const rules = [
    tr('مكالمة فيديو واحدة لمدة @n دقيقة فقط.', { n: s.durationMinutes }),
    tr('لا يتم تسجيل المكالمة.'),
    ...(s.requireVerified ? [tr('يجب أن يكون الطرفان موثقين.')] : []),
    tr('يُستحسن حضور أحد أفراد الأسرة.'),
  ];
  // Before a pick the button shows the field's name. Afterwards it shows the value alone, which is
  // why the accessibility label below adds the name back.
  const dateText = form.date ? Fmt.date(form.date) : tr('التاريخ');
  // The formatter takes a Date, so the time is put on an arbitrary day that is never shown: 14:30
  // gives "2:30 PM" in English.
  const timeText = form.time ? Fmt.time(new Date(2000, 0, 1, form.time.hour, form.time.minute)) : tr('الوقت');
  // While a proposal is being sent the two picker buttons and the send button are disabled, so the
  // picks on screen stay the ones submitted. The promise of send is dropped on purpose, since its
  // outcome arrives through the form's error and done fields.
  return (
    <View style={styles.body}>
      <AppText variant="titleLarge" change={{ weight: '700' }} role="heading" testID="propose-video-title">
        {tr('طلب رؤية شرعية')}
      </AppText>
      <View style={styles.rules} role="list">
        {rules.map((rule) => (
          <View key={rule} style={styles.rule} role="listitem">
            <AppIcon name="check" size={18} color={scheme.primary} />
            <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }} style={styles.ruleText}>
              {rule}
            </AppText>
          </View>
        ))}
      </View>
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <AppButton
            mode="outlined"
            icon="calendar"
            label={dateText}
            accessibilityLabel={form.date ? tr('التاريخ: @value', { value: dateText }) : dateText}
            disabled={form.submitting}
            onPress={onPickDate}
            testID="propose-video-date"
          />
        </View>
        <View style={styles.picker}>
          <AppButton
            mode="outlined"
            icon="clock-outline"
            label={timeText}
            accessibilityLabel={form.time ? tr('الوقت: @value', { value: timeText }) : timeText}
            disabled={form.submitting}
            onPress={onPickTime}
            testID="propose-video-time"
          />
        </View>
      </View>
      <AppText variant="bodySmall">{tr('الوقت حسب توقيت جهازك.')}</AppText>
      {form.error ? (
        <AppText variant="bodyMedium" change={{ color: scheme.error }} accessibilityLiveRegion="polite" role="alert" testID="propose-video-error">
          {tr(form.error, form.errorParams, memberGender)}
        </AppText>
      ) : null}
      <BusyButton
        label={tr('إرسال الطلب')}
        busy={form.submitting}
        disabled={!form.canSend}
        onPress={() => void form.send()}
        testID="propose-video-send"
      />
    </View>
  );
});

/**
 * The bottom style pushes the sheet to the lower edge over the full-size backdrop, ruleText lets a
 * long rule wrap beside its icon, and picker gives the two buttons equal widths.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginVertical: 12 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  body: { gap: 16 },
  rules: { gap: 8 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  ruleText: { flex: 1 },
  pickers: { flexDirection: 'row', gap: 12 },
  picker: { flex: 1 },
});
