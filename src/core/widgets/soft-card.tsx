import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';

export interface SoftCardProps {
  readonly children?: ReactNode;
  /** Inner spacing: one number or a style's padding fields. */
  readonly padding?: number | Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'>;
  readonly onPress?: () => void;
  readonly color?: string;
  readonly clip?: boolean;
  readonly borderColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
}

/**
 * A card with corner radius 20, filled with `card` and the soft `cardShadow`.
 * Without a border colour it has an `outlineVariant` border in the dark theme
 * and none in the light one.
 */
export const SoftCard = observer(function SoftCard({
  children,
  padding = 16,
  onPress,
  color,
  clip = false,
  borderColor,
  style,
  accessibilityLabel,
}: SoftCardProps) {
  const theme = useThemeOf();
  const tokens = theme.ruvela;
  const border = borderColor ?? (theme.dark ? theme.scheme.outlineVariant : undefined);
  const pad: ViewStyle = typeof padding === 'number' ? { padding } : padding;
  const shell: ViewStyle = {
    borderRadius: 20,
    backgroundColor: color ?? tokens.card,
    boxShadow: tokens.cardShadow.map((s) => ({ ...s })),
    ...(border ? { borderWidth: 1, borderColor: border } : null),
  };
  const inner: ViewStyle = { borderRadius: 20, ...(clip || onPress ? { overflow: 'hidden' } : null) };
  if (onPress) {
    return (
      <View style={[shell, style]}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          android_ripple={{ color: withOpacity(theme.scheme.onSurface, 0.08), borderless: false }}
          style={({ pressed }) => [inner, pad, pressed ? { backgroundColor: withOpacity(theme.scheme.onSurface, 0.04) } : null]}
        >
          {children}
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[shell, clip ? { overflow: 'hidden' } : null, pad, style]} accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
});
