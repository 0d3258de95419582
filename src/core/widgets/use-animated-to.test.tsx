import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { setFakeReducedMotion } from '@test/fakes/fake-reduced-motion';
import { useAnimatedTo } from './use-animated-to';

/** The number an animated value shows now. */
const shown = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

describe('useAnimatedTo', () => {
  afterEach(() => {
    setFakeReducedMotion(true);
    jest.useRealTimers();
  });

  it('with reduced motion shows the start and every new target at once, with no timer left running', () => {
    jest.useFakeTimers();
    const { result, rerender } = renderHook(({ target }: { target: number }) => useAnimatedTo(target, 300, { from: 0 }), {
      initialProps: { target: 1 },
    });
    expect(shown(result.current)).toBe(1);
    rerender({ target: 0.4 });
    expect(shown(result.current)).toBe(0.4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without it moves from the start to each new target over the duration', () => {
    jest.useFakeTimers();
    setFakeReducedMotion(false);
    const { result, rerender } = renderHook(({ target }: { target: number }) => useAnimatedTo(target, 300, { from: 0 }), {
      initialProps: { target: 1 },
    });
    expect(shown(result.current)).toBe(0);
    act(() => jest.advanceTimersByTime(150));
    expect(shown(result.current)).toBeGreaterThan(0);
    expect(shown(result.current)).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(shown(result.current)).toBe(1);
    rerender({ target: 0.5 });
    act(() => jest.advanceTimersByTime(400));
    expect(shown(result.current)).toBe(0.5);
  });
});
