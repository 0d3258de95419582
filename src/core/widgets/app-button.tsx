import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { isRtl } from '@/core/theme/direction';
import { AppIcon } from './app-icon';
import { Spinner } from './spinner';
import type { IconName } from './status-pill';

const webWrap = { whiteSpace: 'normal', flexShrink: 1, textAlign: 'center' };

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

/**
 * The app's buttons: filled and outlined at full width and at least 52 tall,
 * text buttons at least 44 × 44, all with corner radius 14 and bold labels.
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
  // Paper spaces the icon with physical left/right margins; in right-to-left the
  // content is laid out mirrored so the icon still sits at the start with its gap.
  const rtl = isRtl();
  const hasIcon = !!(icon || iconElement || loading);
  const mirror = hasIcon && rtl ? ({ flexDirection: 'row-reverse', direction: 'ltr' } as const) : null;
  // The label reads in the interface's direction whatever the box around it
  // (Paper's text pins left to right), so "15 يناير 2001" keeps its order.
  const reading = { writingDirection: rtl ? 'rtl' : 'ltr' } as const;
  // The toolkit keeps a label on one line; with large text on a narrow phone it would run off
  // the screen, so on the web (where the toolkit's line limit is a style) it may wrap instead.
  const wrap = Platform.OS === 'web' ? (webWrap as TextStyle) : null;
  // Arrows and chevrons are named as in left to right and turn with the direction.
  // While loading, a small spinner hidden from screen readers takes the icon's place (the
  // toolkit's own is an unnamed progress bar inside the button); the button says it is off.
  const iconRender = loading
    ? ({ size, color: c }: { size: number; color: string }) => <Spinner size={size - 2} strokeWidth={2} color={c} decorative />
    : iconElement
    ? () => iconElement
    : icon
      ? ({ size, color: c }: { size: number; color: string }) => <AppIcon name={icon} size={size} color={c} />
      : undefined;

  if (mode === 'text') {
    return (
      <Button
        mode="text"
        onPress={onPress}
        disabled={off}
        icon={iconRender}
        textColor={color ?? (textButton.labelStyle.color as string)}
        labelStyle={[textButton.labelStyle, color ? { color } : null, off ? { color: withOpacity(theme.scheme.onSurface, 0.38) } : null, reading, wrap]}
        contentStyle={[{ minHeight: textButton.minHeight, minWidth: textButton.minWidth }, mirror]}
        style={[{ borderRadius: textButton.borderRadius, alignSelf: fullWidth ? 'stretch' : 'flex-start', maxWidth: '100%' }, style]}
        accessibilityLabel={accessibilityLabel ?? label}
        testID={testID}
      >
        {label}
      </Button>
    );
  }

  const filled = mode === 'filled';
  const spec = filled ? filledButton : outlinedButton;
  const wide = fullWidth ?? true;
  const labelColor = filled
    ? off
      ? filledButton.disabledLabelColor
      : (labelColorOverride ?? (filledButton.labelStyle.color as string))
    : off
      ? outlinedButton.disabledLabelColor
      : (color ?? (outlinedButton.labelStyle.color as string));
  const background = filled ? (off ? filledButton.disabledBackgroundColor : (color ?? filledButton.backgroundColor)) : 'transparent';
  const border = filled ? undefined : color ? withOpacity(color, theme.dark ? 0.5 : 0.35) : outlinedButton.borderColor;

  return (
    <Button
      mode={filled ? 'contained' : 'outlined'}
      onPress={onPress}
      disabled={off}
      icon={iconRender}
      buttonColor={background}
      textColor={labelColor}
      labelStyle={[spec.labelStyle, { color: labelColor }, reading, wrap]}
      contentStyle={[{ minHeight: spec.minHeight }, mirror]}
      style={[
        { borderRadius: spec.borderRadius, alignSelf: wide ? 'stretch' : 'flex-start', elevation: 0, maxWidth: '100%' },
        border ? { borderColor: border } : null,
        style,
      ]}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {label}
    </Button>
  );
});
