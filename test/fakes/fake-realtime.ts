import type { RealtimeChannel, RealtimeClient, RealtimeConnectOptions } from '@/core/realtime/realtime-client';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly set = new Set<Listener<T>>();
  add(listener: Listener<T>): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }
  get size(): number {
    return this.set.size;
  }
}

/** One channel of the fake client: a test fires its events. */
export class FakeRealtimeChannel implements RealtimeChannel {
  subscribes = 0;
  unsubscribed = false;
  readonly subscribed = new Listeners<void>();
  readonly failed = new Listeners<void>();
  readonly events = new Map<string, Listeners<unknown>>();

  constructor(readonly name: string) {}

  onSubscribed(listener: () => void) {
    return this.subscribed.add(listener);
  }
  onFailed(listener: () => void) {
    return this.failed.add(listener);
  }
  onEvent(event: string, listener: (data: unknown) => void) {
    if (!this.events.has(event)) this.events.set(event, new Listeners());
    return this.events.get(event)!.add(listener);
  }
  subscribe() {
    this.subscribes += 1;
  }
  unsubscribe() {
    this.unsubscribed = true;
  }
  /** The server sends an event on this channel. */
  fire(event: string, data: unknown): void {
    this.events.get(event)?.emit(data);
  }
}

/** A realtime client a test drives by hand: states, errors and channel events. */
export class FakeRealtimeClient implements RealtimeClient {
  connects = 0;
  disconnected = false;
  readonly states = new Listeners<string>();
  readonly errors = new Listeners<unknown>();
  readonly channels = new Map<string, FakeRealtimeChannel>();

  constructor(readonly options: RealtimeConnectOptions) {}

  onState(listener: (state: string) => void) {
    return this.states.add(listener);
  }
  onError(listener: (error: unknown) => void) {
    return this.errors.add(listener);
  }
  channel(name: string) {
    if (!this.channels.has(name)) this.channels.set(name, new FakeRealtimeChannel(name));
    return this.channels.get(name)!;
  }
  connect() {
    this.connects += 1;
  }
  disconnect() {
    this.disconnected = true;
  }
  /** How many listeners are still attached (none after a dispose). */
  get listenerCount(): number {
    let n = this.states.size + this.errors.size;
    for (const c of this.channels.values()) n += c.subscribed.size + c.failed.size + [...c.events.values()].reduce((s, l) => s + l.size, 0);
    return n;
  }
}

/** Makes fake clients and keeps them for the test. */
export class FakeRealtime {
  readonly clients: FakeRealtimeClient[] = [];
  readonly factory = async (options: RealtimeConnectOptions): Promise<RealtimeClient> => {
    const client = new FakeRealtimeClient(options);
    this.clients.push(client);
    return client;
  };
  get last(): FakeRealtimeClient | undefined {
    return this.clients[this.clients.length - 1];
  }
}
