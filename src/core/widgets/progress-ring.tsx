import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated, Easing } from './animated';
import Svg, { Circle } from './svg';

import { useThemeOf } from '@/core/theme/app-theme';
import { clamp01, ringGeometry } from '@/core/theme/henna-geometry';
import { useReducedMotion } from './use-reduced-motion';

export const ringAnimationMs = 900;

export interface ProgressRingProps {
  /** 0 to 1; clamped. */
  readonly value: number;
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  /** Default `primaryContainer`. */
  readonly trackColor?: string;
  readonly children?: ReactNode;
}

/**
 * A ring that fills clockwise from the top. It grows to its value over 900 ms
 * (ease-out-cubic); a new value animates from the one shown; with reduced
 * motion it shows the value at once.
 */
export const ProgressRing = observer(function ProgressRing({ value, size, strokeWidth, color, trackColor, children }: ProgressRingProps) {
  const theme = useThemeOf();
  const reduced = useReducedMotion();
  const target = clamp01(value);
  const [shown, setShown] = useState(0);
  const anim = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (reduced === null) return;
    if (reduced) {
      anim.setValue(target);
      setShown(target);
      return;
    }
    const id = anim.addListener(({ value: v }) => setShown(v));
    const run = Animated.timing(anim, {
      toValue: target,
      duration: ringAnimationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => finished && setShown(target));
    return () => {
      run.stop();
      anim.removeListener(id);
    };
  }, [target, reduced, anim]);

  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={StyleSheet.absoluteFill} aria-hidden>
        <_RingPainter
          size={size}
          value={shown}
          strokeWidth={strokeWidth}
          trackColor={trackColor ?? theme.scheme.primaryContainer ?? theme.scheme.primary}
          arcColor={color}
        />
      </View>
      {children}
    </View>
  );
});

/** The track as a full circle and, above 0, the arc from the top clockwise; redrawn only when an input changes. */
const _RingPainter = memo(function _RingPainter({
  size,
  value,
  strokeWidth,
  trackColor,
  arcColor,
}: {
  size: number;
  value: number;
  strokeWidth: number;
  trackColor: string;
  arcColor: string;
}) {
  const g = ringGeometry(size, strokeWidth, value);
  return (
    <Svg width={size} height={size}>
      <Circle cx={g.centre} cy={g.centre} r={g.radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" testID="ring-track" />
      {g.fraction > 0 ? (
        <Circle
          cx={g.centre}
          cy={g.centre}
          r={g.radius}
          stroke={arcColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={g.fraction >= 1 ? undefined : `${g.arcLength} ${g.circumference}`}
          transform={`rotate(-90 ${g.centre} ${g.centre})`}
          testID="ring-arc"
        />
      ) : null}
    </Svg>
  );
});
