import type { KeyValueStorage } from './key-value-storage';

export const PrefKeys = {
  locale: 'locale',
  introSeen: 'intro_seen',
  dismissedUpdateVersion: 'dismissed_update_version',
  remoteConfigJson: 'remote_config_json',
  celebratedRequests: 'celebrated_requests',
  pendingSentRequests: 'pending_sent_requests',
} as const;

/** How many celebrated request ids are kept. */
export const celebratedRequestsKept = 200;

/**
 * The plain preferences: opened once (`create` waits for the platform store),
 * then read synchronously from memory; writes go to memory at once and then
 * to the platform store.
 */
export class PrefsStore {
  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, string>,
  ) {}

  static async create(storage: KeyValueStorage): Promise<PrefsStore> {
    let all: Record<string, string> = {};
    try {
      all = await storage.readAll();
    } catch {
      all = {};
    }
    return new PrefsStore(storage, new Map(Object.entries(all)));
  }

  get localeCode(): string | null {
    return this.values.get(PrefKeys.locale) ?? null;
  }
  saveLocaleCode(code: string): Promise<void> {
    return this.write(PrefKeys.locale, code);
  }

  get introSeen(): boolean {
    return this.values.get(PrefKeys.introSeen) === 'true';
  }
  markIntroSeen(): Promise<void> {
    return this.write(PrefKeys.introSeen, 'true');
  }

  get dismissedUpdateVersion(): string | null {
    return this.values.get(PrefKeys.dismissedUpdateVersion) ?? null;
  }
  saveDismissedUpdateVersion(version: string): Promise<void> {
    return this.write(PrefKeys.dismissedUpdateVersion, version);
  }

  get configJson(): string | null {
    return this.values.get(PrefKeys.remoteConfigJson) ?? null;
  }
  saveConfigJson(json: string): Promise<void> {
    return this.write(PrefKeys.remoteConfigJson, json);
  }

  /** Ids of sent requests whose acceptance was already celebrated (first-seen order). */
  get celebratedRequests(): Set<string> {
    return this.readSet(PrefKeys.celebratedRequests);
  }
  /** Keeps the 200 most recently added ids: the oldest fall away first. */
  saveCelebratedRequests(ids: Iterable<string>): Promise<void> {
    const list = [...new Set(ids)];
    return this.writeList(PrefKeys.celebratedRequests, list.slice(Math.max(0, list.length - celebratedRequestsKept)));
  }

  get pendingSentRequests(): Set<string> {
    return this.readSet(PrefKeys.pendingSentRequests);
  }
  savePendingSentRequests(ids: Iterable<string>): Promise<void> {
    return this.writeList(PrefKeys.pendingSentRequests, [...new Set(ids)]);
  }

  private readSet(key: string): Set<string> {
    const raw = this.values.get(key);
    if (!raw) return new Set();
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? new Set(parsed.map((v) => String(v))) : new Set();
    } catch {
      return new Set();
    }
  }

  private writeList(key: string, list: string[]): Promise<void> {
    return this.write(key, JSON.stringify(list));
  }

  private async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.storage.write(key, value);
  }
}
