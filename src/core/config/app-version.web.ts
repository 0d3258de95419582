import { BuildSettings } from './build-settings';
import type { AppVersionSource } from './app-version';

export type { AppVersionSource } from './app-version';

/** A browser has no installed package: the build's own version stands in. */
export const platformAppVersion: AppVersionSource = {
  async installedVersion() {
    return BuildSettings.appVersion;
  },
};
