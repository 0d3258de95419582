import type { KeyValueStorage } from './key-value-storage';

export const PrefKeys = {
  locale: 'locale',
  introSeen: 'intro_seen',
  dismissedUpdateVersion: 'dismissed_update_version',
  remoteConfigJson: 'remote_config_json',
  celebratedRequests: 'celebrated_requests',
  pendingSentRequests: 'pending_sent_requests',
  /** The data-saver switch of this device ("true" when on). */
  dataSaver: 'data_saver',
  /** Followed by the member's id: that member's unsent chat messages. */
  outboxPrefix: 'chat_outbox.',
  /** Followed by the member's id, the kind and the item's id: a text the member is writing ("draft.4.chat.12"). */
  draftPrefix: 'draft.',
  /** Set while this device keeps what a member saw (for when the network is out), until it is wiped. */
  seenKept: 'seen_kept',
} as const;

/** What a draft belongs to: a conversation's message, or the introduction request to a member. */
export type DraftKind = 'chat' | 'request';

/** A text the member is writing and has not sent, kept on the device so a reload or a restart does not lose it. */
export interface Draft {
  read(): string;
  /** An empty (or blank) text forgets the draft. */
  write(text: string): void;
}

/** The draft of no member: nothing is kept. */
export const noDraft: Draft = { read: () => '', write: () => undefined };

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

  /** The member turned the data saver on, on this device (it stays through sign-outs). */
  get dataSaver(): boolean {
    return this.values.get(PrefKeys.dataSaver) === 'true';
  }
  saveDataSaver(on: boolean): Promise<void> {
    return this.write(PrefKeys.dataSaver, on ? 'true' : 'false');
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

  /** The unsent messages of one member, as the outbox wrote them; none when nothing waits. */
  outboxJson(memberId: string): string | null {
    return this.values.get(PrefKeys.outboxPrefix + memberId) ?? null;
  }
  /** An empty text removes the entry. */
  saveOutboxJson(memberId: string, json: string): Promise<void> {
    const key = PrefKeys.outboxPrefix + memberId;
    if (json === '') return this.remove(key);
    return this.write(key, json);
  }

  /** The signed-in member's draft for one conversation (`chat`) or one member written to (`request`); none without a member. */
  draftFor(memberId: string, kind: DraftKind, id: string): Draft {
    if (!memberId || !id) return noDraft;
    const key = `${PrefKeys.draftPrefix}${memberId}.${kind}.${id}`;
    return {
      read: () => this.values.get(key) ?? '',
      write: (text) => {
        const done = text.trim() === '' ? (this.values.has(key) ? this.remove(key) : Promise.resolve()) : this.write(key, text);
        // memory has it at once; a platform store that fails keeps the previous text
        done.catch(() => undefined);
      },
    };
  }

  /** Whether what a member saw may be kept on this device (so the session's end wipes it, even before its code has come). */
  get seenKept(): boolean {
    return this.values.get(PrefKeys.seenKept) === 'true';
  }
  markSeenKept(kept: boolean): Promise<void> {
    return kept ? this.write(PrefKeys.seenKept, 'true') : this.remove(PrefKeys.seenKept);
  }

  /**
   * Forgets what belongs to the member of the session that ends (every member's
   * unsent messages and drafts); never fails: a store that cannot remove an
   * entry keeps it until the next try, but this run no longer reads it.
   */
  async clearMemberData(): Promise<void> {
    const keys = [...this.values.keys()].filter((key) => key.startsWith(PrefKeys.outboxPrefix) || key.startsWith(PrefKeys.draftPrefix));
    for (const key of keys) await this.remove(key).catch(() => undefined);
  }

  private async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.storage.remove(key);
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
