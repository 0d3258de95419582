import type { StyleProp, TextStyle } from 'react-native';

import { AppIcon, type IconName } from './app-icon';

/**
 * The icon component the UI kit and the date picker draw their own icons with
 * (checkboxes, calendar arrows, text field icons): the build puts this module in
 * place of the icon font the kit would load, so they use the app's icon set too.
 * A name outside the set draws an empty square of the asked size.
 */
export default function UiKitIcon({
  name,
  size,
  color,
  testID,
}: {
  readonly name: string;
  readonly size: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}) {
  return <AppIcon name={name as IconName} size={size} color={color} testID={testID} />;
}
