/**
 * The tiled henna background: one small petal per cell of 64 × 51.2, every
 * other row shifted by half a cell, each petal turned by a multiple of 45°,
 * with a dot beside it.
 */

export const patternCell = 64;
export const patternPetalLength = 18;

/** The pattern petal, centred on its own origin: 18 long. */
export const patternPetalPath = 'M0 -9 C4.86 -4.23 4.86 4.23 0 9 C-4.86 4.23 -4.86 -4.23 0 -9 Z';
export const patternDotRadius = 0.11 * patternPetalLength;

export interface PatternCell {
  readonly row: number;
  readonly column: number;
  readonly x: number;
  readonly y: number;
  /** Degrees. */
  readonly rotation: number;
  readonly dotX: number;
  readonly dotY: number;
}

/** Every cell whose petal may reach into a box of the given size; none for an empty box. */
export function patternCells(width: number, height: number): PatternCell[] {
  const cells: PatternCell[] = [];
  if (!(width > 0) || !(height > 0)) return cells;
  const pitch = 0.8 * patternCell;
  for (let row = 0, y = 0.4 * patternCell; y < height + patternCell; row++, y = 0.4 * patternCell + pitch * row) {
    const x0 = row % 2 === 0 ? -patternCell / 2 : 0;
    for (let column = 0, x = x0; x < width + patternCell; column++, x = x0 + patternCell * column) {
      cells.push({
        row,
        column,
        x,
        y,
        rotation: ((3 * row + 5 * column) % 8) * 45,
        dotX: x + patternCell / 2,
        dotY: y + 0.4 * patternCell,
      });
    }
  }
  return cells;
}

/** Petal and dot opacity factors (colours clamp at full opacity); dots read a little stronger. Nothing is drawn at opacity 0 or less. */
export function patternOpacities(opacity: number): { petal: number; dot: number } | null {
  if (!(opacity > 0)) return null;
  return { petal: opacity, dot: opacity * 1.4 };
}
