import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedbackStore, type FeedbackStore } from '@/core/feedback/app-feedback';
import { StackTopContext } from '@/core/routes/back-guard';

/**
 * For a bar fixed at the bottom of a screen (its buttons, the message input,
 * the tabs): the snackbar stands above it, never over it, while its screen is
 * on top. Give the returned handler to the bar's `onLayout`. `insetBelow`:
 * the bar stands above the bottom inset (its screen pads the inset) rather
 * than holding it.
 */
export function useSnackClearance({ insetBelow = false, store = feedbackStore }: { insetBelow?: boolean; store?: FeedbackStore } = {}): (
  event: LayoutChangeEvent,
) => void {
  const top = useContext(StackTopContext);
  const below = useSafeAreaInsets().bottom;
  const [measured, setHeight] = useState(0);
  const height = measured > 0 ? measured + (insetBelow ? below : 0) : 0;
  const bar = useRef<ReturnType<FeedbackStore['keepClear']> | null>(null);
  useEffect(() => {
    if (!top) return undefined;
    const held = store.keepClear();
    bar.current = held;
    return () => {
      bar.current = null;
      held.remove();
    };
  }, [top, store]);
  useEffect(() => bar.current?.height(height), [height, top]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
