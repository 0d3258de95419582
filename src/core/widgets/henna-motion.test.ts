import { rosette, rosetteFrame } from '@/core/theme/henna-geometry';
import type { Animated } from './animated';
import { AnimatedValue } from './frame-animation';
import { rosetteMotion } from './henna-motion';

/** What an interpolation shows now. */
const now = (x: unknown) => (x as { __getValue(): number | string }).__getValue();
const scaleOf = (transform: string) => Number(/scale\(([^)]+)\)/.exec(transform)?.[1]);

describe('rosetteMotion', () => {
  // The moving parts must show, at every moment of the draw-in, what the still drawing shows at that progress.
  it.each([0, 0.05, 0.2, 0.31, 0.45, 0.5, 0.58, 0.66, 0.8, 0.93, 1])('at progress %p shows what rosetteFrame gives', (p) => {
    const progress = new AnimatedValue(p);
    const motion = rosetteMotion(progress as unknown as Animated.Value, 1.4);
    const frame = rosetteFrame(p);
    const c = 2 * Math.PI * rosette.ringRadius;
    const [dash] = String(now(motion.ringDash)).split(' ').map(Number);
    expect(dash).toBeCloseTo(frame.ring * c, 3);
    for (let i = 0; i < rosette.petals; i++) {
      const petal = frame.petals.find((x) => x.index === i);
      const transform = String(now(motion.petals[i].transform));
      expect(transform).toContain(`rotate(${i * 45} 50 50)`);
      expect(scaleOf(transform)).toBeCloseTo(petal?.scale ?? 0, 4);
      expect(now(motion.petals[i].opacity)).toBeCloseTo(petal?.opacity ?? 0, 4);
      expect(now(motion.dotRadii[i])).toBeCloseTo(frame.dots.find((x) => x.index === i)?.radius ?? 0, 4);
    }
    expect(now(motion.wordmarkOpacity)).toBeCloseTo(frame.wordmarkOpacity, 6);
    expect(now(motion.wordmarkDrop)).toBeCloseTo(frame.wordmarkDrop * 1.4, 6);
  });

  it('follows the progress as it moves', () => {
    const progress = new AnimatedValue(0);
    const motion = rosetteMotion(progress as unknown as Animated.Value, 1);
    progress.setValue(0.8);
    expect(now(motion.wordmarkOpacity)).toBeCloseTo(0.875, 6);
  });
});
