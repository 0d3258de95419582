import {
  clamp01,
  easeOutCubic,
  phase,
  placeholderMarkSize,
  ringGeometry,
  ringStrokeWidth,
  rosetteFrame,
  showsWordmark,
  wordmarkFontSize,
} from './henna-geometry';

describe('phase', () => {
  it.each([
    [0.1, 0],
    [0.2, 0],
    [0.6, 1],
    [0.9, 1],
    [0.4, easeOutCubic(0.5)],
  ])('between 0.2 and 0.6 at %p is %p', (p, expected) => {
    expect(phase(p, 0.2, 0.6)).toBeCloseTo(expected, 10);
  });
});

describe('rosetteFrame', () => {
  it('at half way: the ring is closed, petals 0 to 5 have started with petal 0 grown, no dot and no name', () => {
    const f = rosetteFrame(0.5);
    expect(f.ring).toBe(1);
    expect(f.petals.map((p) => p.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(f.petals[0]).toMatchObject({ scale: 1, opacity: 1, rotation: 0 });
    expect(f.dots).toEqual([]);
    expect(f.wordmarkOpacity).toBe(0);
  });

  it('at 0.8 the name shows at 87.5 % and 0.375 design units below its place', () => {
    const f = rosetteFrame(0.8);
    expect(f.wordmarkOpacity).toBeCloseTo(0.875, 10);
    expect(f.wordmarkDrop).toBeCloseTo(0.375, 10);
  });

  it('finished: eight petals and eight dots at their size, between the petals, the name in place', () => {
    const f = rosetteFrame(1);
    expect(f.petals).toHaveLength(8);
    expect(f.dots).toHaveLength(8);
    expect(f.petals.every((p) => p.scale === 1 && p.opacity === 1)).toBe(true);
    expect(f.dots.map((d) => d.rotation)).toEqual([22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5, 337.5]);
    expect(f.dots.every((d) => d.radius === 2.2)).toBe(true);
    expect(f).toMatchObject({ ring: 1, wordmarkOpacity: 1, wordmarkDrop: 0 });
  });

  it('bounds the overshoot of growing petals and dots', () => {
    for (let p = 0; p <= 1; p += 0.01) {
      const f = rosetteFrame(p);
      for (const petal of f.petals) {
        expect(petal.scale).toBeLessThanOrEqual(1.2);
        expect(petal.opacity).toBeLessThanOrEqual(1);
      }
      for (const dot of f.dots) expect(dot.radius).toBeLessThanOrEqual(2.2 * 1.3);
    }
    // ease-out-back does overshoot somewhere on the way
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => rosetteFrame(i / 100).petals[0]?.scale ?? 0))).toBeGreaterThan(1);
  });
});

describe('wordmark', () => {
  it.each([
    [48, true, false, false],
    [56, true, false, true],
    [120, false, false, false],
    [120, true, true, false],
  ])('a mark of %p (asked %p, child %p) shows the name: %p', (size, wanted, child, shown) => {
    expect(showsWordmark(size, wanted, child)).toBe(shown);
  });

  it('keeps 19 design units when the name fits 44, else shrinks it to fit exactly', () => {
    const s = 1.2;
    expect(wordmarkFontSize(s, null)).toBeCloseTo(19 * s);
    expect(wordmarkFontSize(s, 40 * s)).toBeCloseTo(19 * s);
    const widthAt19 = 66 * s;
    const size = wordmarkFontSize(s, widthAt19);
    expect(size).toBeLessThan(19 * s);
    // width grows with the font size, so the new width is 44 design units
    expect((widthAt19 * size) / (19 * s)).toBeCloseTo(44 * s);
  });

  it('never draws the ring thinner than one logical pixel', () => {
    expect(ringStrokeWidth(1)).toBe(1.6);
    expect(ringStrokeWidth(0.25)).toBe(4);
  });
});

describe('ringGeometry', () => {
  it.each([
    [1.3, 1],
    [1, 1],
    [0.4, 0.4],
    [0, 0],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('value %p paints %p of the circle', (value, fraction) => {
    const g = ringGeometry(100, 10, value);
    expect(g.fraction).toBe(fraction);
    expect(g.arcLength).toBeCloseTo(fraction * g.circumference);
  });

  it('keeps the stroke inside the square', () => {
    expect(ringGeometry(92, 7, 1)).toMatchObject({ centre: 46, radius: 42.5 });
  });

  it('clamps to 0..1', () => {
    expect([clamp01(2), clamp01(-1), clamp01(0.3)]).toEqual([1, 0, 0.3]);
  });
});

describe('placeholderMarkSize', () => {
  it.each([
    [null, 0.78, 96 * 0.78],
    [0, 0.5, 48],
    [200, 0.5, 100],
    [20, 0.78, 28],
    [1000, 0.78, 260],
  ])('side %p at scale %p gives %p', (side, scale, expected) => {
    expect(placeholderMarkSize(side, scale)).toBeCloseTo(expected);
  });
});
