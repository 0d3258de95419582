import { hmacHex, sameText } from '../security/tokens';

/** The private-channel signature: "key:" + hex HMAC-SHA256 of "socket_id:channel_name" with the app secret. */
export function channelAuth(key: string, secret: string, socketId: string, channel: string): string {
  return `${key}:${hmacHex(secret, `${socketId}:${channel}`)}`;
}

export function validChannelAuth(key: string, secret: string, socketId: string, channel: string, auth: unknown): boolean {
  return typeof auth === 'string' && sameText(auth, channelAuth(key, secret, socketId, channel));
}

/** The private channel of a conversation. */
export const conversationChannel = (id: string) => `private-conversation.${id}`;

export const CONVERSATION_CHANNEL = /^private-conversation\.([a-z0-9]{1,40})$/;

/** A member's own private channel: every event that concerns the member, as push data ("notification"). */
export const memberChannel = (id: string) => `private-member.${id}`;

export const MEMBER_CHANNEL = /^private-member\.([a-z0-9]{1,40})$/;
export const SOCKET_ID = /^\d{1,20}\.\d{1,20}$/;
