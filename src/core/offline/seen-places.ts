import type { CleanQuery } from '@/core/network/query';

/** Where one read's answer is kept: its key and, for a list read with criteria, the criteria it answered. */
export interface SeenPlace {
  readonly key: string;
  /** The query the answer belongs to (the discover filters); a kept answer stands in only for the same. */
  readonly variant: string;
}

/** How many of a conversation's newest messages are kept. */
export const keptMessages = 50;
/** How many conversations keep their messages (the most recently read). */
export const keptConversations = 20;

export const messagesPrefix = 'messages:';

const conversationPath = /^conversations\/([^/]+)$/;
const messagesPath = /^conversations\/([^/]+)\/messages$/;

/** The first page: no page asked for, or page 1. */
function firstPage(query: CleanQuery): boolean {
  return query.page === undefined || String(query.page) === '1';
}

function variantOf(query: CleanQuery, without: readonly string[]): string {
  const keys = Object.keys(query)
    .filter((k) => !without.includes(k))
    .sort();
  return JSON.stringify(keys.map((k) => [k, query[k]]));
}

/**
 * The reads whose answers are kept for when the network is out: the first
 * page of discover (for its filters), of the conversations, of both requests
 * lists and of the notifications; a conversation and its newest messages.
 * Every other read is not kept.
 */
export function seenPlaceOf(path: string, query: CleanQuery): SeenPlace | null {
  const clean = path.replace(/^\/+/, '');
  switch (clean) {
    case 'discover':
      return firstPage(query) ? { key: 'discover', variant: variantOf(query, ['page']) } : null;
    case 'conversations':
      return firstPage(query) ? { key: 'conversations', variant: '' } : null;
    case 'me/notifications':
      return firstPage(query) ? { key: 'notifications', variant: '' } : null;
    case 'requests': {
      const direction = query.direction;
      return firstPage(query) && (direction === 'incoming' || direction === 'outgoing') ? { key: `requests:${direction}`, variant: '' } : null;
    }
    default:
      break;
  }
  const messages = messagesPath.exec(clean);
  if (messages) return query.cursor === undefined ? { key: messagesPrefix + messages[1], variant: '' } : null;
  const conversation = conversationPath.exec(clean);
  if (conversation) return { key: `conversation:${conversation[1]}`, variant: '' };
  return null;
}
