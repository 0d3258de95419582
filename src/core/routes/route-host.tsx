import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';

import { registry, type RouteScope } from '@/core/di/registry';
import type { PageParts, RoutePage } from './route-page';
import { RouteScopeContext } from './route-scope-context';

interface HostProps {
  name: string;
  arg: unknown;
  tagOf?: (arg: unknown) => string;
  /** Told once the screen itself (not the loading view) is in place, with the route's name. */
  onShown?: (name: string) => void;
}

/**
 * One route's screen in its own scope: opens the scope and runs the binding
 * when the route is first built, and disposes the scope (closing its
 * controllers) when the route leaves the stack.
 */
function ScopedScreen({ name, arg, tagOf, parts, onShown }: HostProps & { parts: PageParts }) {
  const [state] = useState<{ scope: RouteScope; tag: string | undefined }>(() => {
    const scope = registry.openScope(name);
    const tag = (parts.tagOf ?? tagOf)?.(arg);
    parts.binding?.(scope, arg, tag);
    return { scope, tag };
  });
  useEffect(() => () => state.scope.dispose(), [state]);
  // once, after the screen's first commit
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    onShown?.(name);
  }, [onShown, name]);
  const Screen = parts.screen;
  return (
    <RouteScopeContext.Provider value={state.scope}>
      <Screen arg={arg} tag={state.tag} />
    </RouteScopeContext.Provider>
  );
}

// One lazy component per loaded page, so React keeps what it has loaded.
const loaded = new WeakMap<() => Promise<PageParts>, ComponentType<HostProps>>();

function lazyHost(load: () => Promise<PageParts>): ComponentType<HostProps> {
  let host = loaded.get(load);
  if (!host) {
    host = lazy(async () => {
      const parts = await load();
      return { default: (props: HostProps) => <ScopedScreen {...props} parts={parts} /> };
    });
    loaded.set(load, host);
  }
  return host;
}

/**
 * A route whose code loads on demand: the loading view until it is there.
 * Once loaded, the route re-renders at normal priority: a suspended screen is
 * otherwise retried at the lowest one, which an animated loading view (redrawn
 * every frame on the web) can keep from ever finishing.
 */
function LoadingRouteHost({ load, loading, ...props }: HostProps & { load: () => Promise<PageParts>; loading: ReactNode }) {
  const Host = lazyHost(load);
  const [, setLoaded] = useState(false);
  useEffect(() => {
    let alive = true;
    load().then(
      () => alive && setLoaded(true),
      () => undefined, // the lazy view reports the failure
    );
    return () => {
      alive = false;
    };
  }, [load]);
  return (
    <Suspense fallback={loading}>
      <Host {...props} />
    </Suspense>
  );
}

/**
 * Shows one route of the stack; a screen loaded on demand shows `loading` until its code is there.
 * `onShown` is told once the route's own screen is in place.
 */
export function RouteHost({
  page,
  arg,
  loading = null,
  onShown,
}: {
  page: RoutePage;
  arg: unknown;
  loading?: ReactNode;
  onShown?: (name: string) => void;
}) {
  if ('load' in page) return <LoadingRouteHost load={page.load} loading={loading} name={page.name} arg={arg} tagOf={page.tagOf} onShown={onShown} />;
  return <ScopedScreen name={page.name} arg={arg} tagOf={page.tagOf} parts={page} onShown={onShown} />;
}
