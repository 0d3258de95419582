import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { spaceToggles } from '@/core/widgets/space-toggles';
import type { IconName } from '@/core/widgets/status-pill';

export interface GenderCardProps {
  /** Shown as given (already translated). */
  readonly label: string;
  readonly icon: IconName;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * One gender choice: a card with a large icon over its label, one tap target,
 * announced as a radio of its group with its checked state (Space chooses it too).
 */
export const GenderCard = observer(function GenderCard({ label, icon, selected, onPress, testID }: GenderCardProps) {
  const { scheme } = useThemeOf();
  const fill = selected ? scheme.primaryContainer || scheme.primary : scheme.surfaceContainerLowest || scheme.surface;
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: fill,
          borderColor: selected ? scheme.primary : scheme.outlineVariant,
          borderWidth: selected ? 2 : 1,
        },
      ]}
    >
      <Pressable
        onPress={onPress}
        role="radio"
        aria-label={label}
        aria-checked={selected}
        // a phone's screen reader also hears it as selected, as the other choice cards say it
        accessibilityState={{ selected }}
        {...spaceToggles(onPress)}
        android_ripple={{ color: withOpacity(scheme.primary, 0.12) }}
        style={({ pressed }) => [styles.press, pressed ? { backgroundColor: withOpacity(scheme.primary, 0.08) } : null]}
        testID={testID}
      >
        <AppIcon name={icon} size={40} color={selected ? scheme.primary : scheme.onSurfaceVariant} />
        <AppText variant="titleMedium" style={styles.label}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  press: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 20, paddingHorizontal: 12 },
  label: { textAlign: 'center' },
});
