import { nativeApplicationVersion } from 'expo-application';

/** The installed app's version, as the platform reports it. */
export interface AppVersionSource {
  /** The version text (for example "1.4.0"), or null when the platform cannot tell. */
  installedVersion(): Promise<string | null>;
}

export const platformAppVersion: AppVersionSource = {
  async installedVersion() {
    return nativeApplicationVersion;
  },
};
