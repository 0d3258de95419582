/** What each key does to a slider's value: arrows by a step, page keys by ten, Home and End to the ends. */
export const sliderKeySteps: Readonly<Record<string, (v: number, step: number, min: number, max: number) => number>> = {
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
