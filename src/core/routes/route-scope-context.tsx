import { createContext, useContext, useEffect } from 'react';

import type { RouteScope, ServiceType } from '@/core/di/registry';

export const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * The controller of the current route (under its tag, when the route has one).
 * Its `onReady` runs once, after the screen is first shown.
 */
export function useController<T>(type: ServiceType<T>, tag?: string): T {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error(`useController(${type.name}) outside a route`);
  const controller = scope.find(type, tag);
  useEffect(() => {
    scope.markReady(type, tag);
  }, [scope, type, tag]);
  return controller;
}
