import { View, type ViewStyle } from 'react-native';

import type { SpinViewProps } from './spin-view';

export type { SpinViewProps } from './spin-view';

const oneTurn = [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }];

/**
 * In the browser the turn is a CSS animation: the browser moves it frame by
 * frame by itself, so no script runs and no style is rewritten per frame.
 */
export function SpinView({ turning, periodMs, style, children }: SpinViewProps) {
  const spin = turning
    ? ({
        animationKeyframes: oneTurn,
        animationDuration: `${periodMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as unknown as ViewStyle)
    : null;
  return <View style={[style, spin]}>{children}</View>;
}
