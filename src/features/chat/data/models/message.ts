import { asDate, asMap } from '@/core/network/json';
import { textOrNull } from '@/features/discover/data/models/json-fields';

/** Where a message stands on this device. */
export enum SendState {
  /** The server has the message. */
  sent = 'sent',
  /** Being sent. */
  pending = 'pending',
  /** The last attempt failed; the member can retry. */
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
      asDate(json.created_at) ?? new Date(),
      asDate(json.read_at),
    );
  }

  /** A message written on this device: a local id, pending. */
  static local(uuid: string, senderId: string, body: string, now: Date = new Date()): Message {
    return new Message(localIdPrefix + uuid, senderId, body.trim(), now, null, SendState.pending);
  }

  withState(state: SendState): Message {
    return new Message(this.id, this.senderId, this.body, this.createdAt, this.readAt, state);
  }
}
