import { sliderKeyStep, sliderShareAt, sliderStartSide, snapToStep } from './slider-steps';

describe('a slider in the reading direction', () => {
  it.each([
    // page x on a track at 100 of 200, right to left, share of the track from its start
    [100, false, 0],
    [150, false, 0.25],
    [300, false, 1],
    [100, true, 1],
    [150, true, 0.75],
    [300, true, 0],
  ])('a touch at %d (right to left: %p) is %d of the way', (pageX, rtl, share) => {
    expect(sliderShareAt(pageX, 100, 200, rtl)).toBeCloseTo(share);
  });

  it('a track not measured yet gives no value', () => {
    expect(sliderShareAt(150, 100, 0, false)).toBeNull();
  });

  it.each([
    ['ArrowLeft', false, 160],
    ['ArrowRight', false, 170],
    ['ArrowLeft', true, 170], // towards the end, which is at the left
    ['ArrowRight', true, 160],
    ['ArrowUp', true, 170],
    ['PageDown', true, 115],
    ['Home', true, 100],
    ['End', false, 220],
  ])('%s (right to left: %p) moves 165 to %d', (key, rtl, next) => {
    expect(sliderKeyStep(key, rtl)?.(165, 5, 100, 220)).toBe(next);
  });

  it('ignores other keys and starts at the side the text starts', () => {
    expect([sliderKeyStep('a', true), sliderKeyStep('toString', false)]).toEqual([undefined, undefined]);
    expect([sliderStartSide(true), sliderStartSide(false)]).toEqual(['right', 'left']);
    expect(snapToStep(163, 100, 220, 5)).toBe(165);
  });
});
