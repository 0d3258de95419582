import type { ConnectionSpeed } from '@/core/network/connection-speed';

/** A connection the test makes slow or fast; listeners hear each change. */
export class FakeConnectionSpeed implements ConnectionSpeed {
  private readonly listeners = new Set<(slow: boolean) => void>();
  slow = false;

  constructor(slow = false) {
    this.slow = slow;
  }

  listen(listener: (slow: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.slow);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(slow: boolean): void {
    if (slow === this.slow) return;
    this.slow = slow;
    for (const listener of [...this.listeners]) listener(slow);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
