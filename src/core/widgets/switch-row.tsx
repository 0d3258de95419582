import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { AppIcon } from './app-icon';
import { AppText } from './app-text';
import { spaceToggles } from './space-toggles';
import type { IconName } from './status-pill';

/** A switch list row without side insets: optional icon (or a leading view of its own), title, optional subtitle, the switch at the end. */
export const SwitchRow = observer(function SwitchRow({
  title,
  subtitle,
  icon,
  leading,
  value,
  onChange,
  disabled = false,
}: {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly icon?: IconName;
  /** Drawn at the start instead of the icon (a settings list's icon bubble). */
  readonly leading?: ReactNode;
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
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={subtitle ? `${title}, ${subtitle}` : title}
      {...spaceToggles(() => onChange(!value), disabled)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: listRow.minHeight, paddingVertical: listRow.paddingVertical }}
    >
      {leading ?? (icon ? <AppIcon name={icon} size={24} color={listRow.iconColor} /> : null)}
      <View style={{ flex: 1 }}>
        <AppText variant="bodyLarge" change={{ fontSize: 16 }}>
          {title}
        </AppText>
        {subtitle ? <AppText variant="bodySmall">{subtitle}</AppText> : null}
      </View>
      <View aria-hidden>
        <_Switch on={value} disabled={disabled} colors={sw} />
      </View>
    </Pressable>
  );
});

/**
 * The switch itself, drawn the same on every platform: a 52 × 32 track with a
 * round thumb that sits at the end edge and grows when on, at the start when off.
 * The row handles the tap.
 */
function _Switch({
  on,
  disabled,
  colors,
}: {
  on: boolean;
  disabled: boolean;
  colors: { thumbOn: string; thumbOff: string; trackOn: string; trackOff: string; trackOutlineOn: string; trackOutlineOff: string };
}) {
  const thumb = on ? 24 : 16;
  return (
    <View
      style={{
        width: 52,
        height: 32,
        borderRadius: 16,
        borderWidth: 2,
        borderColor: on ? colors.trackOutlineOn : colors.trackOutlineOff,
        backgroundColor: on ? colors.trackOn : colors.trackOff,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: on ? 'flex-end' : 'flex-start',
        paddingHorizontal: on ? 2 : 6,
        opacity: disabled ? 0.38 : 1,
      }}
    >
      <View style={{ width: thumb, height: thumb, borderRadius: thumb / 2, backgroundColor: on ? colors.thumbOn : colors.thumbOff }} />
    </View>
  );
}
