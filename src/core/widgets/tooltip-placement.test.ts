import { tooltipBus, tooltipPlacement } from './tooltip-placement';

const window = { width: 360, height: 800 };
const size = { width: 120, height: 32 };

describe('tooltipPlacement', () => {
  it.each([
    // where the control is, where the tooltip goes
    ['in the middle: centred under it', { x: 160, y: 100, width: 40, height: 40 }, { left: 120, top: 144, below: true }],
    ['at the right edge (the start in Arabic): kept inside', { x: 312, y: 8, width: 48, height: 48 }, { left: 232, top: 60, below: true }],
    ['at the left edge: kept inside', { x: 0, y: 8, width: 48, height: 48 }, { left: 8, top: 60, below: true }],
    ['at the bottom: above it', { x: 160, y: 750, width: 40, height: 40 }, { left: 120, top: 714, below: false }],
  ])('a control %s', (_case, anchor, place) => {
    expect(tooltipPlacement(anchor, size, window)).toEqual(place);
  });

  it('a tooltip wider than the window starts at the margin', () => {
    expect(tooltipPlacement({ x: 100, y: 100, width: 40, height: 40 }, { width: 400, height: 32 }, window).left).toBe(8);
  });

  it('a window too short for either side puts it under the control', () => {
    expect(tooltipPlacement({ x: 100, y: 10, width: 40, height: 40 }, size, { width: 360, height: 70 }).below).toBe(true);
  });
});

describe('tooltipBus', () => {
  it('keeps one tooltip shown and hides them all when a sheet opens', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = tooltipBus.showing(first);
    tooltipBus.showing(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    stopFirst();
    tooltipBus.hideAll();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
