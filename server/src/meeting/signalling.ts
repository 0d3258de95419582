import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { AppContext } from '../context';
import { endOf } from '../db/video-calls';
import { admit, callRefusal, seatCookieName } from './access';

/** Close codes of the signalling socket (4000-4999: the page must not reconnect unchanged). */
export const SIGNAL_CLOSE = {
  ended: 4000,
  refused: 4003,
  replaced: 4009,
} as const;

const SIGNAL_PATH = /^\/meet\/([a-f0-9]{32})\/signal$/;
/** A session description with its candidates fits well within this. */
const MAX_MESSAGE_BYTES = 64 * 1024;

interface Peer {
  memberId: string;
  ws: WebSocket;
  alive: boolean;
}

interface Room {
  callId: string;
  peers: Map<string, Peer>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value of one cookie of a Cookie header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * The signalling of the meeting rooms, WebSocket "/meet/{room}/signal?t={token}" with the seat cookie
 * of the page: the two members of a call exchange their session descriptions and candidates through it;
 * their media goes from browser to browser. Each member holds one socket in a room (a newer one replaces
 * it); the room ends for both at the call's end, or as soon as the call can no longer be held.
 */
export class MeetingSignalling {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly rooms = new Map<string, Room>();
  private readonly timer: NodeJS.Timeout;
  private ticks = 0;

  constructor(private readonly ctx: AppContext) {
    this.timer = setInterval(() => this.sweep(), 1000);
    this.timer.unref();
  }

  /** Takes an upgrade to a signalling path; false for any other path. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const match = SIGNAL_PATH.exec(url.pathname);
    if (!match) return false;
    const token = url.searchParams.get('t') ?? '';
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', () => undefined);
      try {
        const seat = token ? cookieValue(req.headers.cookie, seatCookieName(token)) : undefined;
        const result = admit(this.ctx, match[1], token, seat, false);
        if (!result.ok) {
          ws.send(JSON.stringify({ type: 'refused', reason: result.refusal }));
          ws.close(SIGNAL_CLOSE.refused, result.refusal);
          return;
        }
        this.join(ws, result.admission.call.id, result.admission.member.id, endOf(result.admission.call));
      } catch {
        ws.terminate();
      }
    });
    return true;
  }

  /** Members in the call's room now. */
  presentIn(callId: string): string[] {
    return [...(this.rooms.get(callId)?.peers.keys() ?? [])];
  }

  close(): void {
    clearInterval(this.timer);
    for (const room of this.rooms.values()) for (const peer of room.peers.values()) peer.ws.terminate();
    this.rooms.clear();
    this.wss.close();
  }

  private join(ws: WebSocket, callId: string, memberId: string, endsAt: number): void {
    let room = this.rooms.get(callId);
    if (!room) {
      room = { callId, peers: new Map() };
      this.rooms.set(callId, room);
    }
    const earlier = room.peers.get(memberId);
    const peer: Peer = { memberId, ws, alive: true };
    room.peers.set(memberId, peer);
    if (earlier) {
      earlier.ws.send(JSON.stringify({ type: 'replaced' }));
      earlier.ws.close(SIGNAL_CLOSE.replaced, 'replaced');
    }
    const other = this.otherOf(room, memberId);
    ws.send(
      JSON.stringify({
        type: 'welcome',
        peer_present: !!other,
        ends_at: endsAt,
        now: this.ctx.now(),
        ice_servers: this.ctx.settings.meetingIceServers,
      }),
    );
    if (other) this.send(other, { type: 'peer-joined' });
    const current = room;
    ws.on('pong', () => (peer.alive = true));
    ws.on('message', (raw, binary) => {
      try {
        this.receive(current, peer, raw.toString(), binary);
      } catch {
        // whatever a frame does to its handler ends this socket only
        ws.terminate();
      }
    });
    ws.on('close', () => this.leave(current, peer));
  }

  /** One frame of a member: a signal for the other member, a leave, or a ping; anything else is dropped. */
  private receive(room: Room, peer: Peer, text: string, binary: boolean): void {
    peer.alive = true;
    if (binary) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = undefined;
    }
    if (!isRecord(message)) return;
    if (message.type === 'signal' && isRecord(message.data)) {
      const to = this.otherOf(room, peer.memberId);
      if (to) this.send(to, { type: 'signal', data: message.data });
    } else if (message.type === 'leave') {
      peer.ws.close(1000, 'left');
    } else if (message.type === 'ping') {
      this.send(peer, { type: 'pong' });
    }
  }

  private leave(room: Room, peer: Peer): void {
    if (room.peers.get(peer.memberId) !== peer) return;
    room.peers.delete(peer.memberId);
    const other = this.otherOf(room, peer.memberId);
    if (other) this.send(other, { type: 'peer-left' });
    if (room.peers.size === 0 && this.rooms.get(room.callId) === room) this.rooms.delete(room.callId);
  }

  private otherOf(room: Room, memberId: string): Peer | undefined {
    for (const [id, peer] of room.peers) if (id !== memberId) return peer;
    return undefined;
  }

  private send(peer: Peer, message: unknown): void {
    if (peer.ws.readyState === WebSocket.OPEN) peer.ws.send(JSON.stringify(message));
  }

  /** Every second: ends the rooms whose call is over or can no longer be held; every 15 s: drops silent sockets. */
  private sweep(): void {
    this.ticks += 1;
    const now = this.ctx.now();
    for (const room of [...this.rooms.values()]) {
      let refusal: string | null;
      try {
        const call = this.ctx.videoCalls.byId(room.callId);
        refusal = call ? callRefusal(this.ctx, call, now) : 'unavailable';
      } catch {
        refusal = null; // the database is closing: the room is left to the server's own close
      }
      if (refusal) {
        this.rooms.delete(room.callId);
        for (const peer of room.peers.values()) {
          this.send(peer, { type: 'ended', reason: refusal === 'ended' ? 'time' : 'unavailable' });
          peer.ws.close(SIGNAL_CLOSE.ended, 'ended');
        }
        continue;
      }
      if (this.ticks % 15 !== 0) continue;
      for (const peer of room.peers.values()) {
        if (!peer.alive) {
          peer.ws.terminate();
          continue;
        }
        peer.alive = false;
        peer.ws.ping();
      }
    }
  }
}
