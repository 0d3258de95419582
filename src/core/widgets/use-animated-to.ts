import { useEffect, useRef } from 'react';
import { type EasingFunction } from 'react-native';

import { Animated } from './animated';
import { useReducedMotion } from './use-reduced-motion';

/**
 * An animated number that follows `target`: it starts at `from` (the target
 * by default) and moves to each new target over `durationMs`. With reduced
 * motion it shows the target at once and runs no animation at all.
 */
export function useAnimatedTo(target: number, durationMs: number, { from = target, easing }: { from?: number; easing?: EasingFunction } = {}): Animated.Value {
  const reduced = useReducedMotion();
  const start = reduced === true ? target : from;
  const value = useRef(new Animated.Value(start)).current;
  /** Where the value is going (or has arrived). */
  const aim = useRef(start);
  useEffect(() => {
    if (reduced === true) {
      value.stopAnimation();
      value.setValue(target);
      aim.current = target;
      return;
    }
    if (aim.current === target) return;
    aim.current = target;
    Animated.timing(value, { toValue: target, duration: durationMs, easing, useNativeDriver: false }).start();
  }, [target, reduced, value, durationMs, easing]);
  return value;
}
