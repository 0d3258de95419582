// The browser build's animation values: the few parts of the platform's animation
// API the app's views use (a value, timing with easing, loops, interpolation, sums
// and products), moved frame by frame. The views that show them are in animated.web.ts.

export type EasingFn = (t: number) => number;
type Listener = (state: { value: number }) => void;
type Output = number | string;

/** Where the frames come from: the browser's own by default; tests drive their own. */
export interface FrameClock {
  now(): number;
  request(step: (time: number) => void): number;
  cancel(id: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
};

let clock: FrameClock = browserClock;

/** Swaps the frame clock (tests); without an argument the browser's comes back. */
export function useFrameClockForTests(next?: FrameClock): void {
  clock = next ?? browserClock;
}

// --- easing ---------------------------------------------------------------

/** A cubic Bézier curve from (0,0) to (1,1) through the two control points, as CSS draws it. */
function bezier(x1: number, y1: number, x2: number, y2: number): EasingFn {
  const a = (p1: number, p2: number) => 1 - 3 * p2 + 3 * p1;
  const b = (p1: number, p2: number) => 3 * p2 - 6 * p1;
  const c = (p1: number) => 3 * p1;
  const at = (t: number, p1: number, p2: number) => ((a(p1, p2) * t + b(p1, p2)) * t + c(p1)) * t;
  const slope = (t: number, p1: number, p2: number) => 3 * a(p1, p2) * t * t + 2 * b(p1, p2) * t + c(p1);
  const tFor = (x: number) => {
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const s = slope(t, x1, x2);
      if (Math.abs(s) < 1e-6) break;
      const error = at(t, x1, x2) - x;
      if (Math.abs(error) < 1e-7) return t;
      t -= error / s;
    }
    // Newton strayed: halve the interval instead
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 30; i += 1) {
      const v = at(t, x1, x2);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  };
  return (x) => (x <= 0 ? 0 : x >= 1 ? 1 : at(tFor(x), y1, y2));
}

/** The easing curves the app's views use, named as the platform names them. */
export const Easing = {
  linear: (t: number) => t,
  ease: bezier(0.42, 0, 1, 1),
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  poly: (n: number): EasingFn => (t) => t ** n,
  sin: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  bezier,
  in: (easing: EasingFn): EasingFn => easing,
  out: (easing: EasingFn): EasingFn => (t) => 1 - easing(1 - t),
  inOut: (easing: EasingFn): EasingFn => (t) => (t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2),
};

const defaultEasing = Easing.inOut(Easing.ease);

// --- values ---------------------------------------------------------------

let nextListenerId = 0;

/** Something that has a number now and tells when it changes. */
export abstract class AnimatedNode {
  private readonly listeners = new Map<string, () => void>();

  abstract __getValue(): number;

  /** Calls `onChange` after each change; answers the way to stop. */
  abstract watch(onChange: () => void): () => void;

  addListener(callback: Listener): string {
    const id = String((nextListenerId += 1));
    this.listeners.set(id, this.watch(() => callback({ value: this.__getValue() })));
    return id;
  }

  removeListener(id: string): void {
    this.listeners.get(id)?.();
    this.listeners.delete(id);
  }

  removeAllListeners(): void {
    for (const stop of this.listeners.values()) stop();
    this.listeners.clear();
  }

  interpolate<T extends Output>(config: InterpolationConfig<T>): AnimatedInterpolation<T> {
    return new AnimatedInterpolation(this, config);
  }
}

/** A number that animations move. */
export class AnimatedValue extends AnimatedNode {
  private value: number;
  private readonly watchers = new Set<() => void>();
  /** The value it was made with: a loop starts each round from it. */
  readonly startingValue: number;
  private running: TimingAnimation | null = null;

  constructor(value: number) {
    super();
    this.value = value;
    this.startingValue = value;
  }

  __getValue(): number {
    return this.value;
  }

