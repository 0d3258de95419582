/** The ARGB number react-native-svg hands to the native side for an opaque "#RRGGBB" colour. */
export function svgColor(css: string): number {
  return (0xff000000 | parseInt(css.slice(1, 7), 16)) >>> 0;
}

/** The colour payload of an svg element's fill or stroke prop. */
export function paintOf(prop: unknown): number | null {
  const p = prop as { payload?: number } | null | undefined;
  return p && typeof p.payload === 'number' ? p.payload >>> 0 : null;
}
