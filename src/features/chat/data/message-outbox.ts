import { action, makeObservable, observableRef, reaction } from 'mobx';

import { ApiException } from '@/core/network/api-exception';
import { asBool, asDate, asInt, asMap, asString, isJsonObject } from '@/core/network/json';
import { Feed } from '@/core/realtime/feed';
import type { Clock } from '@/core/utils/clock';
import { Message, SendState } from './models/message';
import type { NetworkStatus } from './network-status';

/** The first retry after a failure that may pass waits this long; each further one twice as long, up to the cap. */
export const retryBaseMs = 2000;
export const retryMaxMs = 60_000;

/** The wait before the next attempt after `failures` failed ones in a row (from 1). */
export function retryDelayMs(failures: number): number {
  return Math.min(retryMaxMs, retryBaseMs * 2 ** Math.max(0, failures - 1));
}

/**
 * Whether a failed send is refused for good: an answer of the server that a
 * repeat would get again (a 4xx other than a lapsed session, a time-out or
 * too many requests). Anything else (no answer, 5xx) may pass later.
 */
export function refusedForGood(error: ApiException): boolean {
  const status = error.statusCode;
  if (status === undefined || status < 400 || status >= 500) return false;
  return status !== 401 && status !== 408 && status !== 425 && status !== 429;
}

/** One unsent message of the outbox. */
export interface OutboxEntry {
  readonly conversationId: string;
  /** The order it was written in, across the outbox. */
  readonly seq: number;
  /** The local message the chat shows: pending, or failed with the server's reason. */
  readonly message: Message;
  /** The server refused it because nobody may send in this conversation any more. */
  readonly conversationClosed: boolean;
}

/** What the server made of a message the outbox sent. */
export interface OutboxConfirmation {
  readonly conversationId: string;
  readonly localId: string;
  readonly message: Message;
}

/** Where the outbox keeps each member's unsent messages (the preferences store). */
export interface OutboxStorage {
  outboxJson(memberId: string): string | null;
  /** An empty text removes the entry. */
  saveOutboxJson(memberId: string, json: string): Promise<void>;
}

export interface OutboxDeps {
  /** Sends one message with its client id; the server answers the first stored copy for a repeated id. */
  send(conversationId: string, body: string, clientId: string): Promise<Message>;
  storage: OutboxStorage;
  /** The signed-in member's id, empty when signed out; observable, so a change of member is followed. */
  memberId: () => string;
  network: NetworkStatus;
  clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
  /** A random version-4 UUID: a new message's client id. */
  randomUuid: () => string;
}

/**
 * The app-wide outbox of chat messages. A message is kept here (and in the
 * member's preferences) from the moment it is written until the server has
 * confirmed it, whatever screen is shown, and across restarts. Per
 * conversation the messages go one at a time, in the order written; several
 * conversations send side by side. A failure that may pass is retried with
 * growing waits, and at once when the network comes back, when the chat opens
 * (`kick`) and at start; a refusal for good stops that message, failed, with
 * the server's reason, until the member retries or deletes it.
 */
export class MessageOutbox {
  /** Every unsent message of the signed-in member, in the order written. */
  entries: readonly OutboxEntry[] = [];
  /** Each message the server confirmed, once. */
  readonly confirmations = new Feed<OutboxConfirmation>();
  /** Each message the server refused for good, once per refusal. */
  readonly refusals = new Feed<OutboxEntry>();

