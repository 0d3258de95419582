import type { RouteArgList, RouteName } from './app-routes';
import { browserHistory, type BrowserHistory } from './browser-history';
import type { Navigator } from './navigator';
import { addressOf } from './route-addresses';

/** One screen on the stack: its route, its argument and a key of its own (a new one for every opening). */
export interface StackEntry {
  readonly key: string;
  readonly name: string;
  readonly arg: unknown;
}

/** The routes a stack view can show, and those that may be pushed on top of themselves. */
export interface KnownRoutes {
  has(name: string): boolean;
  stacksOnItself?(name: string): boolean;
}

/** Asked before a back closes the top screen: true when it took the back over (a form stepping back) or refuses it. */
export type BackGuard = () => boolean;

/**
 * The app's navigation stack and the one way to change it, by route name.
 * The stack view shows it; calls made before the view is mounted wait and
 * run once it is (the last one).
 *
 * A back from any source (`back()`, Android's back key, the browser's Back)
 * first closes an open modal, then asks the guards of the screen on top;
 * replacing the top screen or the whole stack asks no one.
 */
export class AppNavigator implements Navigator {
  private entries: readonly StackEntry[] = [];
  /** The routes the current stack view can show. */
  private routes: KnownRoutes = new Set<string>();
  /** A stack view shows the stack. */
  private live = false;
  private known: string | null = null;
  private queued: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<string, BackGuard[]>();
  /** The open modals' guards, the last opened last. */
  private modalGuards: readonly BackGuard[] = [];
  private opened = 0;
  /** The stack view showing the stack now (each view takes the next turn). */
  private turn = 0;
  /** Changes made while a view renders: nobody is told. */
  private quiet = false;
  /** The browser history follows the stack (from mounting on). */
  private following = false;
  /** A back is being put to the guards: a back they ask for themselves goes ahead. */
  private asking = false;

  /** `history`: the browser's history on the web, kept one entry per screen with its address; nothing on phones. */
  constructor(private readonly history: BrowserHistory = browserHistory) {}

  get currentRoute(): string | null {
    return (this.live ? this.entries.at(-1)?.name : null) ?? this.known;
  }

  get canGoBack(): boolean {
    return this.live && this.entries.length > 1;
  }

  /** The screens from the bottom up; a new array after every change. */
  readonly stack = (): readonly StackEntry[] => this.entries;

  /** Calls `listener` after every change of the stack; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<R extends RouteName>(route: R, ...args: RouteArgList<R>): void {
    const arg: unknown = args[0];
    if (this.currentRoute === route && !this.routes.stacksOnItself?.(route)) return;
    this.run(route, () => this.change([...this.entries, this.entry(route, arg)]));
  }

  offAll<R extends RouteName>(route: R, ...args: RouteArgList<R>): void {
    const arg: unknown = args[0];
    this.run(route, () => {
      this.history.willReset();
      this.change([this.entry(route, arg)]);
    });
  }

  replace<R extends RouteName>(route: R, ...args: RouteArgList<R>): void {
    const arg: unknown = args[0];
    this.run(route, () => this.change([...this.entries.slice(0, -1), this.entry(route, arg)]));
  }

  back(): boolean {
    if (!this.canGoBack) return false;
    this.pop();
    return true;
  }

  /**
   * Android's back key: the top screen's guards first; then one screen back;
   * false at the bottom of the stack, so the system has it.
   */
  hardwareBack(): boolean {
    if (this.guarded()) return true;
    if (!this.canGoBack) return false;
    this.close();
    return true;
  }

  /**
   * Lets a guard of the screen `entryKey` see every back while that screen is
   * on top; the last one added is asked first. Returns its removal.
   */
  addBackGuard(entryKey: string, guard: BackGuard): () => void {
    const list = [...(this.guards.get(entryKey) ?? []), guard];
    this.guards.set(entryKey, list);
    return () => {
      const left = (this.guards.get(entryKey) ?? []).filter((g) => g !== guard);
      if (left.length > 0) this.guards.set(entryKey, left);
      else this.guards.delete(entryKey);
    };
  }

  /**
   * Lets an open modal (a sheet, a dialog) take every back before the screen
   * under it, whichever screen that is; the last one opened is asked first.
   * Returns its removal.
   */
  addModalGuard(guard: BackGuard): () => void {
    this.modalGuards = [...this.modalGuards, guard];
    return () => {
      this.modalGuards = this.modalGuards.filter((g) => g !== guard);
    };
  }

  /**
   * Called by a stack view when it is first built: the stack starts at
   * `initialRoute` and a call that waited runs, without telling anyone (the
   * view reads the stack as it renders). `routes`: the routes the view can
   * show; an unknown one is never opened. Returns the view's turn, for
   * `attach` and `detach`.
   */
  start(initialRoute: string, routes: readonly string[] | KnownRoutes): number {
    this.turn += 1;
    this.routes = Array.isArray(routes) ? new Set(routes) : (routes as KnownRoutes);
    this.live = true;
    this.following = false;
    this.quiet = true;
    try {
      this.change([this.entry(initialRoute, undefined)]);
      const pending = this.queued;
      this.queued = null;
      pending?.();
    } finally {
      this.quiet = false;
    }
    return this.turn;
  }

  /** Called by the stack view once mounted: the browser history starts following the stack. */
  attach(turn: number): void {
    if (turn !== this.turn) return;
    this.live = true;
    this.following = true;
    this.history.attach({
      depth: () => this.entries.length,
      address: (index) => {
        const entry = this.entries[index];
        return entry ? addressOf(entry.name, entry.arg) : null;
      },
      // The sync brings the history in step itself once its pops are done.
      pop: () =>
        this.withoutFollowing(() => {
          if (this.canGoBack) this.pop();
        }),
    });
  }

  /** Called by the stack view when it goes; calls wait for the next view (unless a newer view has started). */
  detach(turn: number): void {
    if (turn !== this.turn) return;
    this.live = false;
    this.following = false;
  }

  /** Closes the top screen unless one of its guards takes the back. */
  private pop(): void {
    if (!this.guarded()) this.close();
  }

  private close(): void {
    this.change(this.entries.slice(0, -1));
  }

  private guarded(): boolean {
    if (this.asking) return false;
    const top = this.entries.at(-1);
    // an open modal first, then the screen's own guards
    const guards = [...((top && this.guards.get(top.key)) ?? []), ...this.modalGuards];
    if (guards.length === 0) return false;
    this.asking = true;
    try {
      return guards.reverse().some((guard) => guard());
    } finally {
      this.asking = false;
    }
  }

  private entry(name: string, arg: unknown): StackEntry {
    this.opened += 1;
    return { key: `${name}#${this.opened}`, name, arg };
  }

  private change(entries: readonly StackEntry[]): void {
    const gone = new Set(this.entries.map((e) => e.key));
    for (const e of entries) gone.delete(e.key);
    for (const key of gone) this.guards.delete(key);
    this.entries = entries;
    this.known = entries.at(-1)?.name ?? this.known;
    if (!this.quiet) for (const listener of [...this.listeners]) listener();
    if (this.following) this.history.follow();
  }

  private withoutFollowing(action: () => void): void {
    const was = this.following;
    this.following = false;
    try {
      action();
    } finally {
      this.following = was;
    }
  }

  private run(route: string, action: () => void): void {
    if (!this.live) {
      this.known = route;
      this.queued = action;
    } else if (this.routes.has(route)) {
      action();
    }
  }
}

export const appNavigator = new AppNavigator();
