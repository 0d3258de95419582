/**
 * Keeps the first `count` items offered, in the order of `compare`, without sorting the rest: a bounded heap
 * holds the best ones seen so far, so a page near the top of a long list costs one pass over it.
 * `compare` must be a total order (no two different items equal) for the result to be stable.
 */
export class FirstInOrder<T> {
  /** A max-heap by `compare`: the worst item kept sits at the root. */
  private readonly heap: T[] = [];

  constructor(
    private readonly count: number,
    private readonly compare: (a: T, b: T) => number,
  ) {}

  /** The last of the items kept once `count` of them are kept (an item must come before it to get in), else undefined. */
  get last(): T | undefined {
    return this.count > 0 && this.heap.length === this.count ? this.heap[0] : undefined;
  }

  offer(item: T): void {
    const heap = this.heap;
    if (heap.length < this.count) {
      heap.push(item);
      this.up(heap.length - 1);
    } else if (this.count > 0 && this.compare(item, heap[0]) < 0) {
      heap[0] = item;
      this.down(0);
    }
  }

  /** The items kept, in order. */
  sorted(): T[] {
    return [...this.heap].sort(this.compare);
  }

  private up(i: number): void {
    const heap = this.heap;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (this.compare(heap[i], heap[parent]) <= 0) return;
      [heap[i], heap[parent]] = [heap[parent], heap[i]];
      i = parent;
    }
  }

  private down(i: number): void {
    const heap = this.heap;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let worst = i;
      if (left < heap.length && this.compare(heap[left], heap[worst]) > 0) worst = left;
      if (right < heap.length && this.compare(heap[right], heap[worst]) > 0) worst = right;
      if (worst === i) return;
      [heap[i], heap[worst]] = [heap[worst], heap[i]];
      i = worst;
    }
  }
}

/** The first `count` items in the order of `compare`, sorted. */
export function firstInOrder<T>(items: readonly T[], count: number, compare: (a: T, b: T) => number): T[] {
  const first = new FirstInOrder(count, compare);
  for (const item of items) first.offer(item);
  return first.sorted();
}
