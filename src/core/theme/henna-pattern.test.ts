import { patternCells, patternOpacities } from './henna-pattern';

describe('patternCells', () => {
  it('gives nothing for an empty box', () => {
    expect(patternCells(0, 100)).toEqual([]);
    expect(patternCells(100, -1)).toEqual([]);
  });

  it('still visits the petals that may reach into a 10 × 10 box', () => {
    const cells = patternCells(10, 10);
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [-32, 25.6],
      [32, 25.6],
    ]);
  });

  it('covers the box and a cell beyond it, odd rows shifted by half a cell', () => {
    const w = 390;
    const h = 300;
    const cells = patternCells(w, h);
    const rows = [...new Set(cells.map((c) => c.row))];
    expect(rows).toHaveLength(7);
    for (const c of cells) {
      expect(c.x).toBeLessThan(w + 64);
      expect(c.y).toBeLessThan(h + 64);
      expect(c.x).toBeCloseTo((c.row % 2 === 0 ? -32 : 0) + 64 * c.column);
      expect(c.y).toBeCloseTo(25.6 + 51.2 * c.row);
      expect(c.rotation).toBe(((3 * c.row + 5 * c.column) % 8) * 45);
      expect([c.dotX, c.dotY]).toEqual([c.x + 32, c.y + 25.6]);
    }
    // one more row or column would start past the box and its margin
    const lastRow = rows[rows.length - 1];
    expect(25.6 + 51.2 * (lastRow + 1)).toBeGreaterThanOrEqual(h + 64);
    const lastInRow0 = Math.max(...cells.filter((c) => c.row === 0).map((c) => c.x));
    expect(lastInRow0 + 64).toBeGreaterThanOrEqual(w + 64);
  });
});

describe('patternOpacities', () => {
  it('draws nothing at opacity 0 and makes dots 1.4 times stronger', () => {
    expect(patternOpacities(0)).toBeNull();
    expect(patternOpacities(-0.1)).toBeNull();
    expect(patternOpacities(0.06)).toEqual({ petal: 0.06, dot: 0.06 * 1.4 });
  });
});
