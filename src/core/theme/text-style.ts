import type { TextStyle } from 'react-native';

import type { AppThemeType } from './app-theme';
import type { FontWeight } from './app-fonts';
import { restyle, type TextStyleName } from './text-theme';

export interface TextChange {
  readonly fontSize?: number;
  readonly weight?: FontWeight;
  readonly lineHeightFactor?: number;
  readonly color?: string;
}

/**
 * A style of the theme's text theme, optionally at another size, weight or
 * line height, in a colour (default `onSurface`; the small body style
 * defaults to `onSurfaceVariant`).
 */
export function textStyle(theme: AppThemeType, name: TextStyleName, change: TextChange = {}): TextStyle {
  const base = theme.fonts[name];
  const s =
    change.fontSize !== undefined || change.weight !== undefined || change.lineHeightFactor !== undefined
      ? restyle(base, theme.english, theme.fontsLoaded, change)
      : base;
  const color = change.color ?? (name === 'bodySmall' ? theme.scheme.onSurfaceVariant : theme.scheme.onSurface);
  return {
    fontFamily: s.fontFamily,
    fontWeight: s.fontWeight,
    fontSize: s.fontSize,
    lineHeight: s.lineHeight,
    letterSpacing: s.letterSpacing,
    color,
  };
}
