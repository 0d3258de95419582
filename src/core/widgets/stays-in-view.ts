import { useEffect, useState, type RefObject } from 'react';
import { Dimensions } from 'react-native';

import { measureInWindow, type Measurable, type WindowBox } from './window-box';

/** How often a view waiting to be seen is looked at. */
export const inViewCheckMs = 200;
/** How long a view must stay in view before what it holds back loads. */
export const staysInViewMs = 600;

/**
 * True when at least half of the view is inside the window, each way (for a
 * view larger than the window, half of the window). A view hidden or not laid
 * out has no size and is never in view.
 */
export function isInView(box: WindowBox, window: { readonly width: number; readonly height: number }): boolean {
  if (!(box.width > 0 && box.height > 0)) return false;
  const across = Math.min(box.x + box.width, window.width) - Math.max(box.x, 0);
  const down = Math.min(box.y + box.height, window.height) - Math.max(box.y, 0);
  return across >= Math.min(box.width, window.width) / 2 && down >= Math.min(box.height, window.height) / 2;
}

/**
 * While `watching`, looks at the view every 200 ms and answers true once it
 * has been seen in view, without a break, for 600 ms (a view scrolled away
 * before that starts again); not watching, true at once. A new `resetKey` (the
 * view shows another photo) starts again.
 */
export function useStaysInView(ref: RefObject<Measurable | null>, watching: boolean, resetKey: string): boolean {
  const [stayed, setStayed] = useState<string | null>(null);
  const done = stayed === resetKey;
  useEffect(() => {
    if (!watching || done) return;
    let alive = true;
    let seenSince: number | null = null;
    let ticks = 0;
    const timer = setInterval(() => {
      const tick = (ticks += 1);
      measureInWindow(ref.current, (box) => {
        if (!alive) return;
        if (!box || !isInView(box, Dimensions.get('window'))) {
          seenSince = null;
          return;
        }
        seenSince ??= tick;
        if ((tick - seenSince) * inViewCheckMs >= staysInViewMs) setStayed(resetKey);
      });
    }, inViewCheckMs);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [ref, watching, done, resetKey]);
  return !watching || done;
}
