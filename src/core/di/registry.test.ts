import { registry, serviceKey } from './registry';

class Counted {
  readonly calls: string[] = [];
  onInit(): void {
    this.calls.push('init');
  }
  onReady(): void {
    this.calls.push('ready');
  }
  onClose(): void {
    this.calls.push('close');
  }
}

/** The same controller, found under a second key (what another part of the route knows it by). */
const Alias = serviceKey<Counted>('Alias');

afterEach(() => registry.reset());

describe('RouteScope', () => {
  it('builds an entry on first lookup, readies it once and closes it with the scope', () => {
    const scope = registry.openScope('route');
    let built = 0;
    scope.lazyPut(Counted, () => {
      built += 1;
      return new Counted();
    });
    const one = scope.find(Counted);
    expect(scope.find(Counted)).toBe(one);
    scope.markReady(Counted);
    scope.markReady(Counted);
    scope.dispose();
    expect([built, one.calls]).toEqual([1, ['init', 'ready', 'close']]);
  });

  it.each([
    ['the controller first', [Counted, Alias]],
    ['the second key first', [Alias, Counted]],
  ] as const)('starts, readies and closes a controller found under two keys once (%s)', (_case, order) => {
    const scope = registry.openScope('home');
    scope.lazyPut(Counted, () => new Counted());
    scope.lazyPut(Alias, () => scope.find(Counted));
    const [a, b] = order.map((key) => scope.find(key));
    expect(a).toBe(b);
    for (const key of order) scope.markReady(key);
    scope.dispose();
    expect(a!.calls).toEqual(['init', 'ready', 'close']);
  });
});
