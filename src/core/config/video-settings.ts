import { asBool, asIntAtLeast, asMap } from '@/core/network/json';

/** A whole number of at least 0 (0 is accepted), else the default. */
const notNegative = (value: unknown, fallback: number): number => asIntAtLeast(value, 0) ?? fallback;

/** The rules of the video meeting. */
export class VideoSettings {
  constructor(
    readonly enabled = false,
    readonly durationMinutes = 15,
    readonly requireVerified = true,
    readonly minNoticeMinutes = 30,
    readonly maxDaysAhead = 14,
  ) {}

  /** Not enabled, with the default numbers. */
  static readonly fallback = new VideoSettings();

  static fromJson(value: unknown): VideoSettings {
    const json = asMap(value);
    const d = VideoSettings.fallback;
    return new VideoSettings(
      asBool(json.enabled, false),
      notNegative(json.duration_minutes, d.durationMinutes),
      asBool(json.require_verified, true),
      notNegative(json.min_notice_minutes, d.minNoticeMinutes),
      notNegative(json.max_days_ahead, d.maxDaysAhead),
    );
  }
}
