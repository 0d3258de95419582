import { isLocalId, type Message } from '@/features/chat/data/models/message';

/** Descending by id compared as text, code unit by code unit. */
function byIdDescending(a: Message, b: Message): number {
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function byCreatedDescending(a: Message, b: Message): number {
  return b.createdAt.getTime() - a.createdAt.getTime();
}

/**
 * The local messages whose server copy (same client id, same writer) is in
 * neither list: that copy replaces them. Only the few local client ids are
 * indexed; each server message costs one look-up.
 */
function unconfirmed(local: readonly Message[], server: readonly Message[], incoming: readonly Message[]): Message[] {
  if (local.length === 0) return [];
  const byClientId = new Map<string, Message[]>();
  for (const message of local) {
    if (message.clientId !== null) byClientId.set(message.clientId, [...(byClientId.get(message.clientId) ?? []), message]);
  }
  if (byClientId.size === 0) return [...local];
  const confirmed = new Set<Message>();
  for (const list of [server, incoming]) {
    for (const message of list) {
      const waiting = message.clientId === null || isLocalId(message.id) ? undefined : byClientId.get(message.clientId);
      if (waiting) for (const m of waiting) if (m.senderId === message.senderId) confirmed.add(m);
    }
  }
  return confirmed.size === 0 ? [...local] : local.filter((m) => !confirmed.has(m));
}

/** The incoming server messages by id (the last copy of an id wins), sorted by id descending. */
function incomingById(incoming: readonly Message[], into = new Map<string, Message>()): Map<string, Message> {
  for (const message of incoming) {
    if (!isLocalId(message.id)) into.set(message.id, message);
  }
  return into;
}

/**
 * Whether the messages are server messages strictly in the list's order (as a page comes), so no id repeats
 * and they need neither de-duplicating nor sorting.
 */
function descendingServerIds(messages: readonly Message[]): boolean {
  for (let i = 0; i < messages.length; i += 1) {
    if (isLocalId(messages[i].id) || (i > 0 && !(messages[i].id < messages[i - 1].id))) return false;
  }
  return true;
}

/** Any list of server messages with the incoming ones: the incoming copy of an id wins. */
function mergeAny(server: readonly Message[], incoming: readonly Message[]): Message[] {
  const byId = new Map<string, Message>();
  for (const message of server) byId.set(message.id, message);
  return [...incomingById(incoming, byId).values()].sort(byIdDescending);
}

/**
 * The same for server messages already in order without a repeated id (the
 * list the chat keeps): one walk through both sorted runs instead of a sort.
 */
function mergeOrdered(server: readonly Message[], incoming: readonly Message[]): Message[] {
  const fresh = descendingServerIds(incoming) ? incoming : [...incomingById(incoming).values()].sort(byIdDescending);
  if (fresh.length === 0) return [...server];
  const out: Message[] = [];
  let i = 0;
  let j = 0;
  while (i < server.length && j < fresh.length) {
    const a = server[i];
    const b = fresh[j];
    if (a.id === b.id) {
      out.push(b);
      i += 1;
      j += 1;
    } else if (a.id > b.id) {
      out.push(a);
      i += 1;
    } else {
      out.push(b);
      j += 1;
    }
  }
  while (i < server.length) out.push(server[i++]);
  while (j < fresh.length) out.push(fresh[j++]);
  return out;
}

/**
 * The one place that turns the chat's message list and what just arrived
 * into the next list. The list is newest first: every local message (newest
 * first), then every server message by id descending as text. A local
 * message gives way to the server message that carries its client id (and
 * its writer), so a message shows once whichever copy arrives first. No
 * operation changes the list it is given.
 */
export const MessageMerge = {
  /** Both lists in one; the incoming copy of a server message wins, incoming local messages are dropped. */
  merge(current: readonly Message[], incoming: readonly Message[]): Message[] {
    const local: Message[] = [];
    const server: Message[] = [];
    let ordered = true;
    for (const message of current) {
      if (isLocalId(message.id)) local.push(message);
      else {
        if (ordered && server.length > 0 && !(message.id < server[server.length - 1].id)) ordered = false;
        server.push(message);
      }
    }
    const waiting = unconfirmed(local, server, incoming).sort(byCreatedDescending);
    const merged = ordered ? mergeOrdered(server, incoming) : mergeAny(server, incoming);
    return waiting.length === 0 ? merged : [...waiting, ...merged];
  },

  /** The local messages (in any order) shown with the server list (kept in order by `merge`); the server list itself when none waits. */
  withLocal(server: readonly Message[], local: readonly Message[]): readonly Message[] {
    const waiting = unconfirmed(local, server, []);
    return waiting.length === 0 ? server : [...waiting.sort(byCreatedDescending), ...server];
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
