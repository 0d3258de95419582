/*
 * Checks when the root component first draws the app and when the root view asks for the intro's
 * chunk. The `rootFor` tests pass their own start-up promise and a one-line app, so only the
 * waiting is under test. The intro tests run the real start-up into the shared registry, because
 * the root view reads its services from there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { HttpTransport } from '@/core/network/http-transport';

import { registry } from '@/core/di/registry';
import { appNavigator } from '@/core/routes/app-navigator';
import { flush } from '@test/fakes/fake-clock';
import { fakePlatformAdapters } from '@test/fakes/fake-platform-adapters';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { rootFor, RuvelaApp } from './root-view';
import { prefetchIntro } from './route-table';
import { startApp } from './start-up';

// Keeps the real route table and replaces only the two prefetches, so calls can be counted and no
// page group loads in the background.
jest.mock('./route-table', () => ({ ...jest.requireActual('./route-table'), prefetchIntro: jest.fn(), prefetchPages: jest.fn() }));

const App = () => <Text>app</Text>;

describe('rootFor', () => {
  it('draws the app in its first pass when start-up has already finished', async () => {
    const started = Promise.resolve();
    const Root = rootFor(started, App);
    // `rootFor` notes the finish in a `then` callback, which runs a microtask after the promise
    // resolves; awaiting here lets it run before the first render, which would otherwise draw
    // nothing.
    await act(async () => started);
    render(<Root />);
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('draws nothing until start-up finishes, then the app', async () => {
    let finish!: () => void;
    const Root = rootFor(new Promise<void>((resolve) => (finish = resolve)), App);
    render(<Root />);
    expect(screen.queryByText('app')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('app')).toBeTruthy();
  });
});

describe('the intro chunk at start', () => {
  // The configuration request never answers: the splash stays, and nothing but the start matters here.
  const silent: HttpTransport = () => new Promise(() => undefined);

  // The registry and the mock outlive a test, so without this the first row's call would be
  // counted in the second.
  afterEach(() => {
    registry.reset();
    jest.mocked(prefetchIntro).mockClear();
  });

  it.each([
    ['is asked for at once on a first visit', {}, 1],
    ['is not asked for once the intro has been seen', { intro_seen: 'true' }, 0],
  ])('%s', async (_name, prefs: Record<string, string>, calls) => {
    await startApp(fakePlatformAdapters({ navigator: appNavigator, httpAdapter: silent, keyValueStorage: new MemoryKeyValueStorage(prefs) }), registry);
    render(<RuvelaApp />);
    await act(flush);
    expect(prefetchIntro).toHaveBeenCalledTimes(calls);
  });
});
