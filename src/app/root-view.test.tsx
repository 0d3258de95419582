import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { HttpTransport } from '@/core/network/http-transport';

import { registry } from '@/core/di/registry';
import { appNavigator } from '@/core/routes/app-navigator';
import { flush } from '@test/fakes/fake-clock';
import { fakePlatformAdapters } from '@test/fakes/fake-platform-adapters';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { rootFor, RuvelaApp } from './root-view';
import type { RoutePage } from '@/core/routes/route-page';
import { prefetchIntro, prefetchPages } from './route-table';
import { startApp } from './start-up';

// the window's measures are known at once, so the root draws its screens in the first pass
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// the installed version the version gate reads
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.2.0' }));

/** The intro's page as a test sets it up (its code arriving when the test says), or the real one. */
let mockIntroPage: RoutePage | null = null;
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". mockIntroPage is read on each page lookup, not when the module is
// built, so a test may set it right up to its render. The two prefetch functions become plain
// counters and load no code.
jest.mock('./route-table', () => {
  const actual = jest.requireActual<typeof import('./route-table')>('./route-table');
  return {
    ...actual,
    prefetchIntro: jest.fn(),
    prefetchPages: jest.fn(),
    routeTable: {
      page: (name: string) => (name === '/intro' && mockIntroPage ? mockIntroPage : actual.routeTable.page(name)),
      stacksOnItself: (name: string) => actual.routeTable.stacksOnItself(name),
    },
  };
});

const App = () => <Text>app</Text>;

