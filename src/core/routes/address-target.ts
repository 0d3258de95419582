import type { RouteName } from './app-routes';
import type { Navigator } from './navigator';
import { itemId, ruleOf } from './route-addresses';

/** What an address opens: a route with its id (an item's) or none; the start; or nothing the app has. */
export type AddressTarget =
  | { readonly kind: 'route'; readonly route: RouteName; readonly id: string | null }
  | { readonly kind: 'start' }
  | { readonly kind: 'unknown' };

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The screen a path names ("/member/5", "/settings", with an item's id also
 * read from "?id=5"), the start for the sign-in and account screens, or
 * unknown. `search` is the address's query, without the "?".
 */
export function targetOfPath(path: string, search = ''): AddressTarget {
  const parts = path.split('/').filter((p) => p !== '').map(decoded);
  if (parts.some((p) => p === null || p === '.' || p === '..')) return { kind: 'unknown' };
  const segments = parts as string[];
  if (segments.length === 0) return { kind: 'start' };
  // the longest route that starts the path: "/support/ticket/7" before "/support"
  for (let n = segments.length; n >= 1; n -= 1) {
    const route = `/${segments.slice(0, n).join('/')}`;
    const rule = ruleOf(route);
    if (!rule) continue;
    const rest = segments.slice(n);
    if ('item' in rule) {
      const id = rest.length === 1 ? rest[0] : rest.length === 0 ? idOfQuery(search) : null;
      return id !== null && itemId.test(id) ? { kind: 'route', route: route as RouteName, id } : { kind: 'unknown' };
    }
    if (rest.length > 0) return { kind: 'unknown' };
    return rule.start ? { kind: 'start' } : { kind: 'route', route: route as RouteName, id: null };
  }
  return { kind: 'unknown' };
}

function idOfQuery(search: string): string | null {
  for (const pair of search.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === 'id') return decoded(value.replace(/\+/g, ' '));
  }
  return null;
}

/** Opens a route an address named, with its id or its default argument. */
export function openTarget(navigator: Pick<Navigator, 'push'>, route: RouteName, id: string | null): void {
  // the table guarantees an item route's argument is its id and every other route may go without one
  (navigator.push as (route: string, arg?: string) => void)(route, id ?? undefined);
}
