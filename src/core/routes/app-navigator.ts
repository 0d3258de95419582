import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { selfStackingRoutes, type RouteArgList, type RouteName } from './app-routes';
import { browserHistory, type BrowserHistory } from './browser-history';
import type { Navigator } from './navigator';

export type RouteParams = { arg?: unknown } | undefined;

/** The navigation container's handle; the root app passes it to the container. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

/**
 * Drives the navigation container by route name. Calls made before the
 * container is ready wait and run once it is.
 */
export class AppNavigator implements Navigator {
  private known: string | null = null;
  private queued: (() => void) | null = null;

  /** `history`: the browser's history on the web, kept one entry per screen; nothing on phones. */
  constructor(private readonly history: BrowserHistory = browserHistory) {}

  get currentRoute(): string | null {
    if (navigationRef.isReady()) return navigationRef.getCurrentRoute()?.name ?? this.known;
    return this.known;
  }

  get canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }

  push<R extends RouteName>(route: R, ...args: RouteArgList<R>): void {
    const arg: unknown = args[0];
    if (this.currentRoute === route && !selfStackingRoutes.has(route)) return;
    this.run(() => navigationRef.dispatch(StackActions.push(route, { arg })), route);
  }

  offAll<R extends RouteName>(route: R, ...args: RouteArgList<R>): void {
    const arg: unknown = args[0];
    this.run(() => {
      this.history.willReset();
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: { arg } }] }));
    }, route);
  }

  replace<R extends RouteName>(route: R, ...args: RouteArgList<R>): void {
    const arg: unknown = args[0];
    this.run(() => navigationRef.dispatch(StackActions.replace(route, { arg })), route);
  }

  back(): boolean {
    if (!this.canGoBack) return false;
    navigationRef.goBack();
    return true;
  }

  /** Called by the container once it is mounted. */
  onReady(): void {
    const pending = this.queued;
    this.queued = null;
    pending?.();
    this.history.attach({
      depth: () => navigationRef.getRootState()?.routes.length ?? 0,
      pop: () => {
        if (navigationRef.canGoBack()) navigationRef.goBack();
      },
    });
  }

  /** Called by the container after every change of the navigation state. */
  onStateChange(): void {
    this.history.follow();
  }

  private run(action: () => void, route: string): void {
    this.known = route;
    if (navigationRef.isReady()) action();
    else this.queued = action;
  }
}

export const appNavigator = new AppNavigator();
