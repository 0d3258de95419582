import { makeAutoObservable, runInAction } from 'mobx';

import type { VideoSettings } from '@/core/config/video-settings';
import type { Clock } from '@/core/utils/clock';
import { ScheduleError, VideoSchedule } from '@/features/video/domain/video-schedule';

/** An hour and minute of the day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const HOUR_MS = 3_600_000;

/** The proposal sheet's state: the picked day and time, the error shown and the sending flag. */
export class ProposeVideoForm {
  date: Date | null = null;
  time: TimeOfDay | null = null;
  /** The error shown (an Arabic text of ours or the server's), with the number it names. */
  error: string | null = null;
  errorParams: { n: number } | undefined = undefined;
  submitting = false;
  /** Closed with true once the proposal went through. */
  done = false;
  private open = true;

  constructor(
    readonly settings: VideoSettings,
    private readonly submit: (time: Date) => Promise<string | null>,
    private readonly clock: Pick<Clock, 'now'>,
  ) {
    makeAutoObservable<ProposeVideoForm, 'submit' | 'clock' | 'open'>(this, { settings: false, submit: false, clock: false, open: false });
  }

  /** The picked moment once both a day and a time are picked. */
  get moment(): Date | null {
    return this.date && this.time ? VideoSchedule.combine(this.date, this.time.hour, this.time.minute) : null;
  }

  get canSend(): boolean {
    return this.moment !== null && !this.submitting;
  }

  /** The date picker's first and last day and the day it opens on. */
  dateBounds(): { earliest: Date; latest: Date; initial: Date } {
    const now = this.clock.now();
    const earliest = VideoSchedule.earliest(this.settings, now);
    const latest = VideoSchedule.latest(this.settings, now);
    const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
    return { earliest: day(earliest), latest: day(latest), initial: day(this.date ?? earliest) };
  }

  /** The time the time picker opens on: the picked one, else an hour from now. */
  initialTime(): TimeOfDay {
    if (this.time) return this.time;
    const later = new Date(this.clock.now().getTime() + HOUR_MS);
    return { hour: later.getHours(), minute: later.getMinutes() };
  }

  pickDate(date: Date): void {
    this.date = date;
  }

  pickTime(time: TimeOfDay): void {
    this.time = time;
  }

  /** The sheet went away: a late answer changes nothing. */
  close(): void {
    this.open = false;
  }

  async send(): Promise<void> {
    const moment = this.moment;
    if (!moment || this.submitting) return;
    const problem = VideoSchedule.validate(moment, this.settings, this.clock.now());
    if (problem === ScheduleError.tooSoon) {
      this.showError('اختر وقتاً بعد @n دقيقة على الأقل من الآن', { n: this.settings.minNoticeMinutes });
      return;
    }
    if (problem === ScheduleError.tooFar) {
      this.showError('اختر موعداً خلال @n يوماً من اليوم', { n: this.settings.maxDaysAhead });
      return;
    }
    this.submitting = true;
    this.showError(null);
    const answer = await this.submit(moment);
    if (!this.open) return;
    runInAction(() => {
      if (answer === null) this.done = true;
      else {
        this.submitting = false;
        this.showError(answer);
      }
    });
  }

  private showError(text: string | null, params?: { n: number }): void {
    this.error = text;
    this.errorParams = params;
  }
}
