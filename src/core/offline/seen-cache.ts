import type { ReadThrough } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { asList, asMap, asString } from '@/core/network/json';
import type { CleanQuery } from '@/core/network/query';
import type { Clock } from '@/core/utils/clock';
import type { OfflineState } from './offline-state';
import { keptConversations, keptMessages, messagesPrefix, seenPlaceOf, type SeenPlace } from './seen-places';
import type { SeenStore } from './seen-store';

export interface SeenCacheDeps {
  store: SeenStore;
  /** The signed-in member's id; none while no one is. */
  memberId: () => string | null;
  clock: Pick<Clock, 'now'>;
  state: OfflineState;
  /** Told when the device starts keeping something (true) and when all is wiped (false). */
  kept?: (kept: boolean) => Promise<void>;
}

/** A kept answer as it comes back. */
export interface Recalled {
  readonly body: unknown;
  readonly savedAt: Date;
}

/** The newest `keptMessages` of a page of messages, in the page's own order. */
function newestMessages(body: unknown): unknown {
  const map = asMap(body);
  const items = asList(map.data);
  if (items.length <= keptMessages) return body;
  const times = items.map((item, index) => {
    const at = Date.parse(asString(asMap(item).created_at) ?? '');
    return { index, at: Number.isNaN(at) ? 0 : at };
  });
  const newest = new Set(
    times
      .sort((a, b) => b.at - a.at || a.index - b.index)
      .slice(0, keptMessages)
      .map((t) => t.index),
  );
  return { ...map, data: items.filter((_, index) => newest.has(index)) };
}

/**
 * What the signed-in member saw, kept on the device for when the network is
 * out: it stands between the reads and the network (`ApiClient.readThrough`),
 * keeps the answers of the reads `seenPlaceOf` names as the server sent them
 * (photo addresses included, so a photo the server blurred stays the blurred
 * one), and answers a read from them when no answer comes (never for a
 * refusal: a 4xx is the server's word). The cache belongs to one member: rows
 * are keyed by member, another member's go when a new one writes, and `wipe`
 * (at the session's end) drops them all, with any write still on its way.
 */
export class SeenCache implements ReadThrough {
  private epoch = 0;
  private owner: string | null = null;
  /** Writes run one after another, so a wipe comes after every write begun before it. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SeenCacheDeps) {}

  async read(path: string, query: CleanQuery, fetch: () => Promise<unknown>): Promise<unknown> {
    const place = seenPlaceOf(path, query);
    const member = this.deps.memberId();
    const epoch = this.epoch;
    let body: unknown;
    try {
      body = await fetch();
    } catch (error) {
      if (place === null || !member || !(error instanceof ApiException) || !error.noAnswer) throw error;
      const kept = await this.recall(member, place);
      if (kept === null) throw error;
      this.deps.state.markOffline(kept.savedAt);
      return kept.body;
    }
    this.deps.state.markOnline();
    if (place !== null && member) void this.remember(member, place, body, epoch);
    return body;
  }

  /** Keeps the member's own record as the server sent it (the session's `Me`). */
  keepMe(member: string, json: unknown): Promise<void> {
    return this.remember(member, { key: 'me', variant: '' }, json, this.epoch);
  }

  /** The member's own record kept last (the start reads it before it knows the member); null when none. */
  async recallMe(): Promise<unknown> {
    try {
      const row = await this.deps.store.latest('me');
      return row ? (JSON.parse(row.body) as { body?: unknown }).body ?? null : null;
    } catch {
      return null;
    }
  }

  /** The kept answer of that read for the member; null when none (or the store fails). */
  async recall(member: string, place: SeenPlace): Promise<Recalled | null> {
    try {
      const row = await this.deps.store.get(member, place.key);
      if (!row) return null;
      const kept = JSON.parse(row.body) as { variant?: unknown; body?: unknown };
      if (kept.variant !== place.variant) return null;
      return { body: kept.body, savedAt: new Date(row.savedAt) };
    } catch {
      return null;
    }
  }

  /** Forgets everything kept, and every write still on its way; never fails. */
  wipe(): Promise<void> {
    this.epoch += 1;
    this.owner = null;
    return this.enqueue(async () => {
      await this.deps.store.clear();
      await this.deps.kept?.(false);
    });
  }

  private remember(member: string, place: SeenPlace, body: unknown, epoch: number): Promise<void> {
    const messages = place.key.startsWith(messagesPrefix);
    const text = JSON.stringify({ variant: place.variant, body: messages ? newestMessages(body) : body });
    const savedAt = this.deps.clock.now().getTime();
    return this.enqueue(async () => {
      if (epoch !== this.epoch) return;
      const { store } = this.deps;
      if (this.owner !== member) {
        await this.deps.kept?.(true);
        await store.keepOnly(member);
        this.owner = member;
      }
      await store.put(member, place.key, { body: text, savedAt });
      if (messages) {
        const older = (await store.keys(member, messagesPrefix)).sort((a, b) => b.savedAt - a.savedAt).slice(keptConversations);
        for (const { key } of older) await store.remove(member, key);
      }
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task).catch(() => undefined);
    this.queue = next;
    return next;
  }
}
