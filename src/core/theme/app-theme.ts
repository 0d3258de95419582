import { createContext, useContext, useMemo } from 'react';
// Types only: the first screens draw without the UI kit, which later screens load with their code.
import type { MD3Theme } from 'react-native-paper';

import { uiLocale } from '@/core/i18n/ui-locale';
import { appFonts } from './app-fonts';
import { withOpacity } from './colors';
import { darkColorScheme, lightColorScheme, type AppColorScheme } from './color-schemes';
import { buildComponentStyles, type ComponentStyles } from './component-styles';
import { RuvelaTokens } from './ruvela-tokens';
import { useDeviceColorScheme } from './device-color-scheme';
import { textScale } from './text-scale';
import { buildTextTheme, type AppTextTheme } from './text-theme';

export { RuvelaTokens } from './ruvela-tokens';

/** The app's theme: a complete Material 3 theme (the UI kit's shape) plus the full colour scheme, the brand tokens and the component looks. */
export type AppThemeType = Omit<MD3Theme, 'fonts'> & {
  readonly fonts: AppTextTheme;
  /** Every colour role, including those Paper has no slot for. */
  readonly scheme: AppColorScheme;
  /** The brand colours beside the scheme: the theme's only extension. */
  readonly ruvela: RuvelaTokens;
  readonly components: ComponentStyles;
  /** True when the text theme is the English one. */
  readonly english: boolean;
  readonly fontsLoaded: boolean;
};

/** One look in two brightnesses; the English flag picks the fonts and line heights. */
export class AppTheme {
  static light(english: boolean, fontsLoaded = true, fontScale = 1): AppThemeType {
    return AppTheme._build(lightColorScheme, RuvelaTokens.light, english, fontsLoaded, fontScale);
  }

  static dark(english: boolean, fontsLoaded = true, fontScale = 1): AppThemeType {
    return AppTheme._build(darkColorScheme, RuvelaTokens.dark, english, fontsLoaded, fontScale);
  }

  private static _build(
    c: AppColorScheme,
    tokens: RuvelaTokens,
    english: boolean,
    fontsLoaded: boolean,
    fontScale: number,
  ): AppThemeType {
    const fonts = buildTextTheme(english, fontsLoaded, fontScale);
    const colors: MD3Theme['colors'] = {
      primary: c.primary,
      onPrimary: c.onPrimary,
      primaryContainer: c.primaryContainer,
      onPrimaryContainer: c.onPrimaryContainer,
      secondary: c.secondary,
      onSecondary: c.onSecondary,
      secondaryContainer: c.secondaryContainer,
      onSecondaryContainer: c.onSecondaryContainer,
      tertiary: c.tertiary,
      onTertiary: c.onTertiary,
      tertiaryContainer: c.tertiaryContainer,
      onTertiaryContainer: c.onTertiaryContainer,
      error: c.error,
      onError: c.onError,
      errorContainer: c.errorContainer,
      onErrorContainer: c.onErrorContainer,
      background: c.surface,
      onBackground: c.onSurface,
      surface: c.surface,
      onSurface: c.onSurface,
      // Paper fills text fields and contained cards with this role.
      surfaceVariant: c.surfaceContainerHigh,
      onSurfaceVariant: c.onSurfaceVariant,
      surfaceDisabled: withOpacity(c.onSurface, 0.12),
      onSurfaceDisabled: withOpacity(c.onSurface, 0.38),
      outline: c.outline,
      outlineVariant: c.outlineVariant,
      shadow: c.shadow,
      scrim: c.scrim,
      backdrop: withOpacity(c.scrim, 0.4),
      inverseSurface: c.inverseSurface,
      inverseOnSurface: c.onInverseSurface,
      inversePrimary: c.inversePrimary,
      // No tint: every raised surface (menus, dialogs, sheets, bars) is the card colour.
      elevation: {
        level0: 'transparent',
        level1: tokens.card,
        level2: tokens.card,
        level3: tokens.card,
        level4: tokens.card,
        level5: tokens.card,
      },
    };
    return {
      version: 3,
      isV3: true,
      roundness: 4,
      animation: { scale: 1 },
      dark: c.dark,
      mode: 'exact',
      colors,
      fonts,
      scheme: c,
      ruvela: tokens,
      components: buildComponentStyles(c, tokens, fonts, english, fontsLoaded),
      english,
      fontsLoaded,
    };
  }
}

/**
 * The theme for the root: dark or light as the device says (followed live,
 * no restart), the English text theme when the interface is in English, the
 * shipped fonts once loaded. Call it inside an observer component so that a
 * change of language or the fonts' arrival rebuilds it. `brightness`
 * overrides the device (the gallery's toggle uses it).
 */
export function useAppTheme(brightness?: 'light' | 'dark' | null): AppThemeType {
  const device = useDeviceColorScheme();
  const dark = (brightness ?? device) === 'dark';
  const english = uiLocale.code === 'en';
  const loaded = appFonts.loaded;
  const scale = textScale();
  return useMemo(
    () => (dark ? AppTheme.dark(english, loaded, scale) : AppTheme.light(english, loaded, scale)),
    [dark, english, loaded, scale],
  );
}

/** The theme the views below read: the root provides it, and so does a part with a look of its own (the gallery's brightness). */
export const AppThemeContext = createContext<AppThemeType | null>(null);

/**
 * The app theme of the nearest provider; with none (a view drawn alone), the
 * light theme of the current language stands in, so shared views always find
 * their colour roles, tokens and component looks.
 */
export function useThemeOf(): AppThemeType {
  return useContext(AppThemeContext) ?? completeTheme(false, uiLocale.code === 'en', appFonts.loaded);
}

const standIns = new Map<string, AppThemeType>();

function completeTheme(dark: boolean, english: boolean, loaded: boolean): AppThemeType {
  const scale = textScale();
  const key = `${dark}|${english}|${loaded}|${scale}`;
  let theme = standIns.get(key);
  if (!theme) {
    theme = dark ? AppTheme.dark(english, loaded, scale) : AppTheme.light(english, loaded, scale);
    standIns.set(key, theme);
  }
  return theme;
}

/** The brand tokens of the nearest theme, or the built-in ones of its brightness. */
export function useRuvelaTokens(): RuvelaTokens {
  return RuvelaTokens.of(useContext(AppThemeContext));
}
