/** A box on the screen, in window coordinates (x from the left edge, whatever the language). */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TooltipPlace {
  /** Distance from the window's left edge. */
  readonly left: number;
  readonly top: number;
  /** Under the control (else above it, where there is no room under it). */
  readonly below: boolean;
}

/** Space kept between a tooltip and the window's edges, and between it and its control. */
export const tooltipMargin = 8;
export const tooltipGap = 4;

/**
 * Where a tooltip of `size` goes for the control at `anchor`: centred on the
 * control, under it, or above it when it would leave the window at the
 * bottom; moved sideways so that it stays inside the window. The same in
 * both reading directions: a tooltip belongs to its control, not to a side.
 */
export function tooltipPlacement(anchor: ScreenBox, size: { width: number; height: number }, window: { width: number; height: number }): TooltipPlace {
  const maxLeft = Math.max(tooltipMargin, window.width - tooltipMargin - size.width);
  const centred = anchor.x + anchor.width / 2 - size.width / 2;
  const left = Math.min(Math.max(centred, tooltipMargin), maxLeft);
  const underTop = anchor.y + anchor.height + tooltipGap;
  const below = underTop + size.height <= window.height - tooltipMargin || anchor.y - tooltipGap - size.height < tooltipMargin;
  const top = below ? underTop : anchor.y - tooltipGap - size.height;
  return { left, top, below };
}

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * The tooltips on screen: at most one is shown, and all of them go when a
 * sheet or dialog opens (a tooltip never stays over one).
 */
export const tooltipBus = {
  /** Called by a tooltip that shows: every other one hides. Answers the way to stop listening. */
  showing(hide: Listener): () => void {
    for (const other of [...listeners]) other();
    listeners.add(hide);
    return () => listeners.delete(hide);
  },
  hideAll(): void {
    for (const hide of [...listeners]) hide();
  },
};
