import { petalTransform, rosette, rosetteDrawIn, type DrawInPart } from '@/core/theme/henna-geometry';
import type { Animated } from './animated';

type Interpolation<T extends number | string> = Animated.AnimatedInterpolation<T>;

/** What moves in the rosette while it draws in, each thing mapped from the progress (see rosetteFrame). */
export interface RosetteMotion {
  /** The ring's drawn part, as the dash of its circle. */
  readonly ringDash: Interpolation<string>;
  /** Each petal's turn and growth about its inner end, and its opacity. */
  readonly petals: readonly { readonly transform: Interpolation<string>; readonly opacity: Interpolation<number> }[];
  /** Each dot's radius. */
  readonly dotRadii: readonly Interpolation<number>[];
  readonly wordmarkOpacity: Interpolation<number>;
  /** How far below its place the wordmark stands, in points at the mark's scale. */
  readonly wordmarkDrop: Interpolation<number>;
}

function curveOf(part: DrawInPart, cap: number): (t: number) => number {
  return (t) => Math.min(part.curve(t), cap);
}

/**
 * The rosette's moving parts as interpolations of the progress, so that the
 * driver moves them frame by frame without the mark being drawn again; what
 * they show at each progress is what `rosetteFrame` gives.
 */
export function rosetteMotion(progress: Animated.Value, scale: number): RosetteMotion {
  const map = <T extends number | string>(part: DrawInPart, outputRange: [T, T], cap = 1): Interpolation<T> =>
    progress.interpolate<T>({ inputRange: [part.from, part.to], outputRange, easing: curveOf(part, cap), extrapolate: 'clamp' });
  const c = 2 * Math.PI * rosette.ringRadius;
  const indexes = Array.from({ length: rosette.petals }, (_, i) => i);
  return {
    ringDash: map(rosetteDrawIn.ring, [`0 ${c}`, `${c} ${c}`]),
    petals: indexes.map((i) => ({
      transform: map(rosetteDrawIn.petal(i), [petalTransform(i, 0), petalTransform(i, 1)], rosetteDrawIn.petalScaleCap),
      opacity: map(rosetteDrawIn.petal(i), [0, 1]),
    })),
    dotRadii: indexes.map((i) => map(rosetteDrawIn.dot(i), [0, rosette.dotRadius], rosetteDrawIn.dotScaleCap)),
    wordmarkOpacity: map(rosetteDrawIn.wordmark, [0, 1]),
    wordmarkDrop: map(rosetteDrawIn.wordmark, [rosetteDrawIn.wordmarkDrop * scale, 0]),
  };
}
