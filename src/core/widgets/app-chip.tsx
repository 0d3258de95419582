import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon } from './app-icon';
import { spaceToggles } from './space-toggles';
import { AppText } from './app-text';
import type { IconName } from './status-pill';

export interface AppChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly icon?: IconName;
  /** "radio" for a choice among many, "checkbox" for a filter that adds up. */
  readonly role?: 'radio' | 'checkbox' | 'button';
  readonly testID?: string;
}

/**
 * A fully curved chip: `primaryContainer` with a check mark when selected,
 * `card` otherwise; labels in the large label style.
 */
export const AppChip = observer(function AppChip({ label, selected, onPress, disabled = false, icon, role = 'button', testID }: AppChipProps) {
  const theme = useThemeOf();
  const chip = theme.components.chip;
  const background = disabled ? chip.disabledBackgroundColor : selected ? chip.selectedBackgroundColor : chip.backgroundColor;
  const border = selected ? chip.selectedBorderColor : chip.borderColor;
  const labelColor = disabled ? chip.disabledLabelColor : selected ? chip.selectedLabelColor : (chip.labelStyle.color as string);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role}
      // a plain button chip tells its state as pressed (selected is not a button's state on the web)
      {...(role === 'button' ? { 'aria-pressed': selected } : { 'aria-checked': selected })}
      aria-disabled={disabled}
      accessibilityLabel={label}
      {...(role === 'button' || !onPress ? {} : spaceToggles(onPress, disabled))}
      testID={testID}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        minHeight: 36,
        paddingHorizontal: 14,
        paddingVertical: 6,
        borderRadius: chip.borderRadius,
        borderWidth: 1,
        borderColor: border,
        backgroundColor: pressed && !disabled ? withOpacity(theme.scheme.primary, 0.12) : background,
      })}
    >
      {selected ? <AppIcon name="check" size={chip.iconSize} color={chip.checkColor} /> : null}
      {icon ? <AppIcon name={icon} size={chip.iconSize} color={chip.iconColor} /> : null}
      <View style={{ flexShrink: 1 }}>
        <AppText variant="labelLarge" change={{ color: labelColor }} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
});
