import { createElement, forwardRef, useCallback, useLayoutEffect, useRef, type ComponentType, type ForwardedRef } from 'react';
import { Text, View, type Animated as AnimatedType, type Easing as EasingType } from 'react-native';

import {
  add,
  AnimatedValue,
  Easing as frameEasing,
  isAnimatable,
  loop,
  multiply,
  subtract,
  timing,
  type Animatable,
} from './frame-animation';

// The browser build's animation driver: our own small one (frame-animation.ts)
// instead of the platform's, which would bring its whole animation engine into
// the first load. It covers what the app's views use: values, timing, loops,
// interpolation, sums and products, and animated views, texts and drawing
// shapes. An animated view renders with the values of the moment and then
// writes each change straight to its element's style (or, for other props, its
// attributes), without rendering again.

/** Style keys whose numbers take no unit. */
const unitless = new Set(['opacity', 'flex', 'flexGrow', 'flexShrink', 'zIndex', 'aspectRatio', 'scale', 'scaleX', 'scaleY']);

function cssValue(key: string, value: unknown): string {
  return typeof value === 'number' && !unitless.has(key) ? `${value}px` : String(value);
}

function cssTransform(transform: readonly Record<string, unknown>[]): string {
  return transform
    .map((step) => {
      const [kind, value] = Object.entries(step)[0] ?? [];
      if (kind === undefined) return '';
      return Array.isArray(value) ? `${kind}(${value.join(',')})` : `${kind}(${cssValue(kind, value)})`;
    })
    .join(' ');
}

/** A style property or prop that moves: what moves it and its text now (CSS, or an attribute's value). */
interface Moving {
  readonly key: string;
  readonly sources: readonly Animatable[];
  css(): string;
}

function valueOf(v: unknown): unknown {
  return isAnimatable(v) ? v.__getValue() : v;
}

/** The style with the animated values of the moment in place; collects what moves into `moving`. */
function styleNow(style: unknown, moving: Moving[]): unknown {
  if (Array.isArray(style)) {
    let changed = false;
    const out = style.map((s) => {
      const r = styleNow(s, moving);
      if (r !== s) changed = true;
      return r;
    });
    return changed ? out : style;
  }
  if (!style || typeof style !== 'object') return style;
  let out: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(style as Record<string, unknown>)) {
    if (key === 'transform' && Array.isArray(value)) {
      const steps = value as Record<string, unknown>[];
      const sources = steps.flatMap((step) => Object.values(step).filter(isAnimatable));
      if (sources.length === 0) continue;
      const now = () => steps.map((step) => Object.fromEntries(Object.entries(step).map(([k, v]) => [k, valueOf(v)])));
      out ??= { ...(style as Record<string, unknown>) };
      out.transform = now();
      moving.push({ key, sources, css: () => cssTransform(now()) });
    } else if (isAnimatable(value)) {
      out ??= { ...(style as Record<string, unknown>) };
      out[key] = value.__getValue();
      moving.push({ key, sources: [value], css: () => cssValue(key, value.__getValue()) });
    }
  }
  return out ?? style;
}

/** The props with the animated values of the moment in place of animated props other than the style; collects what moves. */
function propsNow(props: Record<string, unknown>, moving: Moving[]): Record<string, unknown> {
  let out: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(props)) {
    if (key === 'style' || !isAnimatable(value)) continue;
    out ??= { ...props };
    out[key] = value.__getValue();
    moving.push({ key, sources: [value], css: () => String(value.__getValue()) });
  }
  return out ?? props;
}

/** The element attribute a prop is written to: "strokeDasharray" → "stroke-dasharray". */
function attributeOf(prop: string): string {
  return prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function setRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

type AnyProps = Record<string, unknown>;

function createAnimatedComponent(Base: ComponentType<AnyProps>) {
  const Moved = forwardRef<unknown, AnyProps>(function Moved(props, ref) {
    const element = useRef<HTMLElement | null>(null);
    const moving: Moving[] = [];
    const movingProps: Moving[] = [];
    const style = styleNow(props.style, moving);
    const rest = propsNow(props, movingProps);
    const keep = useCallback(
      (el: unknown) => {
        element.current = el as HTMLElement | null;
        setRef(ref, el);
      },
      [ref],
    );
    // Runs after every render: the values may have moved between the render and now,
    // and the nodes may be new ones.
    useLayoutEffect(() => {
      const el = element.current;
      const css = el?.style as unknown as Record<string, string> | undefined;
      if (!el || !css || moving.length + movingProps.length === 0) return;
      const follow = (m: Moving, write: () => void) => {
        write();
        return m.sources.map((source) => source.watch(write));
      };
      const stops = [
        ...moving.flatMap((m) => follow(m, () => void (css[m.key] = m.css()))),
        // Other animated props (a drawing's attributes) are written to the element as they are.
        ...movingProps.flatMap((m) => follow(m, () => el.setAttribute(attributeOf(m.key), m.css()))),
      ];
      return () => stops.forEach((stop) => stop());
    });
    return createElement(Base, { ...rest, style, ref: keep });
  });
  Moved.displayName = `Animated(${Base.displayName ?? Base.name ?? 'Component'})`;
  return Moved;
}

export const Animated = {
  Value: AnimatedValue,
  timing,
  loop,
  add,
  subtract,
  multiply,
  createAnimatedComponent,
  View: createAnimatedComponent(View as ComponentType<AnyProps>),
  Text: createAnimatedComponent(Text as ComponentType<AnyProps>),
} as unknown as typeof AnimatedType;

export const Easing = frameEasing as unknown as typeof EasingType;
