import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Animated, Easing } from './animated';

export interface SpinViewProps {
  /** Turns while true, one full turn clockwise every `periodMs`; stands still (upright) otherwise. */
  readonly turning: boolean;
  readonly periodMs: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** A view that slowly turns its content; on the phones the platform's native driver moves it. */
export function SpinView({ turning, periodMs, style, children }: SpinViewProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!turning) return;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [turning, periodMs, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]} shouldRasterizeIOS renderToHardwareTextureAndroid>
      {children}
    </Animated.View>
  );
}
