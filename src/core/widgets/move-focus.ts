import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Moves the keyboard and screen-reader focus to a view (a step's heading or
 * first field, after a step change): on the web the element is focused (a
 * view that is not a control needs tabIndex -1), on a phone the screen
 * reader's cursor is moved there.
 */
export function moveFocusTo(target: unknown): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    (target as { focus?: () => void }).focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
}
