/*
 * Tests the browser's rule for a slow connection on plain objects, then the subscription through a
 * `navigator.connection` the test puts in place. `PageConnection` plays that object: its values
 * can be changed and its listeners counted. `listen` reads the navigator when called, so the
 * property is set before listening, and `afterEach` restores the navigator.
 */
import { isSlowConnection, platformConnectionSpeed, type BrowserConnection } from './connection-speed.web';

/** A page's `navigator.connection` the test changes. */
class PageConnection implements BrowserConnection {
  effectiveType = '4g';
  saveData = false;
  private readonly listeners = new Set<() => void>();
  addEventListener(_type: 'change', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: () => void): void {
    this.listeners.delete(listener);
  }
  change(to: Partial<Pick<PageConnection, 'effectiveType' | 'saveData'>>): void {
    Object.assign(this, to);
    // Runs over a copy, so a listener added or removed during the round does not alter it.
    for (const listener of [...this.listeners]) listener();
  }
  get listening(): number {
    return this.listeners.size;
  }
}

describe('platformConnectionSpeed (the browser: navigator.connection)', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis.navigator, 'connection');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis.navigator, 'connection', original);
    else delete (globalThis.navigator as { connection?: unknown }).connection;
  });

  it.each<[string, BrowserConnection | undefined, boolean]>([
    ['slow-2g', { effectiveType: 'slow-2g' }, true],
    ['2g', { effectiveType: '2g' }, true],
    ['3g', { effectiveType: '3g' }, false],
    ['4g', { effectiveType: '4g' }, false],
    ["4g with the browser's own data saver", { effectiveType: '4g', saveData: true }, true],
    ['a browser without the connection API', undefined, false],
  ])('%s is slow: %s', (_name, connection, slow) => {
    expect(isSlowConnection(connection)).toBe(slow);
  });

  it('tells the answer at once, then its changes only, and lets go', () => {
    const connection = new PageConnection();
    // Must be configurable, or `afterEach` could neither redefine nor delete it.
    Object.defineProperty(globalThis.navigator, 'connection', { value: connection, configurable: true });
    const heard: boolean[] = [];
    const stop = platformConnectionSpeed.listen((slow) => heard.push(slow));
    connection.change({ effectiveType: '3g' });
    connection.change({ effectiveType: '2g' });
    connection.change({ effectiveType: 'slow-2g' });
    connection.change({ effectiveType: '4g' });
    // The first false is 4g, told on listening. 3g is still false and stays silent, 2g gives true,
    // slow-2g is still true and silent, and the return to 4g gives the last false.
    expect(heard).toEqual([false, true, false]);
    stop();
    expect(connection.listening).toBe(0);
  });

  it('answers "not slow" once where the browser has no connection API', () => {
    Object.defineProperty(globalThis.navigator, 'connection', { value: undefined, configurable: true });
    const heard: boolean[] = [];
    // The trailing call runs the returned cancel at once, so one must come back even when nothing
    // was subscribed.
    platformConnectionSpeed.listen((slow) => heard.push(slow))();
    expect(heard).toEqual([false]);
  });
});
