import type {
  GestureResponderEvent,
  GestureResponderHandlers,
  PanResponderCallbacks,
  PanResponderGestureState,
  PanResponderInstance,
  PanResponder as PanResponderType,
} from 'react-native';

// The browser build's drag follower: the same callbacks and gesture state as the
// platform's, for the one pointer a page follows (a finger or the mouse), read
// from the view's touch responder events. It leaves out the platform's version
// and the scheduler of deferred work that comes with it.

/** How long after a drag a click on what it ended over is swallowed. */
const clickGuardMs = 250;

function freshState(): PanResponderGestureState {
  return { stateID: Math.random(), moveX: 0, moveY: 0, x0: 0, y0: 0, dx: 0, dy: 0, vx: 0, vy: 0, numberActiveTouches: 0 };
}

function create(config: PanResponderCallbacks): PanResponderInstance {
  const g = freshState();
  // the last point counted into the gesture
  let lastX = 0;
  let lastY = 0;
  let lastTime = 0;
  // the time of the last move counted, so a move seen in both the capture and the bubble phase counts once
  let countedUpTo = 0;
  let swallowClicks = false;
  let guard: ReturnType<typeof setTimeout> | null = null;

  const reset = () => {
    Object.assign(g, freshState(), { stateID: g.stateID });
    countedUpTo = 0;
  };
  const touching = (e: GestureResponderEvent) => {
    g.numberActiveTouches = e.nativeEvent.touches?.length ?? 0;
  };
  /** Counts a move into the gesture; false when it was counted already. */
  const follow = (e: GestureResponderEvent): boolean => {
    const { pageX, pageY, timestamp } = e.nativeEvent;
    if (timestamp === countedUpTo) return false;
    const dt = Math.max(1, timestamp - lastTime);
    g.vx = (pageX - lastX) / dt;
    g.vy = (pageY - lastY) / dt;
    g.dx += pageX - lastX;
    g.dy += pageY - lastY;
    g.moveX = pageX;
    g.moveY = pageY;
    lastX = pageX;
    lastY = pageY;
    lastTime = timestamp;
    countedUpTo = timestamp;
    touching(e);
    return true;
  };
  const ended = (callback: PanResponderCallbacks['onPanResponderRelease'], e: GestureResponderEvent) => {
    callback?.(e, g);
    if (guard) clearTimeout(guard);
    guard = setTimeout(() => {
      swallowClicks = false;
      guard = null;
    }, clickGuardMs);
    reset();
  };

  const panHandlers: GestureResponderHandlers & { onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => void } = {
    onStartShouldSetResponderCapture(e) {
      if ((e.nativeEvent.touches?.length ?? 1) <= 1) {
        reset();
        lastX = e.nativeEvent.pageX;
        lastY = e.nativeEvent.pageY;
        lastTime = e.nativeEvent.timestamp;
      }
      touching(e);
      return config.onStartShouldSetPanResponderCapture?.(e, g) ?? false;
    },
    onStartShouldSetResponder: (e) => config.onStartShouldSetPanResponder?.(e, g) ?? false,
    onMoveShouldSetResponderCapture(e) {
      if (!follow(e)) return false;
      return config.onMoveShouldSetPanResponderCapture?.(e, g) ?? false;
    },
    onMoveShouldSetResponder: (e) => config.onMoveShouldSetPanResponder?.(e, g) ?? false,
    onResponderGrant(e) {
      if (guard) clearTimeout(guard);
      guard = null;
      swallowClicks = true;
      g.x0 = e.nativeEvent.pageX;
      g.y0 = e.nativeEvent.pageY;
      g.dx = 0;
      g.dy = 0;
      config.onPanResponderGrant?.(e, g);
      return config.onShouldBlockNativeResponder?.(e, g) ?? true;
    },
    onResponderReject: (e) => config.onPanResponderReject?.(e, g),
    onResponderStart(e) {
      touching(e);
      config.onPanResponderStart?.(e, g);
    },
    onResponderMove(e) {
      if (follow(e)) config.onPanResponderMove?.(e, g);
    },
    onResponderEnd(e) {
      touching(e);
      config.onPanResponderEnd?.(e, g);
    },
    onResponderRelease: (e) => ended(config.onPanResponderRelease, e),
    onResponderTerminate: (e) => ended(config.onPanResponderTerminate, e),
    onResponderTerminationRequest: (e) => config.onPanResponderTerminationRequest?.(e, g) ?? true,
    onClickCapture(e) {
      if (!swallowClicks) return;
      e.stopPropagation();
      e.preventDefault();
    },
  };
  return { panHandlers, getInteractionHandle: () => null } as unknown as PanResponderInstance;
}

export const PanResponder = { create } as unknown as typeof PanResponderType;
