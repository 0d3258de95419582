import type { VideoSettings } from '@/core/config/video-settings';

/** Why a picked time cannot be proposed. */
export enum ScheduleError {
  tooSoon = 'tooSoon',
  tooFar = 'tooFar',
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The scheduling rules of a viewing call; "now" is the device's current time. */
export const VideoSchedule = {
  /** The first moment that may be proposed: now plus the minimum notice. */
  earliest(settings: VideoSettings, now: Date): Date {
    return new Date(now.getTime() + settings.minNoticeMinutes * MINUTE_MS);
  },

  /** The last moment that may be proposed: now plus the allowed days of 24 hours. */
  latest(settings: VideoSettings, now: Date): Date {
    return new Date(now.getTime() + settings.maxDaysAhead * DAY_MS);
  },

  /** None when the time may be proposed; a time exactly at either bound may. */
  validate(time: Date, settings: VideoSettings, now: Date = new Date()): ScheduleError | null {
    if (time.getTime() < VideoSchedule.earliest(settings, now).getTime()) return ScheduleError.tooSoon;
    if (time.getTime() > VideoSchedule.latest(settings, now).getTime()) return ScheduleError.tooFar;
    return null;
  },

  /** The local date-time on the calendar day of `date` at that hour and minute, zero seconds. */
  combine(date: Date, hour: number, minute: number): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute, 0, 0);
  },

  /** UTC, ISO-8601 with milliseconds and "Z": 2024-05-03T17:30:00.000Z. */
  toApi(time: Date): string {
    return time.toISOString();
  },
} as const;
