/** How to reach the realtime channels server. */
export interface RealtimeConnectOptions {
  readonly key: string;
  readonly host: string;
  readonly port: number;
  /** "wss" when true, "ws" otherwise. */
  readonly tls: boolean;
  /** Signs a private channel for this connection; throws when refused. */
  readonly authorize: (socketId: string, channelName: string) => Promise<string>;
}

/** One channel of a realtime connection. Each `on…` answers its cancel. */
export interface RealtimeChannel {
  onSubscribed(listener: () => void): () => void;
  /** Authorisation or subscription failed. */
  onFailed(listener: () => void): () => void;
  onEvent(event: string, listener: (data: unknown) => void): () => void;
  subscribe(): void;
  unsubscribe(): void;
}

/** A connection to a server that speaks the Pusher Channels protocol. */
export interface RealtimeClient {
  /** Every life-cycle state: "connected" once the connection is established, any other name otherwise. */
  onState(listener: (state: string) => void): () => void;
  /** A connection error; the client does not come back by itself until `connect` runs again. */
  onError(listener: (error: unknown) => void): () => void;
  channel(name: string): RealtimeChannel;
  /** Opens the connection; also the reconnect action after an error. */
  connect(): void;
  disconnect(): void;
}

/** Makes a client (not yet connected). */
export type RealtimeClientFactory = (options: RealtimeConnectOptions) => Promise<RealtimeClient>;
