import type { RouteArgList, RouteName } from '@/core/routes/app-routes';
import type { Navigator } from '@/core/routes/navigator';

export interface NavCall {
  kind: 'push' | 'offAll' | 'replace' | 'back';
  route?: string;
  arg?: unknown;
}

/** A navigation stack in memory that records every call. */
export class FakeNavigator implements Navigator {
  readonly calls: NavCall[] = [];
  stack: { route: string; arg?: unknown }[] = [];

  constructor(initial?: string) {
    if (initial) this.stack.push({ route: initial });
  }

  get currentRoute() {
    return this.stack.at(-1)?.route ?? null;
  }
  get canGoBack() {
    return this.stack.length > 1;
  }
  push<R extends RouteName>(route: R, ...args: RouteArgList<R>) {
    const arg: unknown = args[0];
    this.calls.push({ kind: 'push', route, arg });
    this.stack.push({ route, arg });
  }
  offAll<R extends RouteName>(route: R, ...args: RouteArgList<R>) {
    const arg: unknown = args[0];
    this.calls.push({ kind: 'offAll', route, arg });
    this.stack = [{ route, arg }];
  }
  replace<R extends RouteName>(route: R, ...args: RouteArgList<R>) {
    const arg: unknown = args[0];
    this.calls.push({ kind: 'replace', route, arg });
    this.stack[Math.max(0, this.stack.length - 1)] = { route, arg };
  }
  back() {
    this.calls.push({ kind: 'back' });
    if (this.stack.length < 2) return false;
    this.stack.pop();
    return true;
  }
}
