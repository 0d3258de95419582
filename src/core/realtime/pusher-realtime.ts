import type { RealtimeChannel, RealtimeClient, RealtimeClientFactory, RealtimeConnectOptions } from './realtime-client';

/**
 * The phone's realtime client: the Pusher Channels protocol (version 7) over the platform's WebSocket, the
 * one transport the app uses, in place of a client library that carries every transport and fallback into
 * the phone's bundle (the browser keeps pusher-js, loaded on demand: `pusher-realtime.web.ts`).
 *
 * It follows the library's ways where the app relies on them: the connection opens as the client is made;
 * "connected" comes with the server's handshake; a lost connection turns "unavailable" (a refusal by the
 * server, close codes 4000–4099, "failed") and is opened again by `connect`; a channel is subscribed while
 * connected, private channels signed through `authorize`; an event's data is its parsed JSON when it is JSON.
 */

/** Without any frame for this long after the server's activity timeout, the client asks for a pong. */
const pongTimeoutMs = 30_000;
/** The handshake must arrive within this. */
const handshakeTimeoutMs = 10_000;

type Listener<T> = (value: T) => void;

/** A set of listeners, each added with its cancel. */
class Listeners<T> {
  private readonly all = new Set<Listener<T>>();

  add(listener: Listener<T>): () => void {
    this.all.add(listener);
    return () => {
      this.all.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.all]) {
      try {
        listener(value);
      } catch {
        // one listener's failure reaches no other
      }
    }
  }
}

interface ChannelState {
  readonly name: string;
  /** Subscribed, or asked for, on the current connection. */
  wanted: boolean;
  subscribed: boolean;
  readonly subscribedListeners: Listeners<void>;
  readonly failedListeners: Listeners<void>;
  readonly events: Map<string, Listeners<unknown>>;
}

interface Frame {
  readonly event: string;
  readonly channel?: string;
  readonly data: unknown;
}

/** A frame's data: its parsed JSON when it is JSON text, else as it came. */
function dataOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function frameOf(text: unknown): Frame | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return null;
    const { event, channel, data } = value as Record<string, unknown>;
    if (typeof event !== 'string') return null;
    return { event, channel: typeof channel === 'string' ? channel : undefined, data };
  } catch {
    return null;
  }
}

/** The socket the client opens: the platform's WebSocket unless a test gives another. */
export type SocketFactory = (url: string) => WebSocket;

export class PusherProtocolClient implements RealtimeClient {
  private socket: WebSocket | null = null;
  private state = 'initialized';
  private socketId: string | null = null;
  private activityTimeoutMs = 120_000;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly states = new Listeners<string>();
  private readonly errors = new Listeners<unknown>();
  private readonly channels = new Map<string, ChannelState>();

  constructor(
    private readonly options: RealtimeConnectOptions,
    private readonly openSocket: SocketFactory = (url) => new WebSocket(url),
  ) {}

  get url(): string {
    const { tls, host, port, key } = this.options;
    return `${tls ? 'wss' : 'ws'}://${host}:${port}/app/${encodeURIComponent(key)}?protocol=7&client=js&version=8.4.0&flash=false`;
  }

  onState(listener: (state: string) => void): () => void {
    return this.states.add(listener);
  }

  onError(listener: (error: unknown) => void): () => void {
    return this.errors.add(listener);
  }

  channel(name: string): RealtimeChannel {
    const channel = this.channelState(name);
    const on = (listeners: Listeners<void>, listener: () => void) => listeners.add(() => listener());
    return {
      onSubscribed: (listener) => on(channel.subscribedListeners, listener),
      onFailed: (listener) => on(channel.failedListeners, listener),
      onEvent: (event, listener) => {
        const listeners = channel.events.get(event) ?? new Listeners<unknown>();
        channel.events.set(event, listeners);
        return listeners.add(listener);
      },
      subscribe: () => this.subscribe(channel),
      unsubscribe: () => this.unsubscribe(channel),
    };
  }

