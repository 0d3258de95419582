import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { uiLocale } from '@/core/i18n/ui-locale';
import { platformFontFamily } from './app-fonts';
import { AppTheme, AppThemeContext, useAppTheme, useRuvelaTokens, useThemeOf } from './app-theme';
import { argb } from './colors';
import { RuvelaTokens } from './ruvela-tokens';
import { textStyleNames } from './text-theme';

let mockDevice: 'light' | 'dark' = 'light';
jest.mock('./device-color-scheme', () => ({ useDeviceColorScheme: () => mockDevice }));

describe('useAppTheme', () => {
  afterEach(() => {
    mockDevice = 'light';
    act(() => uiLocale.set('ar'));
  });

  it('follows the device into dark mode and the language into the English fonts, without a restart', () => {
    act(() => uiLocale.set('ar'));
    const { result, rerender } = renderHook(() => useAppTheme());
    expect(result.current.dark).toBe(false);
    expect(result.current.fonts.bodyMedium.lineHeightFactor).toBe(1.6);
    mockDevice = 'dark';
    rerender({});
    expect(result.current.dark).toBe(true);
    expect(RuvelaTokens.of(result.current)).toBe(RuvelaTokens.dark);
    act(() => uiLocale.set('en'));
    rerender({});
    expect(result.current.fonts.bodyMedium.lineHeightFactor).toBe(1.45);
    expect(result.current.fonts.bodyMedium.fontSize).toBe(15);
  });

  it('lets a local choice override the device', () => {
    const { result } = renderHook(() => useAppTheme('dark'));
    expect(result.current.dark).toBe(true);
  });
});

describe('the theme the views read', () => {
  it('is the nearest provider\'s, and the light one of the language without a provider', () => {
    const dark = AppTheme.dark(false);
    const wrapper = ({ children }: { children: ReactNode }) => <AppThemeContext.Provider value={dark}>{children}</AppThemeContext.Provider>;
    const under = renderHook(() => ({ tokens: useRuvelaTokens(), theme: useThemeOf() }), { wrapper });
    expect(under.result.current.theme).toBe(dark);
    expect(under.result.current.tokens).toBe(RuvelaTokens.dark);
    const alone = renderHook(() => ({ tokens: useRuvelaTokens(), theme: useThemeOf() }));
    expect(alone.result.current.theme.dark).toBe(false);
    expect(alone.result.current.tokens).toBe(RuvelaTokens.light);
    expect(alone.result.current.theme.scheme.surfaceContainerHigh).toBeDefined();
  });

  it('is a complete theme for the UI kit of later screens', () => {
    for (const theme of [AppTheme.light(false), AppTheme.dark(true)]) {
      const base = theme.dark ? MD3DarkTheme : MD3LightTheme;
      expect(Object.keys(theme.colors).sort()).toEqual(Object.keys(base.colors).sort());
      expect(Object.keys(theme.colors.elevation).sort()).toEqual(Object.keys(base.colors.elevation).sort());
      expect({ version: theme.version, isV3: theme.isV3, roundness: theme.roundness, animation: theme.animation }).toEqual({
        version: base.version,
        isV3: base.isV3,
        roundness: base.roundness,
        animation: base.animation,
      });
    }
  });
});

describe('AppTheme', () => {
  it('builds both brightnesses from their colour columns and tokens', () => {
    const light = AppTheme.light(false);
    const dark = AppTheme.dark(false);
    expect([light.dark, dark.dark]).toEqual([false, true]);
    expect([light.colors.primary, dark.colors.primary]).toEqual([argb(0xff0f5132), argb(0xff7fc8a1)]);
    expect([light.colors.background, dark.colors.surface]).toEqual([argb(0xfff7f4ec), argb(0xff0e1714)]);
    expect(RuvelaTokens.of(dark)).toBe(RuvelaTokens.dark);
    expect(RuvelaTokens.of(light)).toBe(RuvelaTokens.light);
    // raised surfaces carry no tint: they are the card colour
    expect(dark.colors.elevation.level3).toBe(RuvelaTokens.dark.card);
    expect(light.components.card).toMatchObject({ borderRadius: 20, backgroundColor: RuvelaTokens.light.card });
  });

  it('uses Inter for every style in English', () => {
    const t = AppTheme.light(true);
    for (const name of textStyleNames) expect(t.fonts[name].fontFamily).toMatch(/^Inter_/);
    expect(t.fonts.default.fontFamily).toBe(t.fonts.bodyMedium.fontFamily);
  });

  it('uses Noto Kufi Arabic for display, headline and the large title and IBM Plex Sans Arabic elsewhere in Arabic', () => {
    const t = AppTheme.light(false);
    expect(t.fonts.displayLarge.fontFamily).toBe('NotoKufiArabic_800ExtraBold');
    expect(t.fonts.headlineSmall.fontFamily).toBe('NotoKufiArabic_800ExtraBold');
    expect(t.fonts.titleLarge.fontFamily).toBe('NotoKufiArabic_700Bold');
    expect(t.fonts.titleMedium.fontFamily).toBe('IBMPlexSansArabic_600SemiBold');
    expect(t.fonts.bodyMedium.fontFamily).toBe('IBMPlexSansArabic_400Regular');
  });

  it('changes line heights, not sizes, with the language', () => {
    const en = AppTheme.light(true).fonts;
    const ar = AppTheme.light(false).fonts;
    expect(en.bodyMedium).toMatchObject({ fontSize: 15, lineHeightFactor: 1.45 });
    expect(ar.bodyMedium).toMatchObject({ fontSize: 15, lineHeightFactor: 1.6, lineHeight: 24 });
    for (const name of textStyleNames) {
      expect(ar[name].fontSize).toBe(en[name].fontSize);
      expect(ar[name].weight).toBe(en[name].weight);
    }
  });

  it('lets the platform font stand in until the shipped fonts are loaded', () => {
    const t = AppTheme.dark(true, false);
    expect(t.fonts.titleLarge).toMatchObject({ fontFamily: platformFontFamily, fontWeight: '700' });
  });
});
