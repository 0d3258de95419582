import { BuildSettings } from './build-settings';
import { defaultPortOf, formatUri, parseUri } from './uri';

const loopbackHosts: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

/**
 * The values fixed at build time: the API's base URL and the links derived
 * from its origin, and the rule that makes a development host reachable from
 * the phone (a server that says "localhost" means the API's own host).
 */
export class AppConfig {
  readonly baseUrl: string;
  private readonly scheme: string;
  private readonly host: string;
  private readonly explicitPort: number | null;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
    const uri = parseUri(baseUrl);
    this.scheme = uri?.scheme || 'https';
    this.host = uri?.host ?? '';
    this.explicitPort = uri?.port ?? null;
  }

  private static instance: AppConfig | null = null;

  /** The app's own configuration, from the build settings. */
  static get current(): AppConfig {
    if (!AppConfig.instance) AppConfig.instance = new AppConfig(BuildSettings.apiBaseUrl);
    return AppConfig.instance;
  }

  /** The API host, lower case. */
  get apiHost(): string {
    return this.host.toLowerCase();
  }

  /** The API's port: the one written in the base URL, else the scheme's default. */
  get apiPort(): number {
    return this.explicitPort ?? defaultPortOf(this.scheme);
  }

  /** Scheme, host and port of the base URL (the port only when it is not the scheme's default). */
  get apiOrigin(): string {
    const port = this.explicitPort !== null && this.explicitPort !== defaultPortOf(this.scheme) ? this.explicitPort : null;
    return formatUri({
      scheme: this.scheme,
      hasAuthority: true,
      userInfo: null,
      host: this.host,
      port,
      path: '',
      query: null,
      fragment: null,
    });
  }

  get broadcastingAuthUri(): string {
    return `${this.apiOrigin}/api/broadcasting/auth`;
  }

  get accountDeletionUri(): string {
    return `${this.apiOrigin}/account/delete`;
  }

  /** A legal page ("privacy" or "terms") on the API's origin. */
  legalUri(page: string): string {
    return `${this.apiOrigin}/${page}`;
  }

  /** A loopback host means the API host, unless the API itself runs on a loopback host. */
  reachableHost(host: string): string {
    const lower = host.toLowerCase();
    if (loopbackHosts.has(lower) && !loopbackHosts.has(this.apiHost)) return this.host;
    return host;
  }

  /**
   * The link with its host made reachable. When the host changes and the link
   * names no port, the API's port is written as well; an unchanged host leaves
   * the link exactly as it was. Text that is not a URI comes back unchanged.
   */
  reachable(uri: string): string {
    const parsed = parseUri(uri);
    if (!parsed || !parsed.hasAuthority) return uri;
    const host = this.reachableHost(parsed.host);
    if (host === parsed.host) return uri;
    return formatUri({ ...parsed, host, port: parsed.port ?? this.apiPort });
  }
}
