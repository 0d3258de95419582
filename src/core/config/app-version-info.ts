import { asMap } from '@/core/network/json';
import { optionalText } from './optional-text';

/** The published versions and the home notice. */
export class AppVersionInfo {
  constructor(
    /** The lowest version allowed to run. */
    readonly minVersion: string | null = null,
    /** The newest published version. */
    readonly latestVersion: string | null = null,
    /** A notice shown on the home screen. */
    readonly notice: string | null = null,
  ) {}

  static readonly empty = new AppVersionInfo();

  static fromJson(value: unknown): AppVersionInfo {
    const json = asMap(value);
    return new AppVersionInfo(optionalText(json.min_version), optionalText(json.latest_version), optionalText(json.notice));
  }
}
