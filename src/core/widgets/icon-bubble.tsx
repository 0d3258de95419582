import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon } from './app-icon';
import type { IconName } from './status-pill';

/**
 * An icon on a rounded square of `primaryContainer` at 70 %, the icon in `primary` at 0.52 × size.
 * Arrows and chevrons are named as in left to right and turn with the direction.
 */
export const IconBubble = observer(function IconBubble({
  icon,
  size = 34,
  iconColor,
  fillColor,
}: {
  readonly icon: IconName;
  readonly size?: number;
  readonly iconColor?: string;
  readonly fillColor?: string;
}) {
  const { scheme } = useThemeOf();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: 0.32 * size,
        backgroundColor: fillColor ?? withOpacity(scheme.primaryContainer ?? scheme.primary, 0.7),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name={icon} size={0.52 * size} color={iconColor ?? scheme.primary} />
    </View>
  );
});
