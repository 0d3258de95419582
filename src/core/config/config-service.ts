import { action, makeObservable, observable, observableRef } from 'mobx';

import type { ApiClient } from '@/core/network/api-client';
import { asMap, isJsonObject } from '@/core/network/json';
import type { PrefsStore } from '@/core/storage/prefs-store';
import { AppConfig } from './app-config';
import { RemoteConfig } from './remote-config';

/**
 * Holds the current remote configuration: the built-in fallback at start,
 * the cached document of an earlier run after `loadCached`, the server's
 * document after a successful `refresh` (which is also cached for the next start).
 * A fresh document that says what the one in force says leaves `value` as it
 * is, so nothing that reads it is drawn again.
 */
export class ConfigService {
  /** The configuration in force; screens read it at each use. */
  value: RemoteConfig;
  /** A real document (cached or fresh) has been taken in this run. */
  loaded = false;
  /** Settles once the first fetch of this run has its answer, the document or a failure. */
  readonly firstAnswer: Promise<void>;
  private answered: () => void = () => undefined;
  private inFlight: Promise<boolean> | null = null;
  /** A document from the server has been taken this run. */
  private fresh = false;
  /** The document in force (cached or fresh) as JSON text; null while the fallback is. */
  private documentText: string | null = null;

  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly prefs: PrefsStore,
    private readonly appConfig: AppConfig = AppConfig.current,
  ) {
    this.value = RemoteConfig.fallbackFor(appConfig);
    this.firstAnswer = new Promise((resolve) => {
      this.answered = resolve;
    });
    makeObservable<ConfigService, 'take'>(this, { value: observableRef, loaded: observable, take: action });
  }

  /**
   * Takes the document saved by an earlier run. A text that no longer decodes
   * to a JSON object is ignored: nothing counts as loaded, so the splash still
   * waits for the server's document.
   */
  loadCached(): void {
    const text = this.prefs.configJson;
    if (!text) return;
    try {
      const body: unknown = JSON.parse(text);
      if (!isJsonObject(body)) return;
      this.take(RemoteConfig.fromJson(body, this.appConfig), JSON.stringify(body));
    } catch {
      // the fallback stays in force; the next successful refresh overwrites the cache
    }
  }

  /**
   * This run's document from the server: true at once when one was taken
   * already, the fetch under way if there is one, else a new fetch. Start-up
   * asks first; the splash then waits on the same request instead of a second.
   */
  ensureFresh(): Promise<boolean> {
    return this.fresh ? Promise.resolve(true) : this.refresh();
  }

  /**
   * Fetches the document; true when a non-empty one was taken, false on any
   * failure. A call while a fetch is under way gets that fetch's answer.
   */
  refresh(): Promise<boolean> {
    this.inFlight ??= this.fetchDocument().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async fetchDocument(): Promise<boolean> {
    try {
      const body = asMap(await this.api.get('config'));
      if (Object.keys(body).length === 0) return false;
      this.fresh = true;
      // the same document as the one in force (both written out the same way): nothing to take in, draw again or write
      const text = JSON.stringify(body);
      if (text === this.documentText) return true;
      this.take(RemoteConfig.fromJson(body, this.appConfig), text);
      this.prefs.saveConfigJson(text).catch(() => {
        // a lost write only means the next start uses an older copy
      });
      return true;
    } catch {
      return false;
    } finally {
      this.answered();
    }
  }

  private take(config: RemoteConfig, text: string): void {
    this.documentText = text;
    this.value = config;
    this.loaded = true;
  }
}
