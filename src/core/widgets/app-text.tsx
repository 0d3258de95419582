import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { flowingText, ltrText, ownDirectionProps } from '@/core/theme/direction';
import { textStyle, type TextChange } from '@/core/theme/text-style';
import type { TextStyleName } from '@/core/theme/text-theme';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** Style of the text theme; default the medium body style. */
  readonly variant?: TextStyleName;
  /** Size, weight, line height or colour other than the style's. */
  readonly change?: TextChange;
  /** Always left to right (numbers with signs, dial codes). */
  readonly ltr?: boolean;
  /**
   * Text a member wrote: laid out in its own direction (its first strong
   * character), isolated from the interface around it.
   */
  readonly own?: boolean;
  readonly style?: StyleProp<TextStyle>;
  readonly children?: ReactNode;
  /**
   * The outline level of a heading on the web: 1 for a screen's title, 2 for
   * its sections (the default, 1 for the headline styles), 3 below them.
   */
  readonly headingLevel?: 1 | 2 | 3;
}

function levelOf(variant: TextStyleName, asked: 1 | 2 | 3 | undefined): number {
  return asked ?? (variant.startsWith('headline') || variant.startsWith('display') ? 1 : 2);
}

/**
 * Text in the app's text theme that reads in the interface's direction and
 * starts at its start edge (the platform's own switch for right to left stays off).
 */
export const AppText = observer(function AppText({ variant = 'bodyMedium', change, ltr, own, style, children, headingLevel, ...rest }: AppTextProps) {
  const theme = useThemeOf();
  const heading = rest.accessibilityRole === 'header' || rest.role === 'heading';
  // the toolkit's types do not name it, but the web renderer makes <h1>…<h3> of it
  const level = heading ? ({ 'aria-level': levelOf(variant, headingLevel) } as object) : null;
  // the web's `dir` is not among the native text's props
  const ownProps = own && !ltr ? (ownDirectionProps(plainText(children)) as { style: TextStyle }) : null;
  return (
    <Text {...rest} {...level} {...ownProps} style={[textStyle(theme, variant, change), ltr ? ltrText : ownProps ? ownProps.style : flowingText(), style]}>
      {children}
    </Text>
  );
});

/** The text of string and number children, for finding their direction. */
function plainText(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(plainText).join('');
  return '';
}
