import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

const dayPrefix = 'react-native-paper-dates-day-';

/**
 * The calendar names its day buttons "1", "2"… and leaves its year list in
 * the page, see-through, while it is closed. This names each day with its
 * full date ("15 يناير 2001"), marks the picked one as pressed, and takes a
 * see-through, untouchable layer (the closed year list) out of the
 * accessibility tree and the Tab order; kept current as the calendar redraws.
 */
export function useCalendarLabels(holder: RefObject<ViewInstance | null>, picked: Date, formatDay: (day: Date) => string): void {
  useEffect(() => {
    const root = holder.current as unknown as HTMLElement | null;
    if (!root || typeof MutationObserver === 'undefined') return undefined;
    const pickedKey = `${picked.getFullYear()}-${picked.getMonth()}-${picked.getDate()}`;
    const apply = () => {
      observer.disconnect();
      for (const day of Array.from(root.querySelectorAll<HTMLElement>(`[data-testid^="${dayPrefix}"]`))) {
        const key = day.dataset.testid!.slice(dayPrefix.length);
        const [y, m, d] = key.split('-').map(Number);
        const name = formatDay(new Date(y, m, d));
        if (day.getAttribute('aria-label') !== name) day.setAttribute('aria-label', name);
        day.setAttribute('aria-pressed', String(key === pickedKey));
      }
      for (const layer of Array.from(root.querySelectorAll<HTMLElement>('div'))) {
        const style = getComputedStyle(layer);
        const closed = style.opacity === '0' && style.pointerEvents === 'none' && layer.querySelector('[role="button"]') !== null;
        if (closed) {
          layer.setAttribute('aria-hidden', 'true');
          layer.setAttribute('inert', '');
        } else if (layer.hasAttribute('inert')) {
          layer.removeAttribute('aria-hidden');
          layer.removeAttribute('inert');
        }
      }
      observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] });
    };
    const observer = new MutationObserver(apply);
    apply();
    return () => observer.disconnect();
  }, [holder, picked, formatDay]);
}
