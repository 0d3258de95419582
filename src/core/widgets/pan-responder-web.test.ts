import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { PanResponder } from './pan-responder.web';

/** A responder event of one pointer at (x, y) at `time` ms. */
function at(x: number, time: number, y = 0, touches = 1): GestureResponderEvent {
  return { nativeEvent: { pageX: x, pageY: y, timestamp: time, touches: Array.from({ length: touches }, () => ({})) } } as unknown as GestureResponderEvent;
}

type Handlers = Record<string, (e: unknown) => unknown>;

function follow() {
  const seen: { kind: string; dx: number; vx: number }[] = [];
  const note = (kind: string) => (_e: GestureResponderEvent, g: PanResponderGestureState) => void seen.push({ kind, dx: g.dx, vx: g.vx });
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8,
    onPanResponderGrant: note('grant'),
    onPanResponderMove: note('move'),
    onPanResponderRelease: note('release'),
  });
  return { h: responder.panHandlers as unknown as Handlers, seen };
}

describe('the browser drag follower', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('claims a drag once it has gone far enough, then counts from where it took it', () => {
    const { h, seen } = follow();
    expect(h.onStartShouldSetResponderCapture(at(100, 0))).toBe(false);
    expect(h.onMoveShouldSetResponderCapture(at(95, 10))).toBe(false);
    expect(h.onMoveShouldSetResponderCapture(at(88, 20))).toBe(true);
    h.onResponderGrant(at(88, 20));
    h.onResponderMove(at(68, 30));
    h.onResponderMove(at(68, 30)); // the same event twice counts once
    h.onResponderMove(at(48, 40));
    h.onResponderRelease(at(48, 40));
    expect(seen).toEqual([
      { kind: 'grant', dx: 0, vx: -0.7 },
      { kind: 'move', dx: -20, vx: -2 },
      { kind: 'move', dx: -40, vx: -2 },
      { kind: 'release', dx: -40, vx: -2 },
    ]);
  });

  it('each new touch starts a fresh gesture', () => {
    const { h } = follow();
    h.onStartShouldSetResponderCapture(at(100, 0));
    expect(h.onMoveShouldSetResponderCapture(at(80, 10))).toBe(true);
    h.onResponderGrant(at(80, 10));
    h.onResponderRelease(at(80, 10));
    h.onStartShouldSetResponderCapture(at(0, 500));
    expect(h.onMoveShouldSetResponderCapture(at(5, 510))).toBe(false);
  });

  it('swallows the click a drag ends with, and lets clicks through again shortly after', () => {
    const { h } = follow();
    const click = () => ({ stopPropagation: jest.fn(), preventDefault: jest.fn() });
    const before = click();
    h.onClickCapture(before);
    expect(before.preventDefault).not.toHaveBeenCalled();
    h.onStartShouldSetResponderCapture(at(100, 0));
    h.onMoveShouldSetResponderCapture(at(50, 10));
    h.onResponderGrant(at(50, 10));
    h.onResponderRelease(at(50, 10));
    const during = click();
    h.onClickCapture(during);
    expect(during.preventDefault).toHaveBeenCalled();
    expect(during.stopPropagation).toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    const later = click();
    h.onClickCapture(later);
    expect(later.preventDefault).not.toHaveBeenCalled();
  });
});
