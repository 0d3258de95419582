import { AppTheme } from './app-theme';
import { platformFontFamily } from './app-fonts';
import { argb } from './colors';
import { RuvelaTokens } from './ruvela-tokens';
import { textStyleNames } from './text-theme';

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
