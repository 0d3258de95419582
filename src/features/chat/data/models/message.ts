import { asMap } from '@/core/network/json';
import { asServerTime } from '@/core/network/server-time';
import { textOrNull } from '@/core/member/json-fields';

/** Where a message stands on this device. */
export enum SendState {
  /** The server has the message. */
  sent = 'sent',
  /** Being sent. */
  pending = 'pending',
  /** The server refused it for good; the member can retry or delete it. */
  failed = 'failed',
}

/** Ids of messages the server does not have yet start with this. */
export const localIdPrefix = 'local-';

export function isLocalId(id: string): boolean {
  return id.startsWith(localIdPrefix);
}

/** One chat message. */
export class Message {
  constructor(
    readonly id: string,
    readonly senderId: string,
    readonly body: string,
    readonly createdAt: Date,
    readonly readAt: Date | null = null,
    readonly sendState: SendState = SendState.sent,
    /** The id the sender's app gave it when it was written; the server keeps it and sends it back. */
    readonly clientId: string | null = null,
    /** Why the server refused it (a failed local message only). */
    readonly failureReason: string | null = null,
  ) {}

  get isLocal(): boolean {
    return isLocalId(this.id);
  }

  /** Every message read from JSON is sent; a missing time is the moment of reading. */
  static fromJson(value: unknown): Message {
    const json = asMap(value);
    return new Message(
      textOrNull(json.id) ?? '',
      textOrNull(json.sender_id) ?? '',
      typeof json.body === 'string' ? json.body : (textOrNull(json.body) ?? ''),
      asServerTime(json.created_at) ?? new Date(),
      asServerTime(json.read_at),
      SendState.sent,
      textOrNull(json.client_id),
    );
  }

  /** A message written on this device: a local id, pending; the UUID is also its client id. */
  static local(uuid: string, senderId: string, body: string, now: Date = new Date()): Message {
    return new Message(localIdPrefix + uuid, senderId, body.trim(), now, null, SendState.pending, uuid);
  }

  /** A copy in another state; a failure reason is kept only with the failed state. */
  withState(state: SendState, failureReason: string | null = null): Message {
    return new Message(this.id, this.senderId, this.body, this.createdAt, this.readAt, state, this.clientId, state === SendState.failed ? failureReason : null);
  }
}
