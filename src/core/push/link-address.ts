import { DeepLink, DeepLinkTarget } from './deep-link';

/** The app's own scheme: ruvela://chat/12. */
export const appScheme = 'ruvela';

/** An item id as the API writes them; anything else in an address is not followed. */
const itemId = /^[A-Za-z0-9_-]{1,64}$/;

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The link a path names ("requests", "chat/ID", "support/ticket/ID", "notifications"), or null. */
export function deepLinkOfPath(path: string): DeepLink | null {
  const parts = path.split('/').filter((p) => p !== '').map(decoded);
  if (parts.some((p) => p === null)) return null;
  const [first, second, third, ...rest] = parts as string[];
  if (rest.length > 0) return null;
  const withId = (target: DeepLinkTarget, id: string | undefined) => (id !== undefined && itemId.test(id) ? new DeepLink(target, id) : null);
  if (first === 'requests' && second === undefined) return new DeepLink(DeepLinkTarget.requestsIncoming);
  if (first === 'notifications' && second === undefined) return DeepLink.notifications;
  if (first === 'chat' && third === undefined) return withId(DeepLinkTarget.chat, second);
  if (first === 'support' && second === 'ticket') return withId(DeepLinkTarget.supportTicket, third);
  return null;
}

/** The origin of an http(s) address in lower case, without the scheme's default port. */
function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return authority === '' || authority.includes('@') ? null : `${scheme}://${authority}`;
}

/**
 * The screen an address into the app names: ruvela://PATH, or the same path
 * under one of `origins` (the web build's address); null for anything else,
 * which leaves the app where it is.
 */
export function deepLinkOfAddress(address: string, origins: readonly (string | null)[]): DeepLink | null {
  const text = address.trim();
  const own = new RegExp(`^${appScheme}:(//)?`, 'i').exec(text);
  let rest: string;
  if (own) rest = text.slice(own[0].length);
  else {
    const origin = originOf(text);
    const known = origins.map((o) => (o ? originOf(o) : null));
    if (!origin || !known.includes(origin)) return null;
    rest = text.replace(/^https?:\/\/[^/?#]*/i, '');
  }
  return deepLinkOfPath(rest.split(/[?#]/)[0]);
}
