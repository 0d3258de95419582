import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { VideoSettings } from '@/core/config/video-settings';
import { ScheduleError, VideoSchedule } from './video-schedule';

const settings = new VideoSettings(true);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

describe('VideoSchedule', () => {
  const now = new Date(2024, 4, 3, 10, 0, 0);

  it.each([
    ['one minute short of the notice (10:29)', 29 * MINUTE, ScheduleError.tooSoon],
    ['exactly the minimum notice (10:30)', 30 * MINUTE, null],
    ['exactly the last allowed moment, 14 days later at 10:00', 14 * DAY, null],
    ['one minute after the last allowed moment', 14 * DAY + MINUTE, ScheduleError.tooFar],
  ])('validates %s', (_name, ahead, expected) => {
    expect(VideoSchedule.validate(new Date(now.getTime() + ahead), settings, now)).toBe(expected);
  });

  it('bounds follow the settings: notice in minutes, horizon in whole days of 24 hours', () => {
    const custom = new VideoSettings(true, 20, false, 90, 3);
    expect(VideoSchedule.earliest(custom, now).getTime() - now.getTime()).toBe(90 * MINUTE);
    expect(VideoSchedule.latest(custom, now).getTime() - now.getTime()).toBe(3 * DAY);
  });

  it('combines a day with an hour and minute in local time, at zero seconds', () => {
    const combined = VideoSchedule.combine(new Date(2024, 4, 3, 23, 59, 41, 500), 17, 5);
    expect([combined.getFullYear(), combined.getMonth(), combined.getDate(), combined.getHours(), combined.getMinutes()]).toEqual([2024, 4, 3, 17, 5]);
    expect(combined.getSeconds() + combined.getMilliseconds()).toBe(0);
  });

  // The device's time zone is the process's: each case runs the rules in a process of its own zone.
  it.each([
    ['UTC+3', 'Asia/Riyadh', '2024-05-03T14:05:00.000Z'],
    ['UTC-4', 'America/New_York', '2024-05-03T21:05:00.000Z'],
    ['UTC', 'UTC', '2024-05-03T17:05:00.000Z'],
  ])('sends 3 May 17:05 picked on a device at %s as UTC with milliseconds and "Z", and reads it back as the same local time', (_n, zone, utc) => {
    const script = `
      const { VideoSchedule } = require(${JSON.stringify(path.join(__dirname, 'video-schedule.ts'))});
      const { asDate } = require(${JSON.stringify(path.join(__dirname, '../../../core/network/json.ts'))});
      const sent = VideoSchedule.toApi(VideoSchedule.combine(new Date(2024, 4, 3, 8, 0), 17, 5));
      const back = asDate(sent);
      console.log(JSON.stringify([sent, back.getHours(), back.getMinutes(), back.getDate()]));
    `;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(JSON.parse(out.trim())).toEqual([utc, 17, 5, 3]);
  });
});
