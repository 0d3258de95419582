import type { RouteArgMap, RouteName } from './app-routes';
import { IntroArgs, NewTicketArgs, PhotosArgs, ProfileBuilderArgs, QuestionnaireArgs } from './route-args';

/**
 * How one route's screen is named by an address, and what following that
 * address opens. The address is the route's path; an item route adds its id
 * (`/chat/12`). Sign-in and account-state screens are the start's to choose:
 * their addresses are known, and following one opens the app as it starts.
 */
type ItemRule = { readonly item: true };

type PlainRule<R extends RouteName> = {
  /** Following the address opens nothing beyond what the start chooses. */
  readonly start?: true;
  /**
   * The address written for an argument an address cannot carry: its parent
   * screen's, or the start's ("/"). Left out, every argument has the route's own
   * address, and following it opens the route with its default argument.
   */
  readonly writes?: (arg: Exclude<RouteArgMap[R], undefined>) => string | null;
};

/** An item route takes a plain id; any other may be opened without an argument. */
type RuleFor<R extends RouteName> = [RouteArgMap[R]] extends [string] ? ItemRule : undefined extends RouteArgMap[R] ? PlainRule<R> : never;

/** A flag argument set (a first run, a replay) has no address of its own: `then` is written instead. */
function unlessDefault<T extends object>(defaults: T, then: string): (arg: T) => string | null {
  return (arg) => (Object.keys(defaults).every((k) => (arg as Record<string, unknown>)[k] === (defaults as Record<string, unknown>)[k]) ? null : then);
}

/**
 * Every route of the app and its address; one table for the browser's
 * address bar and for links into the app (ruvela://PATH and the same path
 * under the web origin). A route left out does not compile.
 */
export const routeAddresses: { readonly [R in RouteName]: RuleFor<R> } = {
  '/': { start: true },
  '/intro': { start: true, writes: unlessDefault(IntroArgs.defaults, '/settings') },
  '/login': { start: true },
  '/register': { start: true },
  '/forgot-password': { start: true },
  '/unavailable': { start: true },
  '/force-update': { start: true },
  '/onboarding': { start: true },
  '/verify-phone': { start: true },
  // a step of the sign-up chain belongs to the start; edited later, it has its own address
  '/profile-builder': { writes: unlessDefault(ProfileBuilderArgs.defaults, '/') },
  '/photos': { writes: unlessDefault(PhotosArgs.defaults, '/') },
  '/questionnaire': { writes: unlessDefault(QuestionnaireArgs.defaults, '/') },
  '/verification': {},
  '/preferences': {},
  '/viewers': {},
  '/settings': {},
  '/home': {},
  '/member': { item: true },
  '/chat': { item: true },
  '/notifications': {},
  '/notification-settings': {},
  '/support': {},
  // a form opened with a preset falls back to the list it came from
  '/support/new': { writes: unlessDefault(NewTicketArgs.defaults, '/support') },
  '/support/ticket': { item: true },
  '/blocked': {},
  '/not-found': {},
  '/dev/gallery': { start: true },
};

export type AnyRule = ItemRule | PlainRule<RouteName>;

/** The rule of a route of the table; undefined for any other name. */
export function ruleOf(route: string): AnyRule | undefined {
  return Object.prototype.hasOwnProperty.call(routeAddresses, route) ? (routeAddresses as Record<string, AnyRule>)[route] : undefined;
}

/** An item id as the API writes them; anything else in an address names no screen. */
export const itemId = /^[A-Za-z0-9_-]{1,64}$/;

/** A path of this origin: one leading slash, never two (which would name another host). */
function ownPath(path: string): string | null {
  return /^\/(?![/\\])[^\s#]*$/.test(path) ? path : null;
}

/**
 * The address of a screen on the stack: its route's path, with the id of an
 * item; the parent's for an argument no address carries; null for the start
 * itself ("/", the splash), which leaves the address as it was opened. The
 * "not found" screen keeps the address that was asked for.
 */
export function addressOf(route: string, arg: unknown): string | null {
  if (route === '/') return null;
  if (route === '/not-found') return (typeof arg === 'string' && ownPath(arg)) || '/not-found';
  const rule = ruleOf(route);
  if (!rule) return route;
  if ('item' in rule) return typeof arg === 'string' && itemId.test(arg) ? `${route}/${arg}` : route;
  if (arg !== undefined && arg !== null && typeof arg === 'object' && rule.writes) return rule.writes(arg as never) ?? route;
  return route;
}
