import { serviceKey } from '@/core/di/registry';
import type { JsonMap } from '@/core/network/json';
import type { ChatDevice } from './chat-device';

/** What the chat needs of a conversation's live socket. */
export interface ChatSocket {
  readonly messages: { listen(listener: (payload: JsonMap) => void): () => void };
  readonly liveChanges: { listen(listener: (live: boolean) => void): () => void };
  /** The id of each message its sender deleted. */
  readonly deletions?: { listen(listener: (messageId: string) => void): () => void };
  connect(): Promise<void>;
  dispose(): void;
}

/** Makes a new socket for a conversation; each is used once. */
export type ChatSockets = (conversationId: string) => ChatSocket;

/** Registered app-wide by the composition root. */
export const ChatSocketsKey = serviceKey<ChatSockets>('ChatSockets');
export const ChatDeviceKey = serviceKey<ChatDevice>('ChatDevice');
