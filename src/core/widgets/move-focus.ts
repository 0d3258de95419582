import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type ViewInstance, type TextInputInstance } from 'react-native';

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

/**
 * After a step change the focus goes to the new step's first field, or to its
 * heading when it has no text field, so a keyboard or screen-reader user
 * carries on from there (the first step's field takes it when it appears).
 */
export function useStepFocus(step: number): { heading: RefObject<ViewInstance | null>; field: RefObject<TextInputInstance | null> } {
  const heading = useRef<ViewInstance>(null);
  const field = useRef<TextInputInstance>(null);
  const shown = useRef(step);
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    moveFocusTo(field.current ?? heading.current);
  }, [step]);
  return { heading, field };
}
