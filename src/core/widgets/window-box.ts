/** A view's place in the window, in window coordinates. */
export interface WindowBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A drawn view that can tell where it is in the window. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Asks where the view is in the window; `done` hears it (or null, for a view not drawn). */
export function measureInWindow(node: Measurable | null, done: (box: WindowBox | null) => void): void {
  if (!node || typeof node.measureInWindow !== 'function') {
    done(null);
    return;
  }
  node.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
