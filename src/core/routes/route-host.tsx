import { useEffect, useState } from 'react';

import { registry, type RouteScope } from '@/core/di/registry';
import type { RoutePage } from './route-page';
import { RouteScopeContext } from './route-scope-context';

/**
 * Shows one route of the stack: opens its scope and runs its binding when the
 * route is first built, and disposes the scope (closing its controllers) when
 * the route leaves the stack.
 */
export function RouteHost({ page, arg }: { page: RoutePage; arg: unknown }) {
  const [state] = useState<{ scope: RouteScope; tag: string | undefined }>(() => {
    const scope = registry.openScope(page.name);
    const tag = page.tagOf?.(arg);
    page.binding?.(scope, arg, tag);
    return { scope, tag };
  });
  useEffect(() => () => state.scope.dispose(), [state]);
  const Screen = page.screen;
  return (
    <RouteScopeContext.Provider value={state.scope}>
      <Screen arg={arg} tag={state.tag} />
    </RouteScopeContext.Provider>
  );
}
