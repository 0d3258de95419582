import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon } from './app-icon';
import { stateLayerOpacity } from './app-button';
import type { IconName } from './status-pill';

/**
 * A round button that shows only an icon, at least 44 × 44, named for screen
 * readers by `label`; pressed and under the pointer it takes the icon's
 * colour at 12 % and 8 %.
 */
export const AppIconButton = observer(function AppIconButton({
  icon,
  label,
  onPress,
  color,
  size = 24,
  disabled = false,
  style,
  testID,
}: {
  readonly icon: IconName;
  /** The button's name (already translated). */
  readonly label: string;
  readonly onPress?: () => void;
  /** The icon's colour; default `onSurfaceVariant`. */
  readonly color?: string;
  readonly size?: number;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}) {
  const theme = useThemeOf();
  const ink = disabled ? withOpacity(theme.scheme.onSurface, 0.38) : (color ?? theme.scheme.onSurfaceVariant);
  const min = theme.components.iconButton.minSize;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityLabel={label}
      testID={testID}
      style={(state) => [
        styles.button,
        { minWidth: min, minHeight: min, borderRadius: min / 2 },
        { backgroundColor: withOpacity(ink, stateLayerOpacity(state, disabled)) },
        Platform.OS === 'web' ? ({ cursor: disabled ? 'auto' : 'pointer' } as ViewStyle) : null,
        style,
      ]}
    >
      <AppIcon name={icon} size={size} color={ink} />
    </Pressable>
  );
});

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
