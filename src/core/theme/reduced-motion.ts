import { AccessibilityInfo } from 'react-native';

/** Whether the device asks apps to keep motion to a minimum. False when the platform cannot tell. */
export async function isReduceMotionEnabled(): Promise<boolean> {
  try {
    return await AccessibilityInfo.isReduceMotionEnabled();
  } catch {
    return false;
  }
}

/** The answer when it is known without asking; the platform only answers asynchronously. */
export function reduceMotionKnown(): boolean | null {
  return null;
}

/** Calls back when the member changes the setting; answers the unsubscribe. */
export function onReduceMotionChanged(listener: (reduced: boolean) => void): () => void {
  const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => sub?.remove();
}
