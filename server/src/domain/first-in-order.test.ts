import fc from 'fast-check';
import { FirstInOrder, firstInOrder } from './first-in-order';

describe('firstInOrder', () => {
  it('gives the same first items as sorting the whole list', () => {
    const byValueThenIndex = (a: [number, number], b: [number, number]) => a[0] - b[0] || a[1] - b[1];
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -5, max: 5 })), fc.integer({ min: -1, max: 40 }), (values, count) => {
        const items = values.map((v, i): [number, number] => [v, i]);
        expect(firstInOrder(items, count, byValueThenIndex)).toEqual([...items].sort(byValueThenIndex).slice(0, Math.max(0, count)));
      }),
    );
  });

  it('names the last item kept once it keeps as many as it may', () => {
    const first = new FirstInOrder<number>(2, (a, b) => a - b);
    first.offer(5);
    expect(first.last).toBeUndefined();
    first.offer(3);
    expect(first.last).toBe(5);
    first.offer(1);
    expect(first.last).toBe(3);
    expect(first.sorted()).toEqual([1, 3]);
  });

  it('leaves the input as it was', () => {
    const items = [3, 1, 2, 5, 4];
    expect(firstInOrder(items, 2, (a, b) => a - b)).toEqual([1, 2]);
    expect(items).toEqual([3, 1, 2, 5, 4]);
  });
});
