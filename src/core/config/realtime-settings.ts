import { asBool, asInt, asMap } from '@/core/network/json';
import { AppConfig } from './app-config';
import { optionalText } from './optional-text';
import { parseUri } from './uri';

/** The connection to the realtime channels server. */
export class RealtimeSettings {
  constructor(
    readonly key: string,
    readonly host: string,
    readonly port: number,
    readonly scheme: string,
    readonly authEndpoint: string,
    /** The server carries every notification live on the member's own channel ("member_channel"). */
    readonly memberChannel = false,
  ) {}

  /** Both a key and a host are known. */
  get enabled(): boolean {
    return this.key.length > 0 && this.host.length > 0;
  }

  /** The built-in settings: no key, so realtime is off. */
  static fallbackFor(app: AppConfig): RealtimeSettings {
    return new RealtimeSettings('', app.reachableHost('10.0.2.2'), 8080, 'http', app.broadcastingAuthUri);
  }

  static get fallback(): RealtimeSettings {
    return RealtimeSettings.fallbackFor(AppConfig.current);
  }

  static fromJson(value: unknown, app: AppConfig = AppConfig.current): RealtimeSettings {
    const json = asMap(value);
    const d = RealtimeSettings.fallbackFor(app);
    const auth = optionalText(json.auth_endpoint);
    const parsed = auth === null ? null : parseUri(auth);
    return new RealtimeSettings(
      optionalText(json.key) ?? d.key,
      app.reachableHost(optionalText(json.host) ?? '10.0.2.2'),
      asInt(json.port) ?? d.port,
      optionalText(json.scheme) ?? d.scheme,
      auth !== null && parsed !== null && parsed.scheme.length > 0 ? app.reachable(auth) : d.authEndpoint,
      asBool(json.member_channel, false),
    );
  }
}
