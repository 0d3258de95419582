import { createContext, useContext, useLayoutEffect } from 'react';

import type { RouteScope, ServiceType } from '@/core/di/registry';

export const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * The controller of the current route (under its tag, when the route has one).
 * Its `onReady` runs once, when the screen is first in place: after its
 * first commit, before the frame that shows it is drawn, so the work it starts
 * (loading, the splash's boot) does not wait a frame.
 */
export function useController<T>(type: ServiceType<T>, tag?: string): T {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error(`useController(${type.name}) outside a route`);
  const controller = scope.find(type, tag);
  useLayoutEffect(() => {
    scope.markReady(type, tag);
  }, [scope, type, tag]);
  return controller;
}
