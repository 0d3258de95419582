import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { IconButton } from 'react-native-paper';
import { ar, Calendar, en, registerTranslation } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import { uiLocale } from '@/core/i18n/ui-locale';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { Fmt } from '@/core/utils/formatters';
import { AppButton } from './app-button';
import { AppIcon } from './app-icon';
import { AppModal } from './app-modal';
import { AppText } from './app-text';
import { useCalendarLabels } from './calendar-labels';

registerTranslation('ar', ar);
registerTranslation('en', en);

export interface AppDatePickerProps {
  readonly visible: boolean;
  /** The day it opens on. */
  readonly date: Date;
  /** The first and the last day that can be chosen. */
  readonly earliest: Date;
  readonly latest: Date;
  /** The help text over the chosen day (already translated). */
  readonly label: string;
  /** Closed without a choice. */
  readonly onDismiss: () => void;
  readonly onConfirm: (date: Date) => void;
}

/**
 * A calendar for one day, in the app's look and the interface's direction:
 * a bar with close and "Save", the help text over the chosen day, then the
 * month grid with its month and year choice (calendar only, no typing).
 * Full screen on a phone, a card of at most 400 × 600 on a wide window.
 * The chosen day is handed over only on "Save".
 */
export const AppDatePicker = observer(function AppDatePicker({
  visible,
  date,
  earliest,
  latest,
  label,
  onDismiss,
  onConfirm,
}: AppDatePickerProps) {
  const [picked, setPicked] = useState(date);
  // Every opening starts on the day given, not on one picked and dropped before.
  useEffect(() => {
    if (visible) setPicked(date);
  }, [visible, date]);
  return (
    <AppModal visible={visible} label={label} onRequestClose={onDismiss} animationType={Platform.OS === 'web' ? 'none' : 'slide'}>
      {visible ? (
        <_PickerBody
          picked={picked}
          onPick={setPicked}
          earliest={earliest}
          latest={latest}
          label={label}
          onDismiss={onDismiss}
          onSave={() => onConfirm(picked)}
        />
      ) : null}
    </AppModal>
  );
});

const _PickerBody = observer(function _PickerBody({
  picked,
  onPick,
  earliest,
  latest,
  label,
  onDismiss,
  onSave,
}: {
  picked: Date;
  onPick: (date: Date) => void;
  earliest: Date;
  latest: Date;
  label: string;
  onDismiss: () => void;
  onSave: () => void;
}) {
  const theme = useThemeOf();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const wide = width > 650;
  const d = theme.components.dialog;
  const close = tr('إغلاق');
  const calendar = useRef<ViewInstance>(null);
  // named again in the other language when it changes
  const language = uiLocale.code;
  const formatDay = useMemo(() => (day: Date) => Fmt.date(day), [language]);
  useCalendarLabels(calendar, picked, formatDay);
  return (
    <>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(theme.scheme.scrim, 0.4) }]}
        onPress={onDismiss}
        aria-hidden
        tabIndex={-1}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={[
            styles.sheet,
            { backgroundColor: d.backgroundColor },
            wide ? { maxWidth: 400, maxHeight: 600, borderRadius: d.borderRadius } : { paddingTop: insets.top, paddingBottom: insets.bottom },
          ]}
        >
          <View style={styles.bar}>
            <IconButton
              icon={({ size, color }) => <AppIcon name="close" size={size} color={color} />}
              iconColor={theme.scheme.onSurface}
              onPress={onDismiss}
              accessibilityLabel={close}
              testID="date-picker-close"
            />
            <View>
              <AppButton mode="text" label={tr('حفظ')} onPress={onSave} testID="date-picker-save" />
            </View>
          </View>
          <View style={styles.heading}>
            <AppText variant="labelMedium" change={{ color: theme.scheme.onSurfaceVariant }}>
              {label}
            </AppText>
            <AppText variant="headlineSmall" change={{ weight: '700' }} accessibilityLiveRegion="polite" testID="date-picker-day">
              {Fmt.date(picked)}
            </AppText>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.scheme.outlineVariant }]} />
          <View style={styles.calendar} ref={calendar}>
            <Calendar
              locale={uiLocale.code ?? 'ar'}
              mode="single"
              date={picked}
              onChange={({ date }) => {
                if (date) onPick(date);
              }}
              validRange={{ startDate: earliest, endDate: latest }}
              startYear={earliest.getFullYear()}
              endYear={latest.getFullYear()}
            />
          </View>
        </View>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { flex: 1, width: '100%', overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, paddingHorizontal: 4, paddingEnd: 12 },
  heading: { paddingHorizontal: 24, paddingBottom: 12, gap: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  // The calendar's month title sits against one edge in right to left; the inset keeps it off the edge.
  calendar: { flex: 1, paddingHorizontal: 12, paddingTop: 4 },
});
