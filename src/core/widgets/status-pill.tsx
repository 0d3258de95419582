import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { withOpacity } from '@/core/theme/colors';
import { AppIcon, type IconName } from './app-icon';
import { AppText } from './app-text';

export type { IconName } from './app-icon';

/** A fully curved pill in a colour: optional icon and a bold one-line label. */
export const StatusPill = observer(function StatusPill({
  label,
  color,
  icon,
}: {
  readonly label: string;
  readonly color: string;
  readonly icon?: IconName;
}) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 4,
        paddingHorizontal: 10,
        paddingVertical: 4,
        borderRadius: 999,
        backgroundColor: withOpacity(color, 0.13),
        maxWidth: '100%',
      }}
    >
      {icon ? <AppIcon name={icon} size={13} color={color} /> : null}
      <AppText variant="labelSmall" change={{ weight: '700', color }} numberOfLines={1} ellipsizeMode="tail" style={{ flexShrink: 1 }}>
        {label}
      </AppText>
    </View>
  );
});