  connect(): void {
    if (this.state === 'connecting' || this.state === 'connected') return;
    this.setState('connecting');
    let socket: WebSocket;
    try {
      socket = this.openSocket(this.url);
    } catch (error) {
      this.lost(error, false);
      return;
    }
    this.socket = socket;
    this.wait(handshakeTimeoutMs, () => this.drop(socket, new Error('no handshake from the realtime server')));
    socket.onmessage = (message) => {
      if (this.socket === socket) this.received(frameOf(message.data));
    };
    socket.onerror = () => {
      // the close that follows says what became of the connection
    };
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      const refused = event.code >= 4000 && event.code < 4100;
      this.lost(new Error(`the realtime connection closed (${event.code}${event.reason ? `: ${event.reason}` : ''})`), refused);
    };
  }

  disconnect(): void {
    const socket = this.socket;
    this.socket = null;
    this.clearTimer();
    this.forgetSubscriptions();
    if (socket) {
      try {
        socket.close(1000);
      } catch {
        // already closing
      }
    }
    if (this.state !== 'disconnected' && this.state !== 'initialized') this.setState('disconnected');
  }

  private channelState(name: string): ChannelState {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = { name, wanted: false, subscribed: false, subscribedListeners: new Listeners(), failedListeners: new Listeners(), events: new Map() };
      this.channels.set(name, channel);
    }
    return channel;
  }

  private subscribe(channel: ChannelState): void {
    if (channel.wanted || this.state !== 'connected' || !this.socketId) return;
    channel.wanted = true;
    const socketId = this.socketId;
    const send = (auth: string | undefined) => {
      if (!channel.wanted || this.socketId !== socketId) return;
      this.send('pusher:subscribe', auth === undefined ? { channel: channel.name } : { channel: channel.name, auth });
    };
    if (!/^(private|presence)-/.test(channel.name)) {
      send(undefined);
      return;
    }
    this.options.authorize(socketId, channel.name).then(send, () => {
      if (!channel.wanted || this.socketId !== socketId) return;
      channel.wanted = false;
      channel.failedListeners.emit();
    });
  }

  private unsubscribe(channel: ChannelState): void {
    const was = channel.wanted;
    channel.wanted = false;
    channel.subscribed = false;
    if (was && this.state === 'connected') this.send('pusher:unsubscribe', { channel: channel.name });
  }

  private received(frame: Frame | null): void {
    if (!frame) return;
    this.wait(this.activityTimeoutMs, () => this.ping());
    const data = dataOf(frame.data);
    switch (frame.event) {
      case 'pusher:connection_established': {
        const fields = (data ?? {}) as { socket_id?: unknown; activity_timeout?: unknown };
        if (typeof fields.socket_id !== 'string') return;
        this.socketId = fields.socket_id;
        if (typeof fields.activity_timeout === 'number' && fields.activity_timeout > 0) this.activityTimeoutMs = fields.activity_timeout * 1000;
        this.wait(this.activityTimeoutMs, () => this.ping());
        this.setState('connected');
        return;
      }
      case 'pusher:ping':
        this.send('pusher:pong', {});
        return;
      case 'pusher:pong':
        return;
      case 'pusher:error':
        this.errors.emit({ type: 'PusherError', data });
        return;
    }
    const channel = frame.channel ? this.channels.get(frame.channel) : undefined;
    if (!channel || !channel.wanted) return;
    if (frame.event === 'pusher_internal:subscription_succeeded') {
      channel.subscribed = true;
      channel.subscribedListeners.emit();
    } else if (frame.event === 'pusher:subscription_error') {
      channel.wanted = false;
      channel.subscribed = false;
      channel.failedListeners.emit();
    } else if (!frame.event.startsWith('pusher_internal:')) {
      channel.events.get(frame.event)?.emit(data);
    }
  }

  /** Asks the server whether the connection still stands; without an answer in time it is dropped. */
  private ping(): void {
    const socket = this.socket;
    if (!socket) return;
    this.send('pusher:ping', {});
    this.wait(pongTimeoutMs, () => this.drop(socket, new Error('the realtime server stopped answering')));
  }

  /** Gives up this socket: the client then counts as having lost its connection. */
  private drop(socket: WebSocket, error: Error): void {
    if (this.socket !== socket) return;
    this.socket = null;
    try {
      socket.close(1000);
    } catch {
      // already closing
    }
    this.lost(error, false);
  }

  private lost(error: unknown, refused: boolean): void {
    this.clearTimer();
    this.forgetSubscriptions();
    if (this.state === 'disconnected') return;
    this.setState(refused ? 'failed' : 'unavailable');
    this.errors.emit(error);
  }

  private forgetSubscriptions(): void {
    this.socketId = null;
    for (const channel of this.channels.values()) {
      channel.wanted = false;
      channel.subscribed = false;
    }
  }

  private send(event: string, data: unknown): void {
    try {
      this.socket?.send(JSON.stringify({ event, data }));
    } catch {
      // a closing socket: its close reports the loss
    }
  }

  private setState(state: string): void {
    if (state === this.state) return;
    this.state = state;
    this.states.emit(state);
  }

  private wait(ms: number, then: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      then();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The realtime client over the platform's WebSocket; the connection opens as it is made. */
export const pusherRealtime: RealtimeClientFactory = async (options: RealtimeConnectOptions) => {
  const client = new PusherProtocolClient(options);
  client.connect();
  return client;
};
