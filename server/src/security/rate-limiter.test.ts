import { RateLimiter } from './rate-limiter';

describe('RateLimiter', () => {
  it('allows max hits per window and then answers the wait until the oldest hit leaves it', () => {
    let now = 0;
    const limiter = new RateLimiter({ max: 2, windowSeconds: 10 }, () => now);
    expect(limiter.hit('a')).toBe(0);
    now = 4000;
    expect(limiter.hit('a')).toBe(0);
    expect(limiter.hit('a')).toBe(6);
    expect(limiter.hit('b')).toBe(0);
    now = 10_001;
    expect(limiter.hit('a')).toBe(0);
  });
});
