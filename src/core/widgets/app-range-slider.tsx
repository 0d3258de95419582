import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { View, type AccessibilityActionEvent, type GestureResponderEvent, type ViewProps, type ViewInstance } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { isRtl, ltrBox } from '@/core/theme/direction';
import { sliderKeyStep, sliderShareAt, sliderStartSide, snapToStep } from './slider-steps';
import { AppText } from './app-text';

export interface AppRangeSliderProps {
  readonly min: number;
  readonly max: number;
  /** The size of one step (1 by default). */
  readonly step?: number;
  readonly from: number;
  readonly to: number;
  readonly onChange: (from: number, to: number) => void;
  /** The names of the two thumbs, in the current language ("Minimum age", "Maximum age"). */
  readonly fromLabel: string;
  readonly toLabel: string;
  /** A value as read aloud and shown over its thumb. */
  readonly valueText: (value: number) => string;
  readonly testID?: string;
}

const thumbSize = 20;
type End = 'from' | 'to';

/**
 * A two-thumb slider drawn like `AppSlider`: the part between the thumbs in
 * `primary`, each thumb with its value above it. It grows in the reading
 * direction (smallest at the start: the right in Arabic). A touch moves the nearer thumb; the thumbs never
 * cross. Each thumb is its own adjustable control, named, with its value, and
 * follows the arrow, page, Home and End keys and the screen reader's gestures.
 */
export const AppRangeSlider = observer(function AppRangeSlider({
  min,
  max,
  step = 1,
  from,
  to,
  onChange,
  fromLabel,
  toLabel,
  valueText,
  testID,
}: AppRangeSliderProps) {
  const { scheme } = useThemeOf();
  const rtl = isRtl();
  const start = sliderStartSide(rtl);
  const track = useRef<ViewInstance>(null);
  const box = useRef({ left: 0, width: 0 });
  const dragging = useRef<End>('from');
  const snap = (v: number) => snapToStep(v, min, max, step);
  const shareOf = (v: number) => (max > min ? (Math.min(max, Math.max(min, v)) - min) / (max - min) : 0);
  const set = (end: End, v: number) => {
    const next = snap(v);
    if (end === 'from') {
      const a = Math.min(next, to);
      if (a !== from) onChange(a, to);
    } else {
      const b = Math.max(next, from);
      if (b !== to) onChange(from, b);
    }
  };
  const valueAt = (pageX: number): number | null => {
    const { left, width } = box.current;
    const at = sliderShareAt(pageX, left, width, rtl);
    return at === null ? null : min + at * (max - min);
  };
  // The track is measured when a touch starts; until its answer comes, the moves only note where the
  // pointer is, and the answer then applies the latest place, so a quick drag ends where it was let go.
  const pointer = useRef({ pageX: 0, measured: false });
  const grant = (e: GestureResponderEvent) => {
    const pageX = e.nativeEvent.pageX;
    pointer.current = { pageX, measured: false };
    track.current?.measure((_x, _y, width, _h, left) => {
      box.current = { left, width };
      pointer.current.measured = true;
      const v = valueAt(pageX);
      if (v === null) return;
      dragging.current = v <= from ? 'from' : v >= to ? 'to' : v - from <= to - v ? 'from' : 'to';
      set(dragging.current, valueAt(pointer.current.pageX) ?? v);
    });
  };
  const move = (e: GestureResponderEvent) => {
    pointer.current.pageX = e.nativeEvent.pageX;
    if (!pointer.current.measured) return;
    const v = valueAt(e.nativeEvent.pageX);
    if (v !== null) set(dragging.current, v);
  };
  const thumb = (end: End) => {
    const value = end === 'from' ? from : to;
    const text = valueText(value);
    const keys = {
      onKeyDown: (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
        const step_ = sliderKeyStep(e.nativeEvent.key, rtl);
        if (!step_) return;
        e.preventDefault?.();
        set(end, step_(value, step, min, max));
      },
    } as unknown as ViewProps;
    const onAction = (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'increment') set(end, value + step);
      else if (e.nativeEvent.actionName === 'decrement') set(end, value - step);
    };
    return (
      <View
        key={end}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={end === 'from' ? fromLabel : toLabel}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={text}
        testID={testID ? `${testID}-${end}` : undefined}
        style={{
          position: 'absolute',
          top: 2 - thumbSize / 2,
          [start]: `${shareOf(value) * 100}%`,
          [rtl ? 'marginRight' : 'marginLeft']: -thumbSize / 2,
          width: thumbSize,
          height: thumbSize,
          borderRadius: thumbSize / 2,
          backgroundColor: scheme.primary,
          alignItems: 'center',
        }}
        {...keys}
      >
        <View style={{ position: 'absolute', bottom: thumbSize + 4, minWidth: 40, alignItems: 'center' }} aria-hidden>
          <AppText variant="labelMedium" ltr change={{ color: scheme.primary, weight: '700' }}>
            {text}
          </AppText>
        </View>
      </View>
    );
  };
  return (
    <View
      style={[ltrBox, { height: 64, justifyContent: 'flex-end', paddingBottom: 18 }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={grant}
      onResponderMove={move}
      testID={testID}
    >
      <View ref={track} testID={testID ? `${testID}-track` : undefined} style={{ height: 4, borderRadius: 2, marginHorizontal: thumbSize / 2, backgroundColor: withOpacity(scheme.primary, 0.18) }}>
        <View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            [start]: `${shareOf(from) * 100}%`,
            width: `${(shareOf(to) - shareOf(from)) * 100}%`,
            borderRadius: 2,
            backgroundColor: scheme.primary,
          }}
        />
        {thumb('from')}
        {thumb('to')}
      </View>
    </View>
  );
});
