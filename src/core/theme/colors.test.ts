import { contrastRatio, luminance, withContrast } from './colors';

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('%s on %s stands out by %p', (ink, ground, ratio) => {
    expect(contrastRatio(ink, ground)).toBeCloseTo(ratio, 1);
  });

  it('reads the luminance of black, white and a mid grey', () => {
    expect([luminance('#000000'), luminance('#FFFFFF')]).toEqual([0, 1]);
    expect(luminance('#777777')).toBeCloseTo(0.184, 3);
  });

  it.each([
    ['a colour that already stands out stays', '#0F5132', '#FFFFFF', 4.5, 'same'],
    ['on a light ground a shade towards black', '#22A06B', '#F6F1E7', 4.5, 'darker'],
    ['on a dark ground a shade towards white', '#1E5C3A', '#101814', 3, 'lighter'],
  ])('%s', (_case, ink, ground, ratio, way) => {
    const shown = withContrast(ink, ground, ratio);
    expect(contrastRatio(shown, ground)).toBeGreaterThanOrEqual(ratio);
    if (way === 'same') expect(shown).toBe(ink);
    else if (way === 'darker') expect(luminance(shown)).toBeLessThan(luminance(ink));
    else expect(luminance(shown)).toBeGreaterThan(luminance(ink));
  });
});
