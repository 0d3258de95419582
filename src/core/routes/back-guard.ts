import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { appNavigator, type AppNavigator, type BackGuard } from './app-navigator';

/** The stack entry a screen is shown in, given by the stack view. */
export interface StackEntryHandle {
  readonly key: string;
  readonly navigator: AppNavigator;
}

export const StackEntryContext = createContext<StackEntryHandle | null>(null);

/** Whether the screen is the one on top of the stack (outside a stack, it is). */
export const StackTopContext = createContext(true);

/**
 * Lets the screen see every back (the app's own, Android's back key, the
 * browser's Back) while it is on top: `guard` returns true when it took the
 * back over or refuses it, false to let the screen close. Replacing the
 * screen or the whole stack is never stopped. Outside a stack it does nothing.
 */
export function useBackGuard(guard: BackGuard): void {
  const entry = useContext(StackEntryContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => entry?.navigator.addBackGuard(entry.key, () => latest.current()), [entry]);
}

const refuse: BackGuard = () => true;

/** Keeps a dead-end screen from being left with any back; replacing the whole stack still works. */
export function useBlockBack(): void {
  useBackGuard(refuse);
}

/**
 * While `open`, a back from any source (the browser's Back, the app's own
 * back, Android's back key where the platform's modal leaves it to the app)
 * calls `close` instead of closing the screen beneath. A modal outside the
 * stack (the app's confirmation) takes the backs of the app's navigator.
 * `stillOpen` tells at once when the modal was answered, before it is drawn
 * closed, so a back asked for right after the answer goes to the screen.
 */
export function useModalBack(open: boolean, close: () => void, stillOpen?: () => boolean): void {
  const navigator = useContext(StackEntryContext)?.navigator ?? appNavigator;
  const latest = useRef({ close, stillOpen });
  useLayoutEffect(() => {
    latest.current = { close, stillOpen };
  });
  useEffect(() => {
    if (!open) return undefined;
    return navigator.addModalGuard(() => {
      // answered and going, though not yet redrawn: the back is not the modal's
      if (latest.current.stillOpen && !latest.current.stillOpen()) return false;
      latest.current.close();
      return true;
    });
  }, [open, navigator]);
}
