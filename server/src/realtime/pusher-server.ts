import { randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { validChannelAuth } from './channel-auth';

export interface RealtimeOptions {
  key: string;
  secret: string;
  /** Seconds of silence after which a client should ping (sent in the handshake). */
  activityTimeout?: number;
  /** Channels one connection may hold at once; a subscription beyond them is refused. */
  maxChannelsPerConnection?: number;
  /** Open connections from one remote address; a connection beyond them is refused with error 4004. */
  maxConnectionsPerAddress?: number;
  /**
   * Whether the member may still hold the private channel. Asked when a connection subscribes with a signature
   * made for that member, and before each event reaches it: a refused channel is closed on that connection.
   */
  mayHold?: (memberId: string, channel: string) => boolean;
}

interface Connection {
  socketId: string;
  ws: WebSocket;
  address: string;
  channels: Set<string>;
  /** The member each private channel's signature was made for (through the API's authorisation). */
  grants: Map<string, string>;
  alive: boolean;
}

/** Error codes of the protocol (4000-4099: the client must not reconnect unchanged). */
export const PUSHER_ERRORS = {
  appUnknown: 4001,
  overConnectionQuota: 4004,
  unauthorized: 4009,
} as const;

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;
const MAX_MESSAGE_BYTES = 10 * 1024;
const APP_PATH = /^\/app\/([^/]{1,200})$/;

/** The app key of an upgrade path "/app/{key}[?query]"; null when the path is not one; "" (no app's key) when its escapes are malformed. */
export function appKeyOf(url: string | undefined): string | null {
  const match = APP_PATH.exec((url ?? '').split('?')[0]);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return '';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Frames of the Pusher Channels protocol: "data" is always JSON text. */
function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify({ event, ...(channel ? { channel } : {}), data: typeof data === 'string' ? data : JSON.stringify(data) });
}

/**
 * A Pusher Channels (protocol 7) endpoint at "/app/{key}" on the HTTP server: connection handshake,
 * subscribe (private channels need the API's signature), unsubscribe, ping/pong; client events are refused.
 */
export class PusherServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly connections = new Set<Connection>();
  private heartbeat: NodeJS.Timeout | null = null;
  private others: ((req: IncomingMessage, socket: Duplex, head: Buffer) => boolean) | null = null;
  private readonly onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => this.upgrade(req, socket, head);

  constructor(private readonly options: RealtimeOptions) {}

  /**
   * Serves "/app/{key}" upgrades of the server; `others` may take an upgrade to another path (it answers
   * true when it did), and what no one takes gets 404.
   */
  attach(server: Server, others?: (req: IncomingMessage, socket: Duplex, head: Buffer) => boolean): void {
    this.others = others ?? null;
    server.on('upgrade', this.onUpgrade);
    this.heartbeat = setInterval(() => this.sweep(), 30_000);
    this.heartbeat.unref();
  }

  /** Sends an event to every connection subscribed to the channel; answers how many received it. */
  publish(channel: string, event: string, data: unknown): number {
    const text = frame(event, data, channel);
    let sent = 0;
    for (const c of this.connections) {
      if (!c.channels.has(channel) || c.ws.readyState !== WebSocket.OPEN) continue;
      if (!this.stillAllowed(c, channel)) {
        this.dropChannel(c, channel);
        continue;
      }
      c.ws.send(text);
      sent++;
    }
    return sent;
  }

  /**
   * Notes that the API signed the channel for this connection on behalf of the member, so the connection's hold on
   * the channel can be checked again later. An unknown socket id changes nothing.
   */
  grant(socketId: string, channel: string, memberId: string): void {
    for (const c of this.connections) if (c.socketId === socketId) c.grants.set(channel, memberId);
  }

  /** Ends the channel on every connection that holds it: each is told with a subscription error, and gets nothing more. */
  closeChannel(channel: string): void {
    for (const c of this.connections) if (c.channels.has(channel) || c.grants.has(channel)) this.dropChannel(c, channel);
  }

  /** Closes every connection that a signature was made for on the member's behalf (error 4009: not to be reconnected). */
  disconnectMember(memberId: string): void {
    for (const c of [...this.connections]) {
      if (![...c.grants.values()].includes(memberId)) continue;
      this.connections.delete(c);
      this.refuse(c.ws, PUSHER_ERRORS.unauthorized, 'Connection is unauthorized');
    }
  }

  /** Whether a connection signed for the member is subscribed to the channel now. */
  holdsChannel(channel: string, memberId: string): boolean {
    for (const c of this.connections) {
      if (c.channels.has(channel) && c.grants.get(channel) === memberId && c.ws.readyState === WebSocket.OPEN) return true;
    }
    return false;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  subscriberCount(channel: string): number {
    let n = 0;
    for (const c of this.connections) if (c.channels.has(channel)) n++;
    return n;
  }

  close(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    for (const c of this.connections) c.ws.terminate();
    this.connections.clear();
    this.wss.close();
  }

  /**
   * Every failure here ends at most this one socket: a path that is not "/app/{key}" gets 404, an unknown
   * (or undecodable) key error 4001, an address over its connection quota error 4004.
   */
  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // The HTTP server no longer watches an upgraded socket: a reset by the peer must not go unhandled.
    socket.on('error', () => socket.destroy());
    try {
      const key = appKeyOf(req.url);
      if (key === null) {
        if (this.others?.(req, socket, head)) return;
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      const address = req.socket.remoteAddress ?? 'unknown';
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        // A broken frame (bad UTF-8, over the size limit) makes the library close this socket itself.
        ws.on('error', () => undefined);
        if (key !== this.options.key) return this.refuse(ws, PUSHER_ERRORS.appUnknown, 'Application does not exist');
        const quota = this.options.maxConnectionsPerAddress;
        if (quota !== undefined && this.connectionsFrom(address) >= quota) {
          return this.refuse(ws, PUSHER_ERRORS.overConnectionQuota, `Application is over connection quota (${quota} per address)`);
        }
        this.open(ws, address);
      });
    } catch {
      socket.destroy();
    }
  }

  private refuse(ws: WebSocket, code: number, message: string): void {
    ws.send(frame('pusher:error', { code, message }));
    ws.close(code, message);
  }

  private connectionsFrom(address: string): number {
    let n = 0;
    for (const c of this.connections) if (c.address === address) n++;
    return n;
  }

  private open(ws: WebSocket, address: string): void {
    const c: Connection = {
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      ws,
      address,
      channels: new Set(),
      grants: new Map(),
      alive: true,
    };
    this.connections.add(c);
    ws.on('pong', () => (c.alive = true));
    ws.on('message', (raw) => {
      c.alive = true;
      try {
        this.receive(c, raw.toString());
      } catch {
        // Whatever a frame does to its handler ends this connection only.
        this.connections.delete(c);
        ws.terminate();
      }
    });
    ws.on('close', () => this.connections.delete(c));
    ws.on('error', () => this.connections.delete(c));
    ws.send(frame('pusher:connection_established', { socket_id: c.socketId, activity_timeout: this.options.activityTimeout ?? 120 }));
  }

  /** One frame: a JSON object with a text "event"; anything else is answered with a protocol error and the connection stays. */
  private receive(c: Connection, text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = undefined;
    }
    if (!isRecord(message) || typeof message.event !== 'string') {
      c.ws.send(frame('pusher:error', { code: null, message: 'Malformed message' }));
      return;
    }
    const event = message.event;
    let data = message.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // leave as text
      }
    }
    const fields = isRecord(data) ? data : {};
    if (event === 'pusher:ping') c.ws.send(frame('pusher:pong', {}));
    else if (event === 'pusher:subscribe') this.subscribe(c, fields);
    else if (event === 'pusher:unsubscribe') {
      if (typeof fields.channel === 'string') c.channels.delete(fields.channel);
    } else if (event.startsWith('client-')) {
      c.ws.send(frame('pusher:error', { code: null, message: 'Client events are not enabled' }));
    }
  }

  private subscribe(c: Connection, fields: Record<string, unknown>): void {
    const channel = typeof fields.channel === 'string' ? fields.channel : '';
    if (!CHANNEL_NAME.test(channel)) {
      c.ws.send(frame('pusher:error', { code: null, message: 'Invalid channel name' }));
      return;
    }
    const refuse = (error: string) =>
      c.ws.send(frame('pusher:subscription_error', { type: 'AuthError', error, status: 403 }, channel));
    if (channel.startsWith('presence-')) return refuse('Presence channels are not available');
    if (channel.startsWith('private-') && !validChannelAuth(this.options.key, this.options.secret, c.socketId, channel, fields.auth)) {
      return refuse('Invalid signature');
    }
    if (!this.stillAllowed(c, channel)) return refuse('Not allowed');
    const quota = this.options.maxChannelsPerConnection;
    if (quota !== undefined && !c.channels.has(channel) && c.channels.size >= quota) {
      // The connection stays; only this subscription fails, on the connection and on the channel.
      const error = `Subscription limit reached (${quota} channels per connection)`;
      c.ws.send(frame('pusher:error', { code: null, message: error }));
      c.ws.send(frame('pusher:subscription_error', { type: 'LimitReached', error, status: 429 }, channel));
      return;
    }
    c.channels.add(channel);
    c.ws.send(frame('pusher_internal:subscription_succeeded', {}, channel));
  }

  /** False when the channel's signature was made for a member who may no longer hold it. */
  private stillAllowed(c: Connection, channel: string): boolean {
    const memberId = c.grants.get(channel);
    return memberId === undefined || !this.options.mayHold || this.options.mayHold(memberId, channel);
  }

  private dropChannel(c: Connection, channel: string): void {
    // the grant stays: a later subscription with the same signature is checked against it again
    const held = c.channels.delete(channel);
    if (held && c.ws.readyState === WebSocket.OPEN) {
      c.ws.send(frame('pusher:subscription_error', { type: 'AuthError', error: 'The channel was closed', status: 403 }, channel));
    }
  }

  /** Ends connections that stopped answering pings. */
  private sweep(): void {
    for (const c of this.connections) {
      if (!c.alive) {
        c.ws.terminate();
        this.connections.delete(c);
        continue;
      }
      c.alive = false;
      c.ws.ping();
    }
  }
}
