import type { RateLimit } from '../settings';

/** Counts hits per key in a sliding window; `hit` answers the seconds to wait, or 0 when allowed. */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly limit: RateLimit, private readonly now: () => number) {}

  hit(key: string): number {
    const now = this.now();
    const windowMs = this.limit.windowSeconds * 1000;
    const recent = (this.hits.get(key) ?? []).filter((t) => t > now - windowMs);
    if (recent.length >= this.limit.max) {
      this.hits.set(key, recent);
      return Math.max(1, Math.ceil((recent[0] + windowMs - now) / 1000));
    }
    recent.push(now);
    this.hits.set(key, recent);
    if (this.hits.size > 10_000) this.sweep(now - windowMs);
    return 0;
  }

  private sweep(before: number): void {
    for (const [key, times] of this.hits) if (times.every((t) => t <= before)) this.hits.delete(key);
  }
}
