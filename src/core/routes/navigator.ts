import type { RouteArgList, RouteName } from './app-routes';

/**
 * What the app's services need of navigation. The real one drives the
 * navigation container; tests use a fake that records the calls. Routes and
 * their arguments are checked against the route map when the code compiles.
 */
export interface Navigator {
  /** Name of the route on top, or null before the first route is shown. */
  readonly currentRoute: string | null;
  /** Opens a route on top; a route already on top is refused unless it may stack itself. */
  push<R extends RouteName>(route: R, ...arg: RouteArgList<R>): void;
  /** Removes every route and opens this one. */
  offAll<R extends RouteName>(route: R, ...arg: RouteArgList<R>): void;
  /** Replaces the top route. */
  replace<R extends RouteName>(route: R, ...arg: RouteArgList<R>): void;
  /** Goes back one route; false when there is nothing to go back to. */
  back(): boolean;
  readonly canGoBack: boolean;
}
