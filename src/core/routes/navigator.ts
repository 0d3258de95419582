/**
 * What the app's services need of navigation. The real one drives the
 * navigation container; tests use a fake that records the calls.
 */
export interface Navigator {
  /** Name of the route on top, or null before the first route is shown. */
  readonly currentRoute: string | null;
  /** Opens a route on top; a route already on top is refused unless it may stack itself. */
  push(route: string, arg?: unknown): void;
  /** Removes every route and opens this one. */
  offAll(route: string, arg?: unknown): void;
  /** Replaces the top route. */
  replace(route: string, arg?: unknown): void;
  /** Goes back one route; false when there is nothing to go back to. */
  back(): boolean;
  readonly canGoBack: boolean;
}
