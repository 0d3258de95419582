import { observer } from 'mobx-react-lite';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from './svg';

import { directionalIcon, flipsIcon } from '@/core/theme/direction';
import { iconGlyphs, type IconName } from './icon-glyphs';

export type { IconName } from './icon-glyphs';

/** The outlines at hand: the first screens' icons, then the rest once they have arrived. */
const glyphs: Record<string, string> = { ...iconGlyphs };

/** Adds the later screens' icons; they come with the first screen after the first ones. */
export function addIconGlyphs(more: Readonly<Record<string, string>>): void {
  Object.assign(glyphs, more);
}

/**
 * An icon of the app's icon set that follows the interface's direction:
 * names are written as in left to right; in right to left an arrow or a
 * chevron takes its mirror-image twin, and the few pointing icons without
 * one (sign out, send, reply…) are drawn flipped. Only the icons the app
 * uses are shipped (`icon-glyphs.ts`, `icon-glyphs-later.ts`), drawn as vector outlines. The glyph is
 * decoration, hidden from screen readers: what it stands for is the name of its button.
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
  const drawn = directionalIcon(name);
  const flat = StyleSheet.flatten(style) ?? {};
  const { color: styleColor, ...box } = flat;
  const fill = color ?? (typeof styleColor === 'string' ? styleColor : undefined) ?? '#000000';
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[flipsIcon(name) ? { transform: [{ scaleX: -1 }] } : null, box as ViewStyle]}
      testID={testID}
      pointerEvents="none"
      // A picture beside a named control: screen readers skip it.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {glyphs[drawn] ? <Path d={glyphs[drawn]} fill={fill} /> : null}
    </Svg>
  );
});
