import { AnimatedValue, Easing, interpolate, loop, multiply, subtract, timing, useFrameClockForTests, type FrameClock } from './frame-animation';

/** Frames on demand: `step(ms)` moves the time on and runs the frames asked for. */
function manualClock() {
  let time = 0;
  let next = 1;
  const pending = new Map<number, (t: number) => void>();
  const clock: FrameClock = {
    now: () => time,
    request: (step) => {
      pending.set(next, step);
      return next++;
    },
    cancel: (id) => void pending.delete(id),
  };
  return {
    clock,
    pending: () => pending.size,
    step(ms: number) {
      time += ms;
      const due = [...pending.values()];
      pending.clear();
      due.forEach((f) => f(time));
    },
    run(ms: number, frame = 16) {
      for (let t = 0; t < ms; t += frame) this.step(frame);
    },
  };
}

let frames: ReturnType<typeof manualClock>;
beforeEach(() => {
  frames = manualClock();
  useFrameClockForTests(frames.clock);
});
afterEach(() => useFrameClockForTests());

describe('interpolate', () => {
  it.each([
    ['a number inside the range', 0.5, [0, 1], [0.9, 1], 0.95],
    ['a number past the end, extended', 2, [0, 1], [0, 10], 20],
    ['a number before the start, extended', -1, [0, 1], [0, 10], -10],
    ['a number in the second piece', 1.5, [0, 1, 2], [0, 10, 30], 20],
    ['degrees', 0.25, [0, 1], ['0deg', '360deg'], '90deg'],
    ['a percentage', 2 / 3, [0, 1], ['0%', '100%'], '66.66667%'],
  ] as const)('%s', (_case, input, inputRange, outputRange, expected) => {
    expect(interpolate(input, { inputRange, outputRange: outputRange as readonly (number | string)[] })).toEqual(expected);
  });

  it.each([
    ['clamp', 2, 10],
    ['identity', 2, 2],
  ] as const)('past the end with %s', (extrapolate, input, expected) => {
    expect(interpolate(input, { inputRange: [0, 1], outputRange: [0, 10], extrapolate })).toBe(expected);
  });

  it('follows the value it reads, and sums and products follow theirs', () => {
    const value = new AnimatedValue(0);
    const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    const offset = multiply(subtract(value, 2), -100);
    const seen: number[] = [];
    offset.addListener(({ value: v }) => seen.push(v));
    value.setValue(0.5);
    expect(rotate.__getValue()).toBe('180deg');
    expect(offset.__getValue()).toBe(150);
    expect(seen).toEqual([150]);
  });
});

describe('timing', () => {
  it('moves along the easing and ends exactly on the target, reporting it finished', () => {
    const value = new AnimatedValue(0);
    const seen: number[] = [];
    value.addListener(({ value: v }) => seen.push(v));
    const done = jest.fn();
    timing(value, { toValue: 10, duration: 100, easing: Easing.linear }).start(done);
    frames.step(50);
    expect(value.__getValue()).toBe(5);
    frames.run(100);
    expect(value.__getValue()).toBe(10);
    expect(done).toHaveBeenCalledWith({ finished: true });
    expect(frames.pending()).toBe(0);
    expect(seen[seen.length - 1]).toBe(10);
  });

  it.each([
    ['ease in-out (the default)', undefined, 0.5],
    ['ease-out cubic', Easing.out(Easing.cubic), 0.875],
  ])('half way with %s', (_name, easing, expected) => {
    const value = new AnimatedValue(0);
    timing(value, { toValue: 1, duration: 100, easing }).start();
    frames.step(50);
    expect(value.__getValue()).toBeCloseTo(expected, 3);
  });

  it('with no duration shows the target at once', () => {
    const value = new AnimatedValue(3);
    const done = jest.fn();
    timing(value, { toValue: 7, duration: 0 }).start(done);
    expect(value.__getValue()).toBe(7);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it.each([
    ['stop()', (_v: AnimatedValue, run: { stop(): void }) => run.stop(), 5],
    ['stopAnimation()', (v: AnimatedValue) => v.stopAnimation(), 5],
    ['setValue(2)', (v: AnimatedValue) => v.setValue(2), 2],
    ['a new animation to 0', (v: AnimatedValue) => timing(v, { toValue: 0, duration: 100 }).start(), 0],
  ])('%s ends it half way, reported unfinished', (_name, interrupt, settled) => {
    const value = new AnimatedValue(0);
    const done = jest.fn();
    const run = timing(value, { toValue: 10, duration: 100, easing: Easing.linear });
    run.start(done);
    frames.step(50);
    interrupt(value, run);
    expect(done).toHaveBeenCalledWith({ finished: false });
    frames.run(200);
    expect(value.__getValue()).toBe(settled);
  });
});

describe('loop', () => {
  it('starts each round from the start until stopped, then asks for no more frames', () => {
    const turn = new AnimatedValue(0);
    const done = jest.fn();
    const spin = loop(timing(turn, { toValue: 1, duration: 100, easing: Easing.linear }));
    spin.start(done);
    frames.run(160, 20);
    expect(turn.__getValue()).toBeCloseTo(0.6, 5);
    spin.stop();
    expect(done).toHaveBeenCalledWith({ finished: false });
    expect(frames.pending()).toBe(0);
    const at = turn.__getValue();
    frames.run(200);
    expect(turn.__getValue()).toBe(at);
  });

  it('with a count of rounds ends finished after the last', () => {
    const value = new AnimatedValue(0);
    const done = jest.fn();
    loop(timing(value, { toValue: 1, duration: 50 }), { iterations: 2 }).start(done);
    frames.run(300, 10);
    expect(done).toHaveBeenCalledWith({ finished: true });
    expect(value.__getValue()).toBe(1);
  });
});
