import type { JsonMap } from '@/core/network/json';
import { Feed } from './feed';
import type { RealtimeChannel, RealtimeClient } from './realtime-client';
import { clientFor, objectOf, quietly, reconnectDelayMs, type RealtimeConnectionDeps } from './realtime-connection';

export const conversationChannelPrefix = 'private-conversation.';
export const messageSentEvent = 'message.sent';
export const messageDeletedEvent = 'message.deleted';
/** The changes of a viewing call the conversation's channel tells of. */
export const callChangeEvents = ['video.proposed', 'video.accepted', 'video.declined', 'video.cancelled'] as const;

export type ConversationSocketDeps = RealtimeConnectionDeps;

/**
 * The live feed of one conversation: connects to the realtime server,
 * subscribes to the conversation's private channel once the API signed it,
 * and hands on each "message.sent" record and each change of being live.
 * Used once: after `dispose` it never connects again.
 */
export class ConversationSocket {
  /** One JSON object per new message. */
  readonly messages = new Feed<JsonMap>();
  /** True once subscribed, false when the connection or subscription is lost; only changes. */
  readonly liveChanges = new Feed<boolean>();
  /** The id of each message its sender deleted. */
  readonly deletions = new Feed<string>();
  /** Each change of a viewing call, as push data: "type" (the event) and the call's ids. */
  readonly callChanges = new Feed<JsonMap>();

  private client: RealtimeClient | null = null;
  private channel: RealtimeChannel | null = null;
  private cancels: (() => void)[] = [];
  private reconnectTimer: unknown = null;
  private disposed = false;
  private lastLive = false;
  private unsubscribed = false;

  constructor(
    readonly conversationId: string,
    private readonly deps: ConversationSocketDeps,
  ) {}

  get channelName(): string {
    return conversationChannelPrefix + this.conversationId;
  }

  get isLive(): boolean {
    return this.lastLive;
  }

  /** Sets up and opens the connection; never fails. */
  async connect(): Promise<void> {
    try {
      const settings = this.deps.settings();
      if (!settings.enabled || this.disposed) return;
      const token = await this.deps.tokens.readToken();
      if (!token || this.disposed) return;
      const client = await clientFor(settings, token, this.deps);
      if (this.disposed) {
        quietly(() => client.disconnect());
        return;
      }
      this.client = client;
      const channel = client.channel(this.channelName);
      this.channel = channel;
      this.cancels.push(
        client.onState((state) => {
          if (state === 'connected') {
            if (!this.unsubscribed) channel.subscribe();
          } else {
            this.setLive(false);
          }
        }),
        client.onError(() => this.onConnectionError()),
        channel.onSubscribed(() => this.setLive(true)),
        channel.onFailed(() => this.setLive(false)),
        channel.onEvent(messageSentEvent, (data) => this.onMessage(data)),
        channel.onEvent(messageDeletedEvent, (data) => {
          const id = objectOf(data)?.id;
          if ((typeof id === 'string' || typeof id === 'number') && String(id) !== '') this.deletions.send(String(id));
        }),
        ...callChangeEvents.map((event) =>
          channel.onEvent(event, (data) => {
            const change = objectOf(data);
            if (change) this.callChanges.send({ ...change, type: event, conversation_id: this.conversationId });
          }),
        ),
      );
      client.connect();
    } catch {
      this.setLive(false);
    }
  }

  /** Tears everything down; a pending connect or reconnect does nothing afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelReconnect();
    for (const cancel of this.cancels) quietly(cancel);
    this.cancels = [];
    this.unsubscribed = true;
    quietly(() => this.channel?.unsubscribe());
    quietly(() => this.client?.disconnect());
    this.channel = null;
    this.client = null;
    this.messages.close();
    this.liveChanges.close();
    this.deletions.close();
    this.callChanges.close();
  }

  private onConnectionError(): void {
    this.setLive(false);
    this.cancelReconnect();
    this.reconnectTimer = this.deps.clock.setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.disposed) quietly(() => this.client?.connect());
    }, reconnectDelayMs);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) this.deps.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private onMessage(data: unknown): void {
    const value = objectOf(data);
    if (!value || this.messages.closed) return;
    this.messages.send(value);
  }

  private setLive(live: boolean): void {
    if (live === this.lastLive || this.liveChanges.closed) return;
    this.lastLive = live;
    this.liveChanges.send(live);
  }
}
