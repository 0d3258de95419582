/**
 * The argument each route takes, by route name (its path). The features fill
 * it in: each feature's manifest names its routes and their arguments in an
 * interface of its own and adds it here (`declare module` … `interface
 * RouteArgMap extends …`). A push of a route no feature declares, or with the
 * wrong argument, does not compile. `undefined` means the argument may be
 * left out; an item route takes the item's id.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgMap {}

export type RouteName = keyof RouteArgMap;

/** The argument list of a route: optional when the route may go without one. */
export type RouteArgList<R extends RouteName> = undefined extends RouteArgMap[R] ? [arg?: RouteArgMap[R]] : [arg: RouteArgMap[R]];
