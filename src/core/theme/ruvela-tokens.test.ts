import { argb } from './colors';
import { RuvelaTokens } from './ruvela-tokens';

describe('RuvelaTokens', () => {
  it('gives the theme its own tokens, else the built-in ones of its brightness', () => {
    const own = RuvelaTokens.lerp(RuvelaTokens.light, RuvelaTokens.dark, 0.3);
    expect(RuvelaTokens.of({ dark: false, ruvela: own })).toBe(own);
    expect(RuvelaTokens.of({ dark: true })).toBe(RuvelaTokens.dark);
    expect(RuvelaTokens.of({ dark: false })).toBe(RuvelaTokens.light);
    expect(RuvelaTokens.of(null)).toBe(RuvelaTokens.light);
    expect(RuvelaTokens.dark.gold).toBe(argb(0xffe2c266));
  });

  it('blends every colour, switches the shadow at half way and blends the gradient pairwise', () => {
    const a = RuvelaTokens.light;
    const b = RuvelaTokens.dark;
    expect(a.lerp(null, 0.7)).toBe(a);
    expect(RuvelaTokens.lerp(a, b, 0).gold).toBe(a.gold);
    expect(RuvelaTokens.lerp(a, b, 1).card).toBe(b.card);
    // white to black at half way
    const w = new RuvelaTokens('#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', [], ['#FFFFFF', '#000000']);
    const k = new RuvelaTokens('#000000', '#000000', '#000000', '#000000', '#000000', '#000000', [], ['#000000']);
    const mid = w.lerp(k, 0.5);
    expect(mid.ink).toBe('#808080');
    expect(mid.heroGradient).toEqual(['#808080', '#000000']);
    expect(RuvelaTokens.lerp(a, b, 0.49).cardShadow).toBe(a.cardShadow);
    expect(RuvelaTokens.lerp(a, b, 0.5).cardShadow).toBe(b.cardShadow);
  });
});
