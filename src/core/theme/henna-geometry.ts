/**
 * Geometry of the henna rosette and the progress ring, as pure functions of
 * their inputs, so the views only turn numbers into vector shapes.
 * The rosette is laid out in a design square of 100 × 100.
 */

export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

/** Overshoots past 1 before it settles. */
export const easeOutBack: Curve = (t) => {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
};

/** 0 up to a, 1 from b on, the curve of the way from a to b in between. */
export function phase(p: number, a: number, b: number, curve: Curve = easeOutCubic): number {
  if (p <= a) return 0;
  if (p >= b) return 1;
  return curve((p - a) / (b - a));
}

export const rosette = {
  centre: 50,
  ringRadius: 27,
  /** The teardrop petal, 15 long, pointing up from just above the centre. */
  petalPath: 'M50 6 C54 10 54 17 50 21 C46 17 46 10 50 6 Z',
  /** Petals grow about their inner end. */
  petalBase: { x: 50, y: 21 },
  dotCentre: { x: 50, y: 15 },
  dotRadius: 2.2,
  petals: 8,
} as const;

/** Degrees about the centre of petal i (the first points up). */
const petalRotation = (index: number) => index * 45;
/** Degrees about the centre of dot i: between petal i and the next. */
const dotRotation = (index: number) => (index + 0.5) * 45;

/** Turns petal i into place about the centre and grows it by `scale` about its inner end (an SVG transform). */
export function petalTransform(index: number, scale: number): string {
  const c = rosette.centre;
  const { x, y } = rosette.petalBase;
  return `rotate(${petalRotation(index)} ${c} ${c}) translate(${x} ${y}) scale(${scale}) translate(${-x} ${-y})`;
}

/** Turns dot i into place about the centre (an SVG transform). */
export function dotTransform(index: number): string {
  return `rotate(${dotRotation(index)} ${rosette.centre} ${rosette.centre})`;
}

export interface PetalFrame {
  readonly index: number;
  /** Degrees about the centre. */
  readonly rotation: number;
  /** Scale about the petal's inner end. */
  readonly scale: number;
  /** Multiplies the ink's own opacity. */
  readonly opacity: number;
}

export interface DotFrame {
  readonly index: number;
  readonly rotation: number;
  readonly radius: number;
}

export interface RosetteFrame {
  /** Part of the gold ring drawn, 0 to 1, clockwise from the top. */
  readonly ring: number;
  /** Only the petals that have started. */
  readonly petals: readonly PetalFrame[];
  /** Only the dots that have appeared. */
  readonly dots: readonly DotFrame[];
  /** Wordmark opacity factor, 0 to 1. */
  readonly wordmarkOpacity: number;
  /** How far below its place the wordmark stands, in design units. */
  readonly wordmarkDrop: number;
}

/** Where in the draw-in (0 to 1) a part of the rosette moves, along which curve, and how far the curve may overshoot. */
export interface DrawInPart {
  readonly from: number;
  readonly to: number;
  readonly curve: Curve;
}

/**
 * The draw-in of each part of the rosette: the ring closes first, the petals
 * grow one after the other, the dots pop in between them, the wordmark rises
 * last. A part looks as at the ends of its range outside it.
 */
export const rosetteDrawIn = {
  ring: { from: 0, to: 0.45, curve: easeOutCubic },
  petal: (i: number): DrawInPart => ({ from: 0.15 + 0.06 * i, to: 0.5 + 0.06 * i, curve: easeOutBack }),
  dot: (i: number): DrawInPart => ({ from: 0.55 + 0.03 * i, to: 0.75 + 0.03 * i, curve: easeOutBack }),
  wordmark: { from: 0.6, to: 1, curve: easeOutCubic },
  /** The caps of the overshoot: petals grow to at most 1.2 (and are at most opaque), dots to 1.3. */
  petalScaleCap: 1.2,
  dotScaleCap: 1.3,
  /** How far below its place the wordmark starts, in design units. */
  wordmarkDrop: 3,
} as const;

const along = (progress: number, part: DrawInPart) => phase(progress, part.from, part.to, part.curve);

/** What the rosette shows at a draw-in progress (0 to 1). */
export function rosetteFrame(progress: number): RosetteFrame {
  const petals: PetalFrame[] = [];
  const dots: DotFrame[] = [];
  for (let i = 0; i < rosette.petals; i++) {
    const g = along(progress, rosetteDrawIn.petal(i));
    if (g > 0) petals.push({ index: i, rotation: petalRotation(i), scale: Math.min(g, rosetteDrawIn.petalScaleCap), opacity: Math.min(g, 1) });
    const d = along(progress, rosetteDrawIn.dot(i));
    if (d > 0) dots.push({ index: i, rotation: dotRotation(i), radius: rosette.dotRadius * Math.min(d, rosetteDrawIn.dotScaleCap) });
  }
  const w = along(progress, rosetteDrawIn.wordmark);
  return { ring: along(progress, rosetteDrawIn.ring), petals, dots, wordmarkOpacity: w, wordmarkDrop: (1 - w) * rosetteDrawIn.wordmarkDrop };
}

/** Scale of the design square in a canvas: its shortest side ÷ 100. */
export function designScale(width: number, height: number): number {
  return Math.min(width, height) / 100;
}

/** Ring stroke in design units: never thinner than one logical pixel. */
export function ringStrokeWidth(scale: number): number {
  return scale > 0 ? Math.max(1.6, 1 / scale) : 1.6;
}

/** The wordmark shows only without a child, when asked for, on a mark of 56 or more. */
export function showsWordmark(size: number, wanted: boolean, hasChild: boolean): boolean {
  return wanted && !hasChild && size >= 56;
}

/**
 * Font size of the wordmark: 19 design units, or smaller so that it fits 44
 * design units when its width at 19 is above that. `widthAt19` is the laid-out
 * width (in logical pixels) at font size 19 × scale; never cut, only shrunk.
 */
export function wordmarkFontSize(scale: number, widthAt19: number | null): number {
  const base = 19 * scale;
  const room = 44 * scale;
  if (widthAt19 === null || widthAt19 <= room) return base;
  return (base * room) / widthAt19;
}

export interface RingGeometry {
  readonly centre: number;
  readonly radius: number;
  readonly circumference: number;
  /** Painted part, clamped to 0 to 1. */
  readonly fraction: number;
  /** Length of the arc along the circle; 0 draws only the track. */
  readonly arcLength: number;
}

/** A ring in a square: the circle sits half a stroke inside the edge; the arc runs clockwise from the top. */
export function ringGeometry(size: number, strokeWidth: number, value: number): RingGeometry {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const fraction = clamp01(value);
  return { centre: size / 2, radius, circumference, fraction, arcLength: fraction * circumference };
}

export function clamp01(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

/** Side of a placeholder's mark: the box's shortest side (96 when unbounded) × scale, kept within 28 to 260. */
export function placeholderMarkSize(shortestSide: number | null, scale: number): number {
  const side = shortestSide !== null && shortestSide > 0 && Number.isFinite(shortestSide) ? shortestSide : 96;
  return Math.min(260, Math.max(28, side * scale));
}

/** Offset of a child of `inner` size inside `outer` at an alignment from −1 (start of the axis) to 1. */
export function alignedOffset(outer: number, inner: number, alignment: number): number {
  return ((outer - inner) / 2) * (1 + alignment);
}
