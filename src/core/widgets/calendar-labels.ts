import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * Gives the calendar's day buttons their full date as the name, marks the
 * picked one, and hides the year list while it is closed. On a phone the
 * calendar's own names are kept; the web build has its own version.
 */
export function useCalendarLabels(_holder: RefObject<ViewInstance | null>, _picked: Date, _formatDay: (day: Date) => string): void {
  // nothing on a phone
}
