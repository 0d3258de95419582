/**
 * Colour helpers. Brand colours are written as ARGB numbers (0xAARRGGBB) and
 * handed to views as CSS colour strings; these helpers convert, fade and blend.
 */

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1 */
  readonly a: number;
}

/** The CSS form of an ARGB number: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return toCss({ r, g, b, a: a / 255 });
}

export function toCss(c: Rgba): string {
  const r = clampByte(c.r);
  const g = clampByte(c.g);
  const b = clampByte(c.b);
  const a = Math.min(1, Math.max(0, c.a));
  if (a >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round(a, 4)})`;
}

/** Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb()/rgba()" and "transparent"; anything else reads as opaque black. */
export function parseColor(css: string): Rgba {
  const s = css.trim().toLowerCase();
  if (s === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  if (s === 'white') return { r: 255, g: 255, b: 255, a: 1 };
  if (s === 'black') return { r: 0, g: 0, b: 0, a: 1 };
  if (s.startsWith('#')) {
    const h = s.slice(1);
    if (h.length === 3) {
      return { r: parseInt(h[0] + h[0], 16), g: parseInt(h[1] + h[1], 16), b: parseInt(h[2] + h[2], 16), a: 1 };
    }
    if (h.length === 6 || h.length === 8) {
      return {
        r: parseInt(h.slice(0, 2), 16),
        g: parseInt(h.slice(2, 4), 16),
        b: parseInt(h.slice(4, 6), 16),
        a: h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1,
      };
    }
  }
  const m = /^rgba?\(([^)]*)\)$/.exec(s);
  if (m) {
    const [r, g, b, a] = m[1].split(',').map((p) => parseFloat(p.trim()));
    return { r: r || 0, g: g || 0, b: b || 0, a: a === undefined || Number.isNaN(a) ? 1 : a };
  }
  return { r: 0, g: 0, b: 0, a: 1 };
}

/** The colour with the given opacity (0 to 1), replacing its own. */
export function withOpacity(css: string, opacity: number): string {
  return toCss({ ...parseColor(css), a: opacity });
}

/** The colour with its own opacity multiplied by the factor. */
export function fade(css: string, factor: number): string {
  const c = parseColor(css);
  return toCss({ ...c, a: c.a * factor });
}

/** Linear blend of two colours, channel by channel (alpha included), at t in 0 to 1. */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return toCss({ r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b), a: mix(x.a, y.a) });
}

function clampByte(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}

function hex2(v: number): string {
  return v.toString(16).padStart(2, '0').toUpperCase();
}

function round(v: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
}

/** The relative luminance of an opaque colour (WCAG), 0 for black to 1 for white. */
export function luminance(css: string): number {
  const { r, g, b } = parseColor(css);
  const linear = (v: number) => {
    const c = clampByte(v) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio of two colours (WCAG), from 1 to 21. A see-through
 * `ink` is first laid over the `ground`, as the screen shows it.
 */
export function contrastRatio(ink: string, ground: string): number {
  const over = parseColor(ink);
  const under = parseColor(ground);
  const shown = toCss({
    r: over.r * over.a + under.r * (1 - over.a),
    g: over.g * over.a + under.g * (1 - over.a),
    b: over.b * over.a + under.b * (1 - over.a),
    a: 1,
  });
  const [light, dark] = [luminance(shown), luminance(toCss({ ...under, a: 1 }))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour itself when it stands out from the ground by at least `ratio`;
 * otherwise the nearest shade of it, towards black on a light ground and
 * towards white on a dark one, that does.
 */
export function withContrast(ink: string, ground: string, ratio: number): string {
  if (contrastRatio(ink, ground) >= ratio) return ink;
  const solid = toCss({ ...parseColor(ink), a: 1 });
  const towards = luminance(toCss({ ...parseColor(ground), a: 1 })) > 0.18 ? '#000000' : '#FFFFFF';
  for (let step = 1; step <= 40; step += 1) {
    const shade = lerpColor(solid, towards, step / 40);
    if (contrastRatio(shade, ground) >= ratio) return shade;
  }
  return towards;
}
