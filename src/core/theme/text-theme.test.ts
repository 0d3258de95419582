import { buildTextTheme, restyle, textStyleNames } from './text-theme';

describe('text theme scale', () => {
  it.each([1, 2])('at scale %d every size and line height is the scale-1 one times the scale', (scale) => {
    const plain = buildTextTheme(false, true);
    const scaled = buildTextTheme(false, true, scale);
    for (const name of textStyleNames) {
      expect(scaled[name].fontSize).toBeCloseTo(plain[name].fontSize * scale, 1);
      expect(scaled[name].lineHeight).toBeCloseTo(plain[name].lineHeight * scale, 1);
    }
  });

  it('scales a size given to a restyle as its base is scaled', () => {
    const base = buildTextTheme(true, true, 2).bodyLarge;
    expect(restyle(base, true, true, { fontSize: 16 }).fontSize).toBe(32);
    expect(restyle(base, true, true, { weight: '700' }).fontSize).toBe(base.fontSize);
  });
});