  watch(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  /** Shows `value` at once, stopping any animation of it. */
  setValue(value: number): void {
    this.stopAnimation();
    this.update(value);
  }

  stopAnimation(callback?: (value: number) => void): void {
    const running = this.running;
    this.running = null;
    running?.stop();
    callback?.(this.value);
  }

  /** Back to the value it was made with (a loop's next round). */
  resetAnimation(callback?: (value: number) => void): void {
    this.stopAnimation(callback);
    this.update(this.startingValue);
  }

  /** Hands the value to a new animation, which stops the one running. */
  __take(animation: TimingAnimation): void {
    if (this.running !== animation) this.stopAnimation();
    this.running = animation;
  }

  __release(animation: TimingAnimation): void {
    if (this.running === animation) this.running = null;
  }

  __update(value: number): void {
    this.update(value);
  }

  private update(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const onChange of [...this.watchers]) onChange();
  }
}

/** A number worked out from other nodes (a sum, a product); follows them. */
class AnimatedDerived extends AnimatedNode {
  constructor(
    private readonly parents: readonly (AnimatedNode | number)[],
    private readonly compute: (values: number[]) => number,
  ) {
    super();
  }

  __getValue(): number {
    return this.compute(this.parents.map((p) => (typeof p === 'number' ? p : p.__getValue())));
  }

  watch(onChange: () => void): () => void {
    const stops = this.parents.flatMap((p) => (typeof p === 'number' ? [] : [p.watch(onChange)]));
    return () => stops.forEach((stop) => stop());
  }
}

export interface InterpolationConfig<T extends Output> {
  inputRange: readonly number[];
  outputRange: readonly T[];
  easing?: EasingFn;
  extrapolate?: 'extend' | 'clamp' | 'identity';
  extrapolateLeft?: 'extend' | 'clamp' | 'identity';
  extrapolateRight?: 'extend' | 'clamp' | 'identity';
}

const numberPattern = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

/**
 * Maps a number through the ranges, piece by piece. String outputs ("0deg",
 * "100%") share one pattern: each number in it is interpolated, the rest kept
 * (colours are not blended).
 */
export function interpolate<T extends Output>(input: number, config: InterpolationConfig<T>): T {
  const { inputRange, outputRange } = config;
  if (typeof outputRange[0] === 'string') {
    const template = outputRange[0] as string;
    const columns = (outputRange as readonly string[]).map((s) => (s.match(numberPattern) ?? []).map(Number));
    let i = 0;
    return template.replace(numberPattern, () => {
      const column = i;
      i += 1;
      const n = interpolateNumber(input, inputRange, columns.map((c) => c[column] ?? 0), config);
      return String(Math.round(n * 1e5) / 1e5);
    }) as T;
  }
  return interpolateNumber(input, inputRange, outputRange as readonly number[], config) as T;
}

function interpolateNumber(input: number, inputRange: readonly number[], outputRange: readonly number[], config: InterpolationConfig<Output>): number {
  let i = 1;
  while (i < inputRange.length - 1 && inputRange[i] < input) i += 1;
  const inMin = inputRange[i - 1];
  const inMax = inputRange[i];
  const outMin = outputRange[i - 1];
  const outMax = outputRange[i];
  const left = config.extrapolateLeft ?? config.extrapolate ?? 'extend';
  const right = config.extrapolateRight ?? config.extrapolate ?? 'extend';
  let x = input;
  if (x < inMin) {
    if (left === 'identity') return x;
    if (left === 'clamp') x = inMin;
  }
  if (x > inMax) {
    if (right === 'identity') return x;
    if (right === 'clamp') x = inMax;
  }
  if (outMin === outMax) return outMin;
  if (inMin === inMax) return x <= inMin ? outMin : outMax;
  let t = (x - inMin) / (inMax - inMin);
  if (config.easing) t = config.easing(t);
  return outMin + t * (outMax - outMin);
}

/** What an interpolation reads: a node, or another interpolation of numbers. */
interface NumberSource {
  __getValue(): number;
  watch(onChange: () => void): () => void;
}

/** A node's value mapped through ranges; a number or a string such as "90deg". */
export class AnimatedInterpolation<T extends Output = Output> {
  constructor(
    private readonly parent: NumberSource,
    private readonly config: InterpolationConfig<T>,
  ) {}

