import { asMap } from '@/core/network/json';
import { AppConfig } from './app-config';
import { shownText } from './optional-text';

/** The legal and account-deletion pages. */
export class AppLinksConfig {
  constructor(
    readonly privacy: string,
    readonly terms: string,
    readonly deleteAccount: string,
  ) {}

  static fallbackFor(app: AppConfig): AppLinksConfig {
    return new AppLinksConfig(app.legalUri('privacy'), app.legalUri('terms'), app.accountDeletionUri);
  }

  static get fallback(): AppLinksConfig {
    return AppLinksConfig.fallbackFor(AppConfig.current);
  }

  static fromJson(value: unknown, app: AppConfig = AppConfig.current): AppLinksConfig {
    const json = asMap(value);
    const d = AppLinksConfig.fallbackFor(app);
    // `reachable` leaves text that is not a URI unchanged.
    const link = (v: unknown, fallback: string) => {
      const text = shownText(v);
      return text === null ? fallback : app.reachable(text);
    };
    return new AppLinksConfig(
      link(json.privacy, d.privacy),
      link(json.terms, d.terms),
      link(json.delete_account, d.deleteAccount),
    );
  }
}
