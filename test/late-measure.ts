import { act, screen } from '@testing-library/react-native';

type Measured = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;
type Measurable = { measure: (done: Measured) => void };
type Element = ReturnType<typeof screen.getByTestId>;

/** The view a ref reaches: the nearest element above the drawn box that has the native methods. */
function viewOf(element: Element): Measurable {
  for (let at: Element | null = element; at; at = at.parent) {
    const instance = at.instance as Partial<Measurable> | null;
    if (instance && typeof instance.measure === 'function') return instance as Measurable;
  }
  throw new Error('no view with native methods');
}

/**
 * Makes the view with this test id answer its measurements only when the returned function is called,
 * as a browser or a phone does some time after asking, with a box `width` wide starting `left` px from the page's edge.
 */
export function measuredLater(testID: string, left: number, width: number): () => Promise<void> {
  const pending: (() => void)[] = [];
  viewOf(screen.getByTestId(testID, { includeHiddenElements: true })).measure = (done) => pending.push(() => done(0, 0, width, 4, left, 0));
  return () => act(async () => pending.splice(0).forEach((run) => run()));
}

/** A responder event at this place on the page. */
export const touchAt = (pageX: number) => ({
  nativeEvent: { pageX, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [], identifier: 0, target: 0, timestamp: 0 },
});
