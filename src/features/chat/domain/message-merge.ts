import { isLocalId, type Message } from '@/features/chat/data/models/message';

/** Descending by id compared as text, code unit by code unit. */
function byIdDescending(a: Message, b: Message): number {
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function byCreatedDescending(a: Message, b: Message): number {
  return b.createdAt.getTime() - a.createdAt.getTime();
}

/**
 * The one place that turns the chat's message list and what just arrived
 * into the next list. The list is newest first: every local message (newest
 * first), then every server message by id descending as text. No operation
 * changes the list it is given.
 */
export const MessageMerge = {
  /** Both lists in one; the incoming copy of a server message wins, incoming local messages are dropped. */
  merge(current: readonly Message[], incoming: readonly Message[]): Message[] {
    const server = new Map<string, Message>();
    const local: Message[] = [];
    for (const message of current) {
      if (isLocalId(message.id)) local.push(message);
      else server.set(message.id, message);
    }
    for (const message of incoming) {
      if (!isLocalId(message.id)) server.set(message.id, message);
    }
    const sortedServer = [...server.values()].sort(byIdDescending);
    local.sort(byCreatedDescending);
    return [...local, ...sortedServer];
  },

  /** The server accepted the local message `localId` as `serverMessage`; one copy stays. */
  confirm(current: readonly Message[], localId: string, serverMessage: Message): Message[] {
    return MessageMerge.merge(
      current.filter((m) => m.id !== localId),
      [serverMessage],
    );
  },

  /** Every message with this id replaced by `change(message)`, in its place. */
  update(current: readonly Message[], id: string, change: (message: Message) => Message): Message[] {
    return current.map((m) => (m.id === id ? change(m) : m));
  },

  /** The list without the messages with this id. */
  remove(current: readonly Message[], id: string): Message[] {
    return current.filter((m) => m.id !== id);
  },
} as const;
