/** What each key does to a slider's value: arrows by a step, page keys by ten, Home and End to the ends. */
const keySteps: Readonly<Record<string, (v: number, step: number, min: number, max: number) => number>> = {
  ArrowRight: (v, s) => v + s,
  ArrowUp: (v, s) => v + s,
  ArrowLeft: (v, s) => v - s,
  ArrowDown: (v, s) => v - s,
  PageUp: (v, s) => v + 10 * s,
  PageDown: (v, s) => v - 10 * s,
  Home: (_v, _s, min) => min,
  End: (_v, _s, _min, max) => max,
};

/** The value on the nearest step, kept between the ends. */
export function snapToStep(v: number, min: number, max: number, step: number): number {
  return Math.min(max, Math.max(min, Math.round((v - min) / step) * step + min));
}

/**
 * What a key does to a slider that grows in the reading direction: in right
 * to left the left arrow moves the thumb to the left, which is towards the end.
 */
export function sliderKeyStep(key: string, rtl: boolean): ((v: number, step: number, min: number, max: number) => number) | undefined {
  const side = rtl && key === 'ArrowLeft' ? 'ArrowRight' : rtl && key === 'ArrowRight' ? 'ArrowLeft' : key;
  return Object.prototype.hasOwnProperty.call(keySteps, side) ? keySteps[side] : undefined;
}

/**
 * The share of the track (0 at its start, 1 at its end) at a touch's page x,
 * for a track at `left` of `width`: in right to left the start is at the right.
 */
export function sliderShareAt(pageX: number, left: number, width: number, rtl: boolean): number | null {
  if (width <= 0) return null;
  const fromLeft = (pageX - left) / width;
  return rtl ? 1 - fromLeft : fromLeft;
}

/** The physical side a slider's track starts at. */
export function sliderStartSide(rtl: boolean): 'left' | 'right' {
  return rtl ? 'right' : 'left';
}
