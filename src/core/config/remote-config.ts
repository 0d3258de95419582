import { asMap } from '@/core/network/json';
import { AppConfig } from './app-config';
import { AppLinksConfig } from './app-links-config';
import { AppVersionInfo } from './app-version-info';
import { FirebaseSettings } from './firebase-settings';
import { Limits } from './limits';
import { Lookups } from './lookups';
import { shownText } from './optional-text';
import { RealtimeSettings } from './realtime-settings';
import { VideoSettings } from './video-settings';

/** The store links of the app. */
export interface StoreLinks {
  readonly android: string | null;
}

/**
 * The server's configuration document as the app uses it: every part that
 * is missing or malformed takes its built-in default, so a `RemoteConfig`
 * is always complete.
 */
export class RemoteConfig {
  constructor(
    readonly contactEmail: string | null,
    readonly supportWhatsapp: string | null,
    readonly store: StoreLinks,
    readonly app: AppVersionInfo,
    readonly limits: Limits,
    readonly lookups: Lookups,
    readonly links: AppLinksConfig,
    readonly firebase: FirebaseSettings,
    readonly video: VideoSettings,
    readonly realtime: RealtimeSettings,
  ) {}

  /** Every part at its default. */
  static fallbackFor(appConfig: AppConfig): RemoteConfig {
    return new RemoteConfig(
      null,
      null,
      { android: null },
      AppVersionInfo.empty,
      Limits.defaults,
      Lookups.fallback,
      AppLinksConfig.fallbackFor(appConfig),
      FirebaseSettings.disabled,
      VideoSettings.fallback,
      RealtimeSettings.fallbackFor(appConfig),
    );
  }

  private static builtIn: RemoteConfig | null = null;

  static get fallback(): RemoteConfig {
    if (!RemoteConfig.builtIn) RemoteConfig.builtIn = RemoteConfig.fallbackFor(AppConfig.current);
    return RemoteConfig.builtIn;
  }

  /** Reads the configuration document; never fails. */
  static fromJson(value: unknown, appConfig: AppConfig = AppConfig.current): RemoteConfig {
    const json = asMap(value);
    return new RemoteConfig(
      shownText(json.contact_email),
      shownText(json.support_whatsapp),
      { android: shownText(asMap(json.store).android) },
      AppVersionInfo.fromJson(json.app),
      Limits.fromJson(json.limits),
      Lookups.fromJson(json.lookups),
      AppLinksConfig.fromJson(json.links, appConfig),
      FirebaseSettings.fromJson(json.firebase),
      VideoSettings.fromJson(json.video),
      RealtimeSettings.fromJson(json.realtime, appConfig),
    );
  }

  /** The name of the country with this code (any letter case), or none. */
  countryName(code: string): string | null {
    const upper = code.toUpperCase();
    return this.lookups.countries.find((c) => c.code === upper)?.name ?? null;
  }
}
