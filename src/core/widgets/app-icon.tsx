import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { directionalIcon, flipsIcon } from '@/core/theme/direction';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * An icon of the app's icon font that follows the interface's direction:
 * names are written as in left to right; in right to left an arrow or a
 * chevron takes its mirror-image twin, and the few pointing icons without
 * one (sign out, send, reply…) are drawn flipped. The glyph is decoration,
 * hidden from screen readers: what it stands for is the name of its button.
 */
export const AppIcon = observer(function AppIcon({
  name,
  size,
  color,
  style,
  testID,
}: {
  readonly name: IconName;
  readonly size: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={directionalIcon(name)}
      size={size}
      color={color}
      style={[flipsIcon(name) ? { transform: [{ scaleX: -1 }] } : null, style]}
      testID={testID}
      aria-hidden
    />
  );
});
