import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { Animated } from './animated';
import { useAnimatedTo } from './use-animated-to';

export interface LinearProgressProps {
  /** The share done, 0 to 1. */
  readonly value: number;
  /** What it measures, for screen readers (already translated). */
  readonly label: string;
  /** The value as read out ("step 2 of 3"); without it, the percentage. */
  readonly valueText?: string;
}

/**
 * A bar 4 high whose filled part grows from the start side to its share over
 * 300 ms (at once with reduced motion); announced as a progress bar with its name, value and range.
 */
export const LinearProgress = observer(function LinearProgress({ value, label, valueText }: LinearProgressProps) {
  const { scheme } = useThemeOf();
  const share = useAnimatedTo(value, 300);
  const width = share.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={[styles.track, { backgroundColor: scheme.primaryContainer }]}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      aria-valuetext={valueText}
      testID="linear-progress"
    >
      <Animated.View style={[styles.fill, { width, backgroundColor: scheme.primary }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 4 },
});
