import { FakeClock } from '@test/fakes/fake-clock';
import { ResendCountdown } from './resend-countdown';

describe('the resend countdown', () => {
  it.each([
    [0, 60, true],
    [1, 59, true],
    [59, 1, true],
    [60, 0, false],
    [75, 0, false],
  ])('after %i seconds %i are left (running %s)', async (elapsed, left, running) => {
    const clock = new FakeClock();
    const countdown = new ResendCountdown(clock);
    countdown.start();
    await clock.advance(elapsed * 1000);
    expect([countdown.secondsLeft, countdown.running]).toEqual([left, running]);
    if (!running) expect(clock.pending).toBe(0);
  });

  it('starts again from the full count and keeps a single timer', async () => {
    const clock = new FakeClock();
    const countdown = new ResendCountdown(clock);
    countdown.start();
    await clock.advance(20_000);
    countdown.start();
    expect([countdown.secondsLeft, clock.pending]).toEqual([60, 1]);
  });

  it('stops without ticking further', async () => {
    const clock = new FakeClock();
    const countdown = new ResendCountdown(clock);
    countdown.start();
    await clock.advance(5_000);
    countdown.stop();
    await clock.advance(5_000);
    expect([countdown.secondsLeft, clock.pending]).toEqual([55, 0]);
  });
});
