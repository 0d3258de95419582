import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { View, type AccessibilityActionEvent, type GestureResponderEvent, type ViewProps, type ViewInstance } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { isRtl, ltrBox } from '@/core/theme/direction';
import { sliderKeyStep, sliderShareAt, sliderStartSide, snapToStep } from './slider-steps';

export interface AppSliderProps {
  readonly min: number;
  readonly max: number;
  /** The size of one step (1 by default). */
  readonly step?: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
  /** The slider's name, in the current language. */
  readonly label: string;
  /** The value as read aloud ("165 cm"). */
  readonly valueText: string;
  readonly disabled?: boolean;
  readonly testID?: string;
}

const thumbSize = 20;

/**
 * A single-value slider drawn the same everywhere: a 4-high track, the part
 * up to the thumb in `primary`, a round thumb. It grows in the reading
 * direction (smallest at the start: the right in Arabic). Dragging or tapping the track sets the value; the
 * arrow, page, Home and End keys and the screen reader's adjust gestures too.
 */
export const AppSlider = observer(function AppSlider({
  min,
  max,
  step = 1,
  value,
  onChange,
  label,
  valueText,
  disabled = false,
  testID,
}: AppSliderProps) {
  const { scheme } = useThemeOf();
  const rtl = isRtl();
  const start = sliderStartSide(rtl);
  const track = useRef<ViewInstance>(null);
  const box = useRef({ left: 0, width: 0 });
  const clamp = (v: number) => snapToStep(v, min, max, step);
  const share = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  const change = (v: number) => {
    const next = clamp(v);
    if (next !== value) onChange(next);
  };
  const atPage = (pageX: number) => {
    const { left, width } = box.current;
    const at = sliderShareAt(pageX, left, width, rtl);
    if (at !== null) change(min + at * (max - min));
  };
  // The track is measured when a touch starts; until its answer comes, the moves only note where the
  // pointer is, and the answer then applies the latest place, so a quick drag ends where it was let go.
  const pointer = useRef({ pageX: 0, measured: false });
  const grant = (e: GestureResponderEvent) => {
    pointer.current = { pageX: e.nativeEvent.pageX, measured: false };
    track.current?.measure((_x, _y, width, _h, left) => {
      box.current = { left, width };
      pointer.current.measured = true;
      atPage(pointer.current.pageX);
    });
  };
  const move = (e: GestureResponderEvent) => {
    pointer.current.pageX = e.nativeEvent.pageX;
    if (pointer.current.measured) atPage(e.nativeEvent.pageX);
  };
  const keys = {
    onKeyDown: (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
      const move = sliderKeyStep(e.nativeEvent.key, rtl);
      if (!move || disabled) return;
      e.preventDefault?.();
      change(move(value, step, min, max));
    },
  } as unknown as ViewProps;
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') change(value + step);
    else if (e.nativeEvent.actionName === 'decrement') change(value - step);
  };
  const active = disabled ? withOpacity(scheme.onSurface, 0.38) : scheme.primary;
  return (
    <View
      style={[ltrBox, { height: 44, justifyContent: 'center', opacity: disabled ? 0.6 : 1 }]}
      accessible
      focusable={!disabled}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: value, text: valueText }}
      accessibilityState={{ disabled }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      aria-disabled={disabled}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={grant}
      onResponderMove={move}
      testID={testID}
      {...keys}
    >
      <View ref={track} testID={testID ? `${testID}-track` : undefined} style={{ height: 4, borderRadius: 2, marginHorizontal: thumbSize / 2, backgroundColor: scheme.primaryContainer }}>
        <View style={{ position: 'absolute', [start]: 0, top: 0, bottom: 0, width: `${share * 100}%`, borderRadius: 2, backgroundColor: active }} />
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 2 - thumbSize / 2,
            [start]: `${share * 100}%`,
            [rtl ? 'marginRight' : 'marginLeft']: -thumbSize / 2,
            width: thumbSize,
            height: thumbSize,
            borderRadius: thumbSize / 2,
            backgroundColor: active,
          }}
        />
      </View>
    </View>
  );
});
