import { useEffect, useState } from 'react';

import { isReduceMotionEnabled, onReduceMotionChanged, reduceMotionKnown } from '@/core/theme/reduced-motion';

let known: boolean | null = null;
let asking: Promise<boolean> | null = null;

function ask(): Promise<boolean> {
  asking ??= isReduceMotionEnabled().then((v) => (known = v));
  return asking;
}

/**
 * Whether the platform asks for reduced motion: null until it has answered
 * (asked once, then remembered and kept up to date).
 */
export function useReducedMotion(): boolean | null {
  const [reduced, setReduced] = useState<boolean | null>(() => reduceMotionKnown() ?? known);
  useEffect(() => {
    let alive = true;
    if (reduced === null) void ask().then((v) => alive && setReduced(v));
    const stop = onReduceMotionChanged((v) => {
      known = v;
      if (alive) setReduced(v);
    });
    return () => {
      alive = false;
      stop();
    };
    // Asked once, when the view is first shown.
  }, []);
  return reduced;
}

/** Forgets the remembered answer (tests). */
export function resetReducedMotionForTests(): void {
  known = null;
  asking = null;
}