  __getValue(): T {
    return interpolate(this.parent.__getValue(), this.config);
  }

  watch(onChange: () => void): () => void {
    return this.parent.watch(onChange);
  }

  interpolate<U extends Output>(config: InterpolationConfig<U>): AnimatedInterpolation<U> {
    return new AnimatedInterpolation(this as unknown as NumberSource, config);
  }
}

/** Anything a view can show that moves. */
export type Animatable = AnimatedNode | AnimatedInterpolation;

export function isAnimatable(v: unknown): v is Animatable {
  return v instanceof AnimatedNode || v instanceof AnimatedInterpolation;
}

export function add(a: AnimatedNode | number, b: AnimatedNode | number): AnimatedNode {
  return new AnimatedDerived([a, b], ([x, y]) => x + y);
}

export function subtract(a: AnimatedNode | number, b: AnimatedNode | number): AnimatedNode {
  return new AnimatedDerived([a, b], ([x, y]) => x - y);
}

export function multiply(a: AnimatedNode | number, b: AnimatedNode | number): AnimatedNode {
  return new AnimatedDerived([a, b], ([x, y]) => x * y);
}

// --- animations -------------------------------------------------------------

export type EndCallback = (result: { finished: boolean }) => void;

export interface CompositeAnimation {
  start(callback?: EndCallback): void;
  stop(): void;
  reset(): void;
}

export interface TimingConfig {
  toValue: number;
  duration?: number;
  easing?: EasingFn;
  delay?: number;
  useNativeDriver?: boolean;
}

/** Moves a value to `toValue` over `duration` ms along `easing`, one step a frame. */
class TimingAnimation implements CompositeAnimation {
  private frame: number | null = null;
  private onEnd: EndCallback | null = null;

  constructor(
    private readonly value: AnimatedValue,
    private readonly config: TimingConfig,
  ) {}

  start(callback?: EndCallback): void {
    this.value.__take(this);
    this.onEnd = callback ?? null;
    const { toValue, duration = 500, easing = defaultEasing, delay = 0 } = this.config;
    const from = this.value.__getValue();
    if (duration <= 0 && delay <= 0) {
      this.value.__update(toValue);
      this.end(true);
      return;
    }
    const begin = clock.now() + delay;
    const step = (time: number) => {
      const elapsed = Math.max(time, clock.now()) - begin;
      if (elapsed >= duration) {
        this.frame = null;
        this.value.__update(toValue);
        this.end(true);
        return;
      }
      if (elapsed >= 0) this.value.__update(from + easing(elapsed / duration) * (toValue - from));
      this.frame = clock.request(step);
    };
    this.frame = clock.request(step);
  }

  stop(): void {
    if (this.frame !== null) clock.cancel(this.frame);
    const wasRunning = this.frame !== null;
    this.frame = null;
    this.value.__release(this);
    if (wasRunning) this.end(false);
  }

  reset(): void {
    this.stop();
    this.value.resetAnimation();
  }

  private end(finished: boolean): void {
    this.value.__release(this);
    const onEnd = this.onEnd;
    this.onEnd = null;
    onEnd?.({ finished });
  }
}

export function timing(value: AnimatedValue, config: TimingConfig): CompositeAnimation {
  return new TimingAnimation(value, config);
}

/** Runs `animation` again and again (or `iterations` times), each round from the start. */
export function loop(animation: CompositeAnimation, { iterations = -1 }: { iterations?: number } = {}): CompositeAnimation {
  let stopped = false;
  let rounds = 0;
  return {
    start(callback) {
      stopped = false;
      rounds = 0;
      // each round, the first too, starts from the value's starting point
      const round = (result: { finished: boolean }) => {
        if (!result.finished || stopped) {
          callback?.({ finished: false });
          return;
        }
        if (iterations !== -1 && rounds >= iterations) {
          callback?.({ finished: true });
          return;
        }
        rounds += 1;
        animation.reset();
        animation.start(round);
      };
      round({ finished: true });
    },
    stop() {
      stopped = true;
      animation.stop();
    },
    reset() {
      stopped = true;
      animation.reset();
    },
  };
}