describe('rootFor', () => {
  it('draws the app in its first pass when start-up has already finished', async () => {
    const started = Promise.resolve();
    const Root = rootFor(started, App);
    // rootFor hooked its own callback onto this promise first, so by the time this await returns
    // its finished flag is set and Root's initial state is already true.
    await act(async () => started);
    render(<Root />);
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('draws nothing until start-up finishes, then the app', async () => {
    let finish!: () => void;
    // A promise runs its executor synchronously, so finish is assigned before anything below can
    // call it.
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

  // the splash's wait for the configuration runs on these, and ends with the test
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    registry.reset();
    // The mock lives as long as the module, so without clearing it the first row's call would be
    // counted in the second row.
    jest.mocked(prefetchIntro).mockClear();
  });

  it.each([
    ['is asked for at once on a first visit', {}, 1],
    ['is not asked for once the intro has been seen', { intro_seen: 'true' }, 0],
  ])('%s', async (_name, prefs: Record<string, string>, calls) => {
    await startApp(fakePlatformAdapters({ navigator: appNavigator, httpAdapter: silent, keyValueStorage: new MemoryKeyValueStorage(prefs) }), registry);
    render(<RuvelaApp />);
    await act(flush);
    // The configuration never answers here, so the single call on a first visit also shows that
    // the intro's code does not wait for that answer.
    expect(prefetchIntro).toHaveBeenCalledTimes(calls);
  });
});

describe('the later screens\' code at start', () => {
  const answering: HttpTransport = async () => ({ status: 200, text: JSON.stringify({ limits: { photos_max: 4 } }) });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    registry.reset();
    mockIntroPage = null;
    jest.mocked(prefetchPages).mockClear();
  });

  it('is asked for only once the first screen past the splash is drawn, not while the intro\'s own code is still loading', async () => {
    let arrive!: () => void;
    const introCode = new Promise<void>((resolve) => (arrive = resolve));
    // The route can change to the intro while this load is still pending; the stack then has only
    // its loading view to draw, which must not count as the first screen.
    mockIntroPage = { name: '/intro', load: () => introCode.then(() => ({ screen: () => <Text>intro</Text> })) };
    await startApp(fakePlatformAdapters({ navigator: appNavigator, httpAdapter: answering, keyValueStorage: new MemoryKeyValueStorage() }), registry);
    render(<RuvelaApp />);
    // the configuration has answered, the splash has moved on to the intro, frames and idle time have passed
    await act(async () => {
      // Longer than the two frames and the idle wait of at most 1000 ms together, so a prefetch
      // wrongly started by the route change would already have happened.
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(appNavigator.currentRoute).toBe('/intro');
    expect(screen.queryByText('intro')).toBeNull();
    expect(prefetchPages).not.toHaveBeenCalled();
    await act(async () => {
      arrive();
      // Advancing by zero lets the promise work settle and the intro draw, but leaves the idle
      // wait unfinished, hence no prefetch just below.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('intro')).toBeTruthy();
    expect(prefetchPages).not.toHaveBeenCalled();
    await act(async () => {
      // Two frames plus an idle wait capped at 1000 ms, or 50 ms where the platform has no idle
      // callback, fit within 1100 ms.
      await jest.advanceTimersByTimeAsync(1100);
    });
    expect(prefetchPages).toHaveBeenCalledTimes(1);
  });
});

describe('where a start begins', () => {
  // The minimum of 1.0.0 is below the mocked installed version 1.2.0, so this document lets the
  // start go past the version gate.
  const cachedConfig = JSON.stringify({ app: { min_version: '1.0.0' }, limits: { photos_max: 4 } });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    registry.reset();
  });

  /** Starts the app over `prefs` and `session`; the configuration answers `fresh` when the test lets it. */
  async function startOver(prefs: Record<string, string>, session: Record<string, string> = {}) {
    const asked: string[] = [];
    let answer!: (text: string) => void;
    const fresh = new Promise<string>((resolve) => (answer = resolve));
    const transport: HttpTransport = async (request) => {
      // Keeps only what follows the API prefix: a request ending in /api/v1/config is recorded as
      // "config".
      asked.push(request.url.replace(/^.*\/api\/v1\//, ''));
      if (request.url.endsWith('/config')) return { status: 200, text: await fresh };
      // Any other request stays pending, so a signed-in start cannot get past reading the member.
      return new Promise(() => undefined);
    };
    await startApp(
      fakePlatformAdapters({
        navigator: appNavigator,
        httpAdapter: transport,
        keyValueStorage: new MemoryKeyValueStorage(prefs),
        secureStorage: new MemorySecureStorage(session),
      }),
      registry,
    );
    render(<RuvelaApp />);
    return { asked, answer };
  }

  it.each([
    ['a visitor with a cached configuration: the login, in the first pass', { remote_config_json: cachedConfig, intro_seen: 'true' }, {}, 'login-submit'],
    ['nothing cached: the splash', { intro_seen: 'true' }, {}, 'splash-progress'],
    ['a signed-in member: the splash, which reads the member', { remote_config_json: cachedConfig, intro_seen: 'true' }, { auth_token: 't' }, 'splash-progress'],
  ])('%s', async (_, prefs, session, first) => {
    const { asked } = await startOver(prefs, session);
    // Looked up straight after the render, before any timer is advanced, so the expected screen
    // has to be there from the start.
    expect(screen.getByTestId(first)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Start-up itself asks for the configuration, and the splash waits for that same request; a
    // second entry would mean a screen had sent its own.
    expect(asked.filter((path) => path === 'config')).toHaveLength(1);
  });

  it.each([
    ['the same document: the login stays in place', cachedConfig, true],
    ['a document requiring a newer version: the forced update replaces the login', JSON.stringify({ app: { min_version: '99.0.0' } }), false],
  ])('this run\'s configuration behind the login, %s', async (_, fresh, stays) => {
    const { answer } = await startOver({ remote_config_json: cachedConfig, intro_seen: 'true' });
    // Holds the element itself, so that the later toBe tells a login left in place from one that
    // was unmounted and drawn again.
    const login = screen.getByTestId('login-submit');
    await act(async () => {
      answer(fresh);
      await jest.advanceTimersByTimeAsync(0);
    });
    // In the second row the fresh minimum of 99.0.0 is above the installed 1.2.0, so the update
    // notice has to appear although the cached document had let the login through.
    if (stays) expect(screen.getByTestId('login-submit')).toBe(login);
    else expect(screen.getByText('يلزم تحديث التطبيق')).toBeTruthy();
  });
});
