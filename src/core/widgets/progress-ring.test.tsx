import { act, screen } from '@testing-library/react-native';
import { setFakeReducedMotion } from '@test/fakes/fake-reduced-motion';
import { renderWithTheme } from '@test/render';

import { ProgressRing } from './progress-ring';

const hidden = { includeHiddenElements: true };
const arc = () => screen.queryByTestId('ring-arc', hidden);

describe('ProgressRing', () => {
  afterEach(() => setFakeReducedMotion(true));

  it('with 1.3 draws a full circle, with 0 only the track', () => {
    renderWithTheme(<ProgressRing value={1.3} size={50} strokeWidth={3} color="#123456" />);
    expect(arc()).not.toBeNull();
    expect(arc()!.props.strokeDasharray).toBeUndefined();
    renderWithTheme(<ProgressRing value={0} size={50} strokeWidth={3} color="#123456" />);
    expect(arc()).toBeNull();
    expect(screen.getByTestId('ring-track', hidden)).toBeTruthy();
  });

  it('grows to its value over 900 ms, and to a new value from the one shown', () => {
    jest.useFakeTimers();
    setFakeReducedMotion(false);
    const view = renderWithTheme(<ProgressRing value={0.5} size={100} strokeWidth={10} color="#123456" />);
    const painted = () => {
      const a = arc();
      if (!a) return 0;
      const [len] = String(a.props.strokeDasharray ?? '0').split(/[ ,]+/).map(Number);
      return len / (2 * Math.PI * 45);
    };
    expect(painted()).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    const early = painted();
    expect(early).toBeGreaterThan(0.25); // ease-out: most of the way early on
    expect(early).toBeLessThan(0.5);
    act(() => jest.advanceTimersByTime(700));
    expect(painted()).toBeCloseTo(0.5, 2);
    view.rerenderWithTheme(<ProgressRing value={0.2} size={100} strokeWidth={10} color="#123456" />);
    act(() => jest.advanceTimersByTime(100));
    expect(painted()).toBeLessThan(0.5);
    expect(painted()).toBeGreaterThan(0.2);
    act(() => jest.advanceTimersByTime(1000));
    expect(painted()).toBeCloseTo(0.2, 2);
    jest.useRealTimers();
  });
});
