import type { JsonMap } from '@/core/network/json';
import type { RealtimeChannel, RealtimeClient } from './realtime-client';
import { clientFor, objectOf, quietly, reconnectDelayMs, type RealtimeConnectionDeps } from './realtime-connection';

export const memberChannelPrefix = 'private-member.';
/** The event that carries one notification's push data. */
export const notificationEvent = 'notification';

export interface MemberChannelDeps extends RealtimeConnectionDeps {
  /** Receives the push data of each notification (the app's push-event feed). */
  emit: (data: JsonMap) => void;
  /** Told of each change of being live. */
  onLive?: (live: boolean) => void;
}

/**
 * The signed-in member's own channel: while the app is open, every notification the server makes for the
 * member arrives here as push data and goes on to the same feed as a push would. Started for one member and
 * stopped at sign-out; does nothing when the server has no such channel or realtime is off. After an error
 * it connects again 8 seconds later.
 */
export class MemberChannel {
  private memberId: string | null = null;
  private client: RealtimeClient | null = null;
  private channel: RealtimeChannel | null = null;
  private cancels: (() => void)[] = [];
  private reconnectTimer: unknown = null;
  private generation = 0;
  private live = false;

  constructor(private readonly deps: MemberChannelDeps) {}

  /** Subscribed now: events arrive live. */
  get isLive(): boolean {
    return this.live;
  }

  /** Listens for the member's events (again only when the member changed). Never fails. */
  async start(memberId: string): Promise<void> {
    if (this.memberId === memberId) return;
    this.stop();
    this.memberId = memberId;
    const generation = this.generation;
    try {
      const settings = this.deps.settings();
      if (!settings.enabled || !settings.memberChannel) return;
      const token = await this.deps.tokens.readToken();
      if (!token || generation !== this.generation) return;
      const client = await clientFor(settings, token, this.deps);
      if (generation !== this.generation) {
        quietly(() => client.disconnect());
        return;
      }
      const channel = client.channel(memberChannelPrefix + memberId);
      this.client = client;
      this.channel = channel;
      this.cancels.push(
        client.onState((state) => {
          if (state === 'connected') channel.subscribe();
          else this.setLive(false);
        }),
        client.onError(() => this.onConnectionError(generation)),
        channel.onSubscribed(() => this.setLive(true)),
        channel.onFailed(() => this.setLive(false)),
        channel.onEvent(notificationEvent, (data) => {
          const value = objectOf(data);
          if (value && generation === this.generation) this.deps.emit(value);
        }),
      );
      client.connect();
    } catch {
      this.setLive(false);
    }
  }

  /** Stops listening (sign-out); a start under way ends without connecting. */
  stop(): void {
    this.generation += 1;
    this.memberId = null;
    if (this.reconnectTimer !== null) this.deps.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    for (const cancel of this.cancels.splice(0)) quietly(cancel);
    quietly(() => this.channel?.unsubscribe());
    quietly(() => this.client?.disconnect());
    this.channel = null;
    this.client = null;
    this.setLive(false);
  }

  private onConnectionError(generation: number): void {
    this.setLive(false);
    if (this.reconnectTimer !== null) this.deps.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = this.deps.clock.setTimeout(() => {
      this.reconnectTimer = null;
      if (generation === this.generation) quietly(() => this.client?.connect());
    }, reconnectDelayMs);
  }

  private setLive(live: boolean): void {
    if (live === this.live) return;
    this.live = live;
    this.deps.onLive?.(live);
  }
}
