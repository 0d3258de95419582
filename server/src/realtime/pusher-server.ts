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
}

interface Connection {
  socketId: string;
  ws: WebSocket;
  channels: Set<string>;
  alive: boolean;
}

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;
const MAX_MESSAGE_BYTES = 10 * 1024;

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
  private readonly onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => this.upgrade(req, socket, head);

  constructor(private readonly options: RealtimeOptions) {}

  attach(server: Server): void {
    server.on('upgrade', this.onUpgrade);
    this.heartbeat = setInterval(() => this.sweep(), 30_000);
    this.heartbeat.unref();
  }

  /** Sends an event to every connection subscribed to the channel; answers how many received it. */
  publish(channel: string, event: string, data: unknown): number {
    const text = frame(event, data, channel);
    let sent = 0;
    for (const c of this.connections) {
      if (c.channels.has(channel) && c.ws.readyState === WebSocket.OPEN) {
        c.ws.send(text);
        sent++;
      }
    }
    return sent;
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

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = (req.url ?? '').split('?')[0];
    const match = /^\/app\/([^/]+)$/.exec(path);
    if (!match) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      if (decodeURIComponent(match[1]) !== this.options.key) {
        ws.send(frame('pusher:error', { code: 4001, message: 'Application does not exist' }));
        ws.close(4001, 'Application does not exist');
        return;
      }
      this.open(ws);
    });
  }

  private open(ws: WebSocket): void {
    const c: Connection = { socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`, ws, channels: new Set(), alive: true };
    this.connections.add(c);
    ws.on('pong', () => (c.alive = true));
    ws.on('message', (raw) => {
      c.alive = true;
      this.receive(c, raw.toString());
    });
    ws.on('close', () => this.connections.delete(c));
    ws.on('error', () => this.connections.delete(c));
    ws.send(frame('pusher:connection_established', { socket_id: c.socketId, activity_timeout: this.options.activityTimeout ?? 120 }));
  }

  private receive(c: Connection, text: string): void {
    let message: { event?: unknown; data?: unknown; channel?: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      c.ws.send(frame('pusher:error', { code: null, message: 'Malformed message' }));
      return;
    }
    const event = typeof message.event === 'string' ? message.event : '';
    let data = message.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // leave as text
      }
    }
    const fields = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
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
    c.channels.add(channel);
    c.ws.send(frame('pusher_internal:subscription_succeeded', {}, channel));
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