  private member = '';
  /** Changes with every member switch and at disposal: answers of an older one are dropped. */
  private generation = 0;
  private nextSeq = 1;
  private readonly sending = new Set<string>();
  private readonly timers = new Map<string, unknown>();
  private readonly failures = new Map<string, number>();
  private readonly cancels: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: OutboxDeps) {
    makeObservable<MessageOutbox, 'setEntries'>(this, { entries: observableRef, setEntries: action });
    this.cancels.push(reaction(() => deps.memberId(), (id) => this.switchTo(id), { fireImmediately: true }));
    let online: boolean | null = null;
    this.cancels.push(
      deps.network.listen((now) => {
        const back = online === false && now;
        online = now;
        if (back) this.kick();
      }),
    );
  }

  /** The unsent messages of one conversation, newest first. */
  localMessagesOf(conversationId: string): Message[] {
    const out: Message[] = [];
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.entries[i].conversationId === conversationId) out.push(this.entries[i].message);
    }
    return out;
  }

  /** The newest unsent message of a conversation, if any. */
  lastOf(conversationId: string): OutboxEntry | null {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.entries[i].conversationId === conversationId) return this.entries[i];
    }
    return null;
  }

  /**
   * Writes a message: it is in the outbox (and shown) at once, stored before
   * the first attempt, then sent in its turn. Answers the local message.
   */
  async enqueue(conversationId: string, body: string): Promise<Message | null> {
    const member = this.member;
    if (this.disposed || !member || !conversationId) return null;
    const message = Message.local(this.deps.randomUuid(), member, body, this.deps.clock.now());
    const entry: OutboxEntry = { conversationId, seq: this.nextSeq++, message, conversationClosed: false };
    this.setEntries([...this.entries, entry]);
    const generation = this.generation;
    await this.persist();
    if (generation === this.generation) this.pump(conversationId);
    return message;
  }

  /** Sends what waits at once: every conversation, or only this one (its chat opened). */
  kick(conversationId?: string): void {
    if (this.disposed || !this.member) return;
    const ids = new Set(this.entries.filter((e) => e.message.sendState === SendState.pending).map((e) => e.conversationId));
    for (const id of ids) {
      if (conversationId !== undefined && id !== conversationId) continue;
      this.failures.delete(id);
      this.pump(id);
    }
  }

  /** A failed message is sent again, in its place in the order written. */
  retry(localId: string): void {
    const entry = this.entries.find((e) => e.message.id === localId);
    if (!entry || entry.message.sendState !== SendState.failed) return;
    this.replace(localId, { ...entry, message: entry.message.withState(SendState.pending), conversationClosed: false });
    void this.persist();
    this.failures.delete(entry.conversationId);
    this.pump(entry.conversationId);
  }

  /** A failed message is given up; a pending one stays. */
  remove(localId: string): void {
    const entry = this.entries.find((e) => e.message.id === localId);
    if (!entry || entry.message.sendState !== SendState.failed) return;
    this.setEntries(this.entries.filter((e) => e !== entry));
    void this.persist();
  }

  /**
   * Server messages that reached a chat (a page, a poll, a live event): any
   * of this member's that carries the client id of an unsent one confirms it.
   */
  confirmFrom(conversationId: string, messages: readonly Message[]): void {
    if (this.entries.length === 0) return;
    for (const message of messages) {
      if (message.clientId !== null && message.id && message.senderId === this.member) this.confirm(conversationId, message);
    }
  }

  /** Stops for good: no timer, no listener, and no answer still on its way changes anything. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    for (const cancel of this.cancels) cancel();
    this.cancels.length = 0;
    this.clearTimers();
    this.sending.clear();
    this.confirmations.close();
    this.refusals.close();
  }

  private switchTo(memberId: string): void {
    if (memberId === this.member) return;
    this.generation += 1;
    this.clearTimers();
    this.sending.clear();
    this.failures.clear();
    this.member = memberId;
    const loaded = memberId ? readEntries(this.deps.storage.outboxJson(memberId), memberId) : [];
    this.nextSeq = loaded.reduce((max, e) => Math.max(max, e.seq), 0) + 1;
    this.setEntries(loaded);
    // at start (or sign-in) whatever waited goes at once
    this.kick();
  }

  private setEntries(entries: readonly OutboxEntry[]): void {
    this.entries = entries;
  }

  private replace(localId: string, entry: OutboxEntry): void {
    this.setEntries(this.entries.map((e) => (e.message.id === localId ? entry : e)));
  }

  private headOf(conversationId: string): OutboxEntry | undefined {
    return this.entries.find((e) => e.conversationId === conversationId && e.message.sendState === SendState.pending);
  }

  /** Sends the conversation's first pending message, unless one of its sends is on its way. */
  private pump(conversationId: string): void {
    if (this.disposed || this.sending.has(conversationId)) return;
    const timer = this.timers.get(conversationId);
    if (timer !== undefined) this.deps.clock.clearTimeout(timer);
    this.timers.delete(conversationId);
    const head = this.headOf(conversationId);
    if (!head) return;
    this.sending.add(conversationId);
    void this.attempt(conversationId, head, this.generation);
  }

  private async attempt(conversationId: string, head: OutboxEntry, generation: number): Promise<void> {
    let next: 'now' | 'later' = 'now';
    try {
      const sent = await this.deps.send(conversationId, head.message.body, head.message.clientId ?? '');
      if (generation !== this.generation) return;
      if (!sent.id) {
        next = 'later';
        return;
      }
      this.failures.delete(conversationId);
      // an answer without the client id (an older server) is still this message's copy
      this.confirm(conversationId, sent.clientId === null ? withClientId(sent, head.message) : sent);
    } catch (error) {
      if (generation !== this.generation) return;
      const failure = ApiException.fromHttpFailure(error);
      if (!refusedForGood(failure)) {
        next = 'later';
        return;
      }
      this.failures.delete(conversationId);
      this.refuse(head, failure);
    } finally {
      if (generation === this.generation) {
        this.sending.delete(conversationId);
        if (next === 'now') this.pump(conversationId);
        else this.later(conversationId);
      }
    }
  }

  private later(conversationId: string): void {
    if (!this.headOf(conversationId)) return;
    const failures = (this.failures.get(conversationId) ?? 0) + 1;
    this.failures.set(conversationId, failures);
    this.timers.set(
      conversationId,
      this.deps.clock.setTimeout(() => {
        this.timers.delete(conversationId);
        this.pump(conversationId);
      }, retryDelayMs(failures)),
    );
  }

  private confirm(conversationId: string, message: Message): void {
    const entry = this.entries.find(
      (e) => e.conversationId === conversationId && e.message.clientId === message.clientId && e.message.senderId === message.senderId,
    );
    if (!entry) return;
    this.setEntries(this.entries.filter((e) => e !== entry));
    void this.persist();
    this.confirmations.send({ conversationId, localId: entry.message.id, message });
  }

  private refuse(head: OutboxEntry, error: ApiException): void {
    const current = this.entries.find((e) => e.message.id === head.message.id);
    if (!current || current.message.sendState !== SendState.pending) return;
    const closed = error.statusCode === 422 && error.fieldErrors.conversation !== undefined;
    const failed: OutboxEntry = { ...current, message: current.message.withState(SendState.failed, error.message), conversationClosed: closed };
    this.replace(head.message.id, failed);
    void this.persist();
    this.refusals.send(failed);
  }

  private clearTimers(): void {
    for (const timer of this.timers.values()) this.deps.clock.clearTimeout(timer);
    this.timers.clear();
  }

  /** Writes the member's outbox as it is now; a failing store keeps this run's copy. */
  private async persist(): Promise<void> {
    const member = this.member;
    if (!member || this.disposed) return;
    const json = this.entries.length === 0 ? '' : JSON.stringify(this.entries.map(entryJson));
    try {
      await this.deps.storage.saveOutboxJson(member, json);
    } catch {
      // kept in memory; the next change writes again
    }
  }
}

