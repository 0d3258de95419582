import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type PressableStateCallbackType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { isRtl } from '@/core/theme/direction';
import { AppIcon } from './app-icon';
import { Spinner } from './spinner';
import type { IconName } from './status-pill';

export type AppButtonMode = 'filled' | 'outlined' | 'text';

export interface AppButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly mode?: AppButtonMode;
  readonly icon?: IconName;
  /** A view in the icon's place (for example a spinner of an exact size). */
  readonly iconElement?: ReactNode;
  /** Shows a small spinner in place of the icon and disables the button. */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  /** Fill of a filled button, label and border of the others (for example `error`). */
  readonly color?: string;
  /** Label colour of a filled button drawn in `color` (for example `onError`). */
  readonly labelColor?: string;
  /** Filled and outlined buttons take the full width unless told otherwise. */
  readonly fullWidth?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The press state; the web renderer also tells whether the pointer is over the control. */
type PressState = PressableStateCallbackType & { readonly hovered?: boolean };

/** Material's state layer: the label colour at 12 % while pressed, 8 % under the pointer. */
export function stateLayerOpacity({ pressed, hovered }: PressState, off: boolean): number {
  if (off) return 0;
  return pressed ? 0.12 : hovered ? 0.08 : 0;
}

/** The colours of a button in its mode and state. */
function colorsOf(
  theme: ReturnType<typeof useThemeOf>,
  mode: AppButtonMode,
  off: boolean,
  color: string | undefined,
  labelColorOverride: string | undefined,
): { label: string; background: string; border: string | undefined } {
  const { filledButton, outlinedButton, textButton } = theme.components;
  if (mode === 'text') {
    return {
      label: off ? withOpacity(theme.scheme.onSurface, 0.38) : (color ?? (textButton.labelStyle.color as string)),
      background: 'transparent',
      border: undefined,
    };
  }
  if (mode === 'filled') {
    return {
      label: off ? filledButton.disabledLabelColor : (labelColorOverride ?? (filledButton.labelStyle.color as string)),
      background: off ? filledButton.disabledBackgroundColor : (color ?? filledButton.backgroundColor),
      border: undefined,
    };
  }
  return {
    label: off ? outlinedButton.disabledLabelColor : (color ?? (outlinedButton.labelStyle.color as string)),
    background: 'transparent',
    border: color ? withOpacity(color, theme.dark ? 0.5 : 0.35) : outlinedButton.borderColor,
  };
}

/**
 * The app's buttons: filled and outlined at full width and at least 52 tall,
 * text buttons at least 44 × 44, all with corner radius 14 and bold labels.
 * The icon (or the spinner while loading) sits at the start of the reading
 * direction and the label reads in the interface's direction.
 */
export const AppButton = observer(function AppButton({
  label,
  onPress,
  mode = 'filled',
  icon,
  iconElement,
  loading = false,
  disabled = false,
  color,
  labelColor: labelColorOverride,
  fullWidth,
  style,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const theme = useThemeOf();
  const { filledButton, outlinedButton, textButton } = theme.components;
  const off = disabled || loading;
  const text = mode === 'text';
  const spec = text ? textButton : mode === 'filled' ? filledButton : outlinedButton;
  const colors = colorsOf(theme, mode, off, color, labelColorOverride);
  const hasIcon = !!(icon || iconElement || loading);
  const iconSize = spec.labelStyle.fontSize ?? 18;
  const wide = text ? fullWidth === true : (fullWidth ?? true);
  // A spinner hidden from screen readers takes the icon's place: the button itself says it is off.
  const iconView = loading ? (
    <Spinner size={iconSize - 2} strokeWidth={2} color={colors.label} decorative />
  ) : (
    (iconElement ?? (icon ? <AppIcon name={icon} size={iconSize} color={colors.label} /> : null))
  );
  const labelStyle: StyleProp<TextStyle> = [
    styles.label,
    text ? (hasIcon ? styles.textLabelWithIcon : styles.textLabel) : styles.boxLabel,
    spec.labelStyle,
    { color: colors.label, writingDirection: isRtl() ? 'rtl' : 'ltr' },
    Platform.OS === 'web' ? styles.webWrap : null,
  ];
  const radius = spec.borderRadius;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      role="button"
      aria-disabled={off}
      accessibilityState={{ disabled: off }}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={[
        styles.box,
        {
          borderRadius: radius,
          backgroundColor: colors.background,
          alignSelf: wide ? 'stretch' : 'flex-start',
        },
        colors.border ? { borderWidth: 1, borderColor: colors.border } : null,
        Platform.OS === 'web' ? (off ? styles.webOff : styles.webOn) : null,
        style,
      ]}
    >
      {(state: PressState) => (
        <View
          style={[
            styles.content,
            { minHeight: spec.minHeight, borderRadius: colors.border ? radius - 1 : radius },
            text ? { minWidth: textButton.minWidth } : null,
            { backgroundColor: withOpacity(colors.label, stateLayerOpacity(state, off)) },
          ]}
        >
          {iconView ? <View style={text ? styles.textIcon : styles.boxIcon}>{iconView}</View> : null}
          <Text selectable={false} numberOfLines={Platform.OS === 'web' ? undefined : 1} style={labelStyle}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { minWidth: 64, maxWidth: '100%', overflow: 'hidden', borderStyle: 'solid' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  boxIcon: { marginStart: 16, marginEnd: -16 },
  textIcon: { marginStart: 12, marginEnd: -8 },
  label: { textAlign: 'center', marginVertical: 9 },
  boxLabel: { marginVertical: 10, marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
  textLabelWithIcon: { marginHorizontal: 16 },
  // A label may wrap on a narrow phone with large text rather than run off the screen.
  webWrap: { whiteSpace: 'normal', flexShrink: 1 } as TextStyle,
  webOn: { cursor: 'pointer' } as ViewStyle,
  webOff: { cursor: 'auto' } as ViewStyle,
});
