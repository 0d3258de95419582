import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, Switch, View } from 'react-native';

import { useThemeOf } from '../theme/app-theme';
import { AppText } from './app-text';
import type { IconName } from './status-pill';

/** A switch list row without side insets: optional icon, title, optional subtitle, the switch at the end. */
export const SwitchRow = observer(function SwitchRow({
  title,
  subtitle,
  icon,
  value,
  onChange,
  disabled = false,
}: {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly icon?: IconName;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly disabled?: boolean;
}) {
  const theme = useThemeOf();
  const { listRow, switch: sw } = theme.components;
  return (
    <Pressable
      onPress={() => onChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: listRow.minHeight, paddingVertical: listRow.paddingVertical }}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={24} color={listRow.iconColor} /> : null}
      <View style={{ flex: 1 }}>
        <AppText variant="bodyLarge" change={{ fontSize: 16 }}>
          {title}
        </AppText>
        {subtitle ? <AppText variant="bodySmall">{subtitle}</AppText> : null}
      </View>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Switch
          value={value}
          onValueChange={onChange}
          disabled={disabled}
          trackColor={{ false: sw.trackOff, true: sw.trackOn }}
          thumbColor={value ? sw.thumbOn : sw.thumbOff}
          // The web switch takes the thumb colour for the on state separately.
          {...({ activeThumbColor: sw.thumbOn } as object)}
        />
      </View>
    </Pressable>
  );
});
