import { targetOfPath } from '@/core/routes/address-target';
import { DeepLink, DeepLinkTarget } from './deep-link';

/** The app's own scheme: ruvela://chat/12. */
export const appScheme = 'ruvela';

/**
 * The link a path names, by the route table's addresses (`route-addresses.ts`):
 * the received requests ("requests"), a chat ("chat/ID"), a ticket
 * ("support/ticket/ID"), the notifications, or any other screen; null for the
 * start (the sign-in and account screens, which the start chooses itself); the
 * "not found" page, keeping the address, for a path no screen has.
 */
export function deepLinkOfPath(path: string, search = ''): DeepLink | null {
  if (/^\/*requests\/*$/.test(path)) return new DeepLink(DeepLinkTarget.requestsIncoming);
  const target = targetOfPath(path, search);
  if (target.kind === 'start') return null;
  if (target.kind === 'unknown') return DeepLink.screen('/not-found', `/${path.replace(/^\/+/, '')}${search ? `?${search}` : ''}`);
  const { route, id } = target;
  if (route === '/chat') return new DeepLink(DeepLinkTarget.chat, id);
  if (route === '/support/ticket') return new DeepLink(DeepLinkTarget.supportTicket, id);
  if (route === '/notifications') return DeepLink.notifications;
  return DeepLink.screen(route, id);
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
 * under one of `origins` (the web build's address); null for the start's own
 * addresses and for addresses of elsewhere, which leave the app where it is.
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
  const [beforeHash] = rest.split('#');
  const [path, search = ''] = beforeHash.split('?');
  return deepLinkOfPath(path, search);
}
