import type { MD3Theme } from 'react-native-paper';

import { fontFace, type FontRole, type FontWeight } from './app-fonts';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyMedium'];

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

interface StyleSpec {
  readonly size: number;
  readonly weight: FontWeight;
  /** Line height as a multiple of the size: English, Arabic. */
  readonly lineHeight: readonly [number, number];
}

/** Sizes and weights are the same in both languages; line heights differ. */
export const textStyleSpecs: Readonly<Record<TextStyleName, StyleSpec>> = {
  displayLarge: { size: 40, weight: '800', lineHeight: [1.15, 1.3] },
  displayMedium: { size: 36, weight: '800', lineHeight: [1.15, 1.3] },
  displaySmall: { size: 32, weight: '800', lineHeight: [1.2, 1.35] },
  headlineLarge: { size: 28, weight: '800', lineHeight: [1.25, 1.4] },
  headlineMedium: { size: 26, weight: '800', lineHeight: [1.25, 1.4] },
  headlineSmall: { size: 24, weight: '800', lineHeight: [1.3, 1.45] },
  titleLarge: { size: 20, weight: '700', lineHeight: [1.35, 1.5] },
  titleMedium: { size: 17, weight: '600', lineHeight: [1.35, 1.5] },
  titleSmall: { size: 15, weight: '600', lineHeight: [1.35, 1.5] },
  bodyLarge: { size: 17, weight: '400', lineHeight: [1.5, 1.65] },
  bodyMedium: { size: 15, weight: '400', lineHeight: [1.45, 1.6] },
  bodySmall: { size: 13, weight: '400', lineHeight: [1.4, 1.55] },
  labelLarge: { size: 15, weight: '600', lineHeight: [1.25, 1.4] },
  labelMedium: { size: 13, weight: '600', lineHeight: [1.25, 1.4] },
  labelSmall: { size: 12, weight: '600', lineHeight: [1.2, 1.35] },
};

export const textStyleNames = Object.keys(textStyleSpecs) as TextStyleName[];

/** Display, headline and the large title use the display face; every other style the reading face. */
export function roleOf(name: TextStyleName): FontRole {
  return name.startsWith('display') || name.startsWith('headline') || name === 'titleLarge' ? 'display' : 'text';
}

/** A text style of the theme, with the line height as a multiple kept beside the absolute one. */
export interface AppTextStyle extends MD3Type {
  readonly lineHeightFactor: number;
  readonly role: FontRole;
  readonly weight: FontWeight;
  /** The text scale the sizes were built for (1 where the platform scales text itself). */
  readonly fontScale: number;
}

export type AppTextTheme = Readonly<Record<TextStyleName, AppTextStyle>> & {
  readonly default: MD3Typescale['default'];
};

/**
 * The text theme; `fontScale` multiplies every size and line height (the web
 * build's path for a reader's larger text; a phone scales text on its own).
 */
export function buildTextTheme(english: boolean, fontsLoaded: boolean, fontScale = 1): AppTextTheme {
  const styles = Object.fromEntries(
    textStyleNames.map((name) => {
      const spec = textStyleSpecs[name];
      const role = roleOf(name);
      const factor = spec.lineHeight[english ? 0 : 1];
      const face = fontFace(english, role, spec.weight, fontsLoaded);
      const style: AppTextStyle = {
        fontFamily: face.fontFamily,
        fontWeight: face.fontWeight,
        fontSize: round2(spec.size * fontScale),
        lineHeight: round2(spec.size * fontScale * factor),
        letterSpacing: 0,
        lineHeightFactor: factor,
        role,
        weight: spec.weight,
        fontScale,
      };
      return [name, style];
    }),
  ) as Record<TextStyleName, AppTextStyle>;
  return {
    ...styles,
    default: { fontFamily: styles.bodyMedium.fontFamily, fontWeight: styles.bodyMedium.fontWeight, letterSpacing: 0 },
  };
}

/**
 * A style of the theme changed in size, weight or line height: the face is
 * re-chosen for the weight, the line height follows the size unless given.
 * A size given is a size at scale 1, scaled as the base style is.
 */
export function restyle(
  base: AppTextStyle,
  english: boolean,
  fontsLoaded: boolean,
  change: { fontSize?: number; weight?: FontWeight; lineHeightFactor?: number },
): AppTextStyle {
  const fontSize = change.fontSize !== undefined ? round2(change.fontSize * base.fontScale) : base.fontSize;
  const weight = change.weight ?? base.weight;
  const factor = change.lineHeightFactor ?? base.lineHeightFactor;
  const face = fontFace(english, base.role, weight, fontsLoaded);
  return {
    ...base,
    fontFamily: face.fontFamily,
    fontWeight: face.fontWeight,
    fontSize,
    lineHeight: round2(fontSize * factor),
    lineHeightFactor: factor,
    weight,
  };
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}