function withClientId(sent: Message, local: Message): Message {
  return new Message(sent.id, sent.senderId, sent.body, sent.createdAt, sent.readAt, sent.sendState, local.clientId);
}

function entryJson(entry: OutboxEntry): Record<string, unknown> {
  const m = entry.message;
  return {
    conversation_id: entry.conversationId,
    seq: entry.seq,
    client_id: m.clientId,
    body: m.body,
    created_at: m.createdAt.toISOString(),
    failed: m.sendState === SendState.failed,
    reason: m.failureReason,
    closed: entry.conversationClosed,
  };
}

/** The stored outbox, read tolerantly: an entry that cannot be read is left out. */
function readEntries(json: string | null, memberId: string): OutboxEntry[] {
  if (!json) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: OutboxEntry[] = [];
  for (const item of parsed) {
    if (!isJsonObject(item)) continue;
    const e = asMap(item);
    const conversationId = asString(e.conversation_id);
    const clientId = asString(e.client_id);
    const body = asString(e.body);
    const seq = asInt(e.seq);
    const at = asDate(e.created_at);
    if (!conversationId || !clientId || !body || seq === null || at === null) continue;
    const local = Message.local(clientId, memberId, body, at);
    const failed = asBool(e.failed);
    out.push({
      conversationId,
      seq,
      message: failed ? local.withState(SendState.failed, asString(e.reason)) : local,
      conversationClosed: failed && asBool(e.closed),
    });
  }
  return out.sort((a, b) => a.seq - b.seq);
}
