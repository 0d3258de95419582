import { useEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';

import { Animated, Easing } from './animated';

export interface SpinViewProps extends ViewProps {
  /** Turns while true, one full turn clockwise every `periodMs`; stands still (upright) otherwise. */
  readonly turning: boolean;
  readonly periodMs: number;
}

/** A view that slowly turns its content; on the phones the platform's native driver moves it. */
export function SpinView({ turning, periodMs, style, children, ...rest }: SpinViewProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!turning) return;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [turning, periodMs, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View {...rest} style={[style, { transform: [{ rotate }] }]} shouldRasterizeIOS renderToHardwareTextureAndroid>
      {children}
    </Animated.View>
  );
}
