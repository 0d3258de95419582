import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinViewProps } from './spin-view';

export type { SpinViewProps } from './spin-view';

/**
 * In the browser the turn is a CSS animation: the browser moves it frame by
 * frame by itself, so no script runs and no style is rewritten per frame.
 * (Keyframes only compile from a style sheet, not from a view's own style.)
 */
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

export function SpinView({ turning, periodMs, style, children, ...rest }: SpinViewProps) {
  const spin = turning ? [styles.turning, { animationDuration: `${periodMs}ms` } as unknown as ViewStyle] : null;
  return (
    <View {...rest} style={[style, spin]}>
      {children}
    </View>
  );
}
