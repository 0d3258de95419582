/**
 * Stands in for the reduced-motion setting in tests. It answers at once,
 * and by default asks for reduced motion, so that views show their final
 * state without running animations; a test that checks an animation turns
 * it off and uses fake timers.
 */
let reduced = true;
const listeners = new Set<(value: boolean) => void>();

/** Sets the answer for views shown from now on; `notify` also tells the views on screen (wrap it in act). */
export function setFakeReducedMotion(value: boolean, notify = false): void {
  reduced = value;
  if (notify) listeners.forEach((l) => l(value));
}

export async function isReduceMotionEnabled(): Promise<boolean> {
  return reduced;
}

export function reduceMotionKnown(): boolean | null {
  return reduced;
}

export function onReduceMotionChanged(listener: (value: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
