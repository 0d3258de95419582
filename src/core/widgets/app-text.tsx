import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useThemeOf } from '@/core/theme/app-theme';
import { flowingText, ltrText } from '@/core/theme/direction';
import { textStyle, type TextChange } from '@/core/theme/text-style';
import type { TextStyleName } from '@/core/theme/text-theme';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** Style of the text theme; default the medium body style. */
  readonly variant?: TextStyleName;
  /** Size, weight, line height or colour other than the style's. */
  readonly change?: TextChange;
  /** Always left to right (numbers with signs, dial codes). */
  readonly ltr?: boolean;
  readonly style?: StyleProp<TextStyle>;
  readonly children?: ReactNode;
}

/**
 * Text in the app's text theme that reads in the interface's direction
 * (Paper's own Text pins left alignment and its direction to the platform's).
 */
export const AppText = observer(function AppText({ variant = 'bodyMedium', change, ltr, style, children, ...rest }: AppTextProps) {
  const theme = useThemeOf();
  return (
    <Text {...rest} style={[textStyle(theme, variant, change), ltr ? ltrText : flowingText(), style]}>
      {children}
    </Text>
  );
});
