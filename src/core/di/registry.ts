/**
 * The one process-wide service registry.
 *
 * Permanent entries are put once at start-up and live for the whole run.
 * Route entries live in a `RouteScope`: they are built lazily on first lookup
 * and disposed (their `onClose` runs) when the scope is disposed, which happens
 * when the route leaves the navigation stack. A tag lets several instances of
 * one type live at once (two member profiles stacked on each other).
 */

/** A class used as the key of its instances (private and abstract constructors included). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type ServiceType<T> = Function & { prototype: T };

/**
 * A key for a service known by its interface (a navigator, a clock): the
 * registry keys entries by class, so such a service gets a named class of its own.
 */
export function serviceKey<T>(name: string): ServiceType<T> {
  const named = { [name]: class {} }[name];
  return named as unknown as ServiceType<T>;
}

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  ready?: boolean;
}

function keyOf(type: ServiceType<unknown>, tag?: string): string {
  const id = typeIds.get(type) ?? nextTypeId(type);
  return tag === undefined ? id : `${id}#${tag}`;
}

const typeIds = new WeakMap<ServiceType<unknown>, string>();
let typeCounter = 0;
function nextTypeId(type: ServiceType<unknown>): string {
  typeCounter += 1;
  const id = `${type.name || 'anon'}:${typeCounter}`;
  typeIds.set(type, id);
  return id;
}

/**
 * Builds the entry on first use. `started`: the instances whose `onInit` has
 * run; an entry whose factory hands back one of them (a second key for the
 * same controller) does not start it again.
 */
function create(entry: Entry, started?: Set<unknown>): unknown {
  if (entry.instance === undefined && entry.factory) {
    const made = entry.factory();
    entry.instance = made;
    entry.factory = undefined;
    if (started?.has(made)) return made;
    started?.add(made);
    (made as Lifecycle | null)?.onInit?.();
  }
  return entry.instance;
}

export class RouteScope {
  private readonly entries = new Map<string, Entry>();
  /** The instances this scope has started, each once whatever keys it is found under. */
  private readonly started = new Set<unknown>();
  private readonly readied = new Set<unknown>();
  private disposed = false;

  constructor(
    readonly id: string,
    private readonly owner: ServiceRegistry,
  ) {}

  /** Registers a lazily built entry; a second registration under the same key is ignored. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T, tag?: string): void {
    const key = keyOf(type, tag);
    if (!this.entries.has(key)) this.entries.set(key, { factory });
  }

  has(type: ServiceType<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /** The entry of this scope, built on first use; undefined when this scope has none. */
  findOwn<T>(type: ServiceType<T>, tag?: string): T | undefined {
    const entry = this.entries.get(keyOf(type, tag));
    return entry ? (create(entry, this.started) as T) : undefined;
  }

  /** This scope's entry, else a permanent one. Throws when neither exists. */
  find<T>(type: ServiceType<T>, tag?: string): T {
    return this.findOwn(type, tag) ?? this.owner.find(type, tag);
  }

  /** Calls `onReady` once for an instance of this scope. */
  markReady(type: ServiceType<unknown>, tag?: string): void {
    const entry = this.entries.get(keyOf(type, tag));
    if (!entry || entry.ready || entry.instance === undefined) return;
    entry.ready = true;
    if (this.readied.has(entry.instance)) return;
    this.readied.add(entry.instance);
    (entry.instance as Lifecycle).onReady?.();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Closes every instance this scope built, newest first, and forgets them. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // each instance once, however many keys it was found under
    const built = [...new Set([...this.entries.values()].filter((e) => e.instance !== undefined).map((e) => e.instance))].reverse();
    this.entries.clear();
    this.started.clear();
    this.readied.clear();
    for (const instance of built) (instance as Lifecycle).onClose?.();
    this.owner.forgetScope(this);
  }
}

export class ServiceRegistry {
  private readonly permanent = new Map<string, Entry>();
  private readonly scopes: RouteScope[] = [];
  private scopeCounter = 0;

  /** Puts a permanent instance (kept for the whole run). */
  put<T>(type: ServiceType<T>, instance: T, tag?: string): T {
    this.permanent.set(keyOf(type, tag), { instance });
    return instance;
  }

  /** Registers a permanent entry built on first lookup. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T, tag?: string): void {
    const key = keyOf(type, tag);
    if (!this.permanent.has(key)) this.permanent.set(key, { factory });
  }

  /** True when a permanent entry or an entry of a live scope exists. */
  isRegistered(type: ServiceType<unknown>, tag?: string): boolean {
    return this.permanent.has(keyOf(type, tag)) || this.scopes.some((s) => s.has(type, tag));
  }

  /**
   * A permanent entry, else the entry of the newest live scope that holds one.
   * A type that was never registered is a programming error.
   */
  find<T>(type: ServiceType<T>, tag?: string): T {
    const entry = this.permanent.get(keyOf(type, tag));
    if (entry) return create(entry) as T;
    for (let i = this.scopes.length - 1; i >= 0; i -= 1) {
      const found = this.scopes[i].findOwn(type, tag);
      if (found !== undefined) return found;
    }
    throw new Error(`Service not registered: ${type.name}${tag === undefined ? '' : ` (tag ${tag})`}`);
  }

  /** Opens a scope for one route instance on the stack. */
  openScope(label = 'route'): RouteScope {
    this.scopeCounter += 1;
    const scope = new RouteScope(`${label}:${this.scopeCounter}`, this);
    this.scopes.push(scope);
    return scope;
  }

  get liveScopes(): readonly RouteScope[] {
    return this.scopes;
  }

  /** @internal called by RouteScope.dispose */
  forgetScope(scope: RouteScope): void {
    const index = this.scopes.indexOf(scope);
    if (index >= 0) this.scopes.splice(index, 1);
  }

  /** Drops everything: for tests only. */
  reset(): void {
    for (const scope of [...this.scopes]) scope.dispose();
    this.permanent.clear();
  }
}

/** The app's registry. */
export const registry = new ServiceRegistry();
