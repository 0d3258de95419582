import { makeAutoObservable } from 'mobx';

import type { Clock } from './clock';

/** Seconds before another one-time code may be asked for. */
export const resendWaitSeconds = 60;

/** The wait before another code may be asked for: starts at 60 seconds and takes one off every second until none is left. */
export class ResendCountdown {
  /** Seconds until another code may be asked for. */
  secondsLeft = 0;
  private timer: unknown = null;

  constructor(
    private readonly clock: Pick<Clock, 'setInterval' | 'clearInterval'>,
    private readonly seconds: number = resendWaitSeconds,
  ) {
    makeAutoObservable<ResendCountdown, 'clock' | 'timer'>(this, { clock: false, timer: false });
  }

  get running(): boolean {
    return this.secondsLeft > 0;
  }

  /** Starts the wait again from the full count, cancelling any running one. */
  start(): void {
    this.stop();
    this.secondsLeft = this.seconds;
    this.timer = this.clock.setInterval(() => this.tick(), 1000);
  }

  /** Cancels the timer; the seconds left stay as they are. */
  stop(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    if (this.secondsLeft === 0) this.stop();
  }
}
