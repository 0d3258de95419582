import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { Fmt } from '@/core/utils/formatters';
import { AppButton } from '@/core/widgets/app-button';
import { AppModal } from '@/core/widgets/app-modal';
import { AppSegmentedButtons } from '@/core/widgets/app-segmented-buttons';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import type { TimeOfDay } from '@/features/video/presentation/controllers/propose-video-form';

type Half = 'am' | 'pm';

/** Digits typed in any digit set, at most two. */
const digitsOf = (text: string): string => Fmt.asciiDigits(text).replace(/[^0-9]/g, '').slice(0, 2);

/** The hour (1 to 12), the minute (0 to 59) and the half of the day as a time of day; none while out of range. */
export function timeOf(hourText: string, minuteText: string, half: Half): TimeOfDay | null {
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (hourText === '' || minuteText === '' || hour < 1 || hour > 12 || minute > 59) return null;
  return { hour: (hour % 12) + (half === 'pm' ? 12 : 0), minute };
}

/**
 * A dialog for a time of day in the device's twelve-hour form: the hour and
 * the minute typed, the half of the day chosen, handed over on "Save".
 */
export const VideoTimePicker = observer(function VideoTimePicker({
  visible,
  initial,
  label,
  onDismiss,
  onConfirm,
}: {
  readonly visible: boolean;
  readonly initial: TimeOfDay;
  /** The dialog's title (already translated). */
  readonly label: string;
  readonly onDismiss: () => void;
  readonly onConfirm: (time: TimeOfDay) => void;
}) {
  const theme = useThemeOf();
  const d = theme.components.dialog;
  const [hour, setHour] = useState('');
  const [minute, setMinute] = useState('');
  const [half, setHalf] = useState<Half>('am');
  useEffect(() => {
    if (!visible) return;
    setHour(String(initial.hour % 12 === 0 ? 12 : initial.hour % 12));
    setMinute(String(initial.minute).padStart(2, '0'));
    setHalf(initial.hour < 12 ? 'am' : 'pm');
  }, [visible, initial.hour, initial.minute]);
  const picked = timeOf(hour, minute, half);
  return (
    <AppModal visible={visible} label={label} onRequestClose={onDismiss} animationType={Platform.OS === 'web' ? 'none' : 'fade'}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(theme.scheme.scrim, 0.4) }]}
        onPress={onDismiss}
        aria-hidden
        tabIndex={-1}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, { backgroundColor: d.backgroundColor, borderRadius: d.borderRadius }]}>
          <AppText variant="titleLarge" change={{ weight: '700' }} role="heading">
            {label}
          </AppText>
          {/* hours before minutes in both languages, as a clock reads */}
          <View style={styles.fields}>
            <View style={styles.field}>
              <AppTextField
                label={tr('الساعة')}
                value={hour}
                onChangeText={(t) => setHour(digitsOf(t))}
                keyboardType="number-pad"
                forceLtr
                maxLength={2}
                testID="time-picker-hour"
              />
            </View>
            <AppText variant="headlineSmall" aria-hidden>
              :
            </AppText>
            <View style={styles.field}>
              <AppTextField
                label={tr('الدقيقة')}
                value={minute}
                onChangeText={(t) => setMinute(digitsOf(t))}
                keyboardType="number-pad"
                forceLtr
                maxLength={2}
                testID="time-picker-minute"
              />
            </View>
          </View>
          <AppSegmentedButtons
            value={half}
            onValueChange={setHalf}
            buttons={[
              { value: 'am', label: tr('صباحاً'), testID: 'time-picker-am' },
              { value: 'pm', label: tr('مساءً'), testID: 'time-picker-pm' },
            ]}
          />
          <View style={styles.actions}>
            <AppButton mode="text" label={tr('إلغاء')} onPress={onDismiss} testID="time-picker-close" />
            <AppButton
              mode="text"
              label={tr('حفظ')}
              disabled={!picked}
              onPress={() => {
                if (picked) onConfirm(picked);
              }}
              testID="time-picker-save"
            />
          </View>
        </View>
      </View>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, padding: 24, gap: 16 },
  fields: { flexDirection: 'row', alignItems: 'center', gap: 8, direction: 'ltr' },
  field: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
