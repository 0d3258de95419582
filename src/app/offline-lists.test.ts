import { fallbackCfg } from '@/core/config/cfg';
import { ApiClient } from '@/core/network/api-client';
import { TransportError, type HttpRequest } from '@/core/network/http-transport';
import { OfflineState } from '@/core/offline/offline-state';
import { SeenCache } from '@/core/offline/seen-cache';
import { DiscoverRemoteDataSource } from '@/features/discover/data/discover-remote-data-source';
import { DiscoverController } from '@/features/discover/presentation/controllers/discover-controller';
import { NotificationsRemoteDataSource } from '@/features/notifications/data/notifications-remote-data-source';
import { NotificationsController } from '@/features/notifications/presentation/controllers/notifications-controller';
import { RequestsRemoteDataSource } from '@/features/requests/data/requests-remote-data-source';
import { RequestsController } from '@/features/requests/presentation/controllers/requests-controller';
import { FakeClock, flush } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySeenStore } from '@test/fakes/memory-seen-store';
import type { PagedList } from '@/core/network/paged-list';

type Server = 'up' | 'down' | 403;

/** The real API client over a server that answers, refuses with a status, or cannot be reached; what it saw kept. */
function stack() {
  let server: Server = 'up';
  const bodies: Record<string, unknown> = {
    discover: { data: [{ id: 'w1', display_name: 'سلمى', photo: { url: 'http://api/p/1?blur=1', blurred: true } }] },
    requests: { data: [{ id: 'r1', status: 'pending', member: { id: 'w2' } }] },
    'me/notifications': { data: [{ id: 'n1', type: 'request.received', title: 'طلب جديد' }] },
  };
  const transport = async (request: HttpRequest) => {
    if (server === 'down') throw new TransportError('ECONNREFUSED', 'connect ECONNREFUSED');
    if (server === 403) return { status: 403, text: JSON.stringify({ message: 'ممنوع' }) };
    const path = new URL(request.url).pathname.replace('/api/v1/', '');
    return { status: 200, text: JSON.stringify(bodies[path] ?? {}) };
  };
  const api = new ApiClient({
    baseUrl: 'http://api/api/v1',
    languageProvider: () => 'ar',
    onOnboardingRequired: async () => undefined,
    onUnauthorized: async () => undefined,
    tokens: { readToken: async () => 'token' },
    adapter: transport,
    sleep: async () => undefined,
  });
  const clock = new FakeClock(Date.UTC(2026, 4, 12, 6, 0, 0));
  const offline = new OfflineState(clock);
  api.readThrough(new SeenCache({ store: new MemorySeenStore(), memberId: () => 'm1', clock, state: offline }));
  return { api, clock, offline, set: (s: Server) => (server = s) };
}

interface ListScreen {
  lists: () => PagedList<{ id: string }>[];
  refresh: () => Promise<void>;
}

const screens: [string, (s: ReturnType<typeof stack>) => ListScreen][] = [
  [
    'discover',
    ({ api, offline }) => {
      const c = new DiscoverController({
        repository: new DiscoverRemoteDataSource(api),
        session: { current: null },
        enableLocation: async () => false,
        navigator: new FakeNavigator(),
        offline,
      });
      c.onInit();
      return { lists: () => [c.list], refresh: () => c.list.refresh() };
    },
  ],
  [
    'requests',
    ({ api, offline }) => {
      const c = new RequestsController({
        repository: new RequestsRemoteDataSource(api, fallbackCfg),
        prefs: { celebratedRequests: new Set(), pendingSentRequests: new Set(), saveCelebratedRequests: async () => undefined, savePendingSentRequests: async () => undefined },
        push: { listen: () => () => undefined },
        feedback: { error: jest.fn(), confirm: jest.fn() },
        chat: { open: jest.fn() },
        navigator: new FakeNavigator(),
        celebrate: async () => undefined,
        offline,
      });
      c.onInit();
      return { lists: () => [c.incoming, c.outgoing], refresh: () => c.refreshAll() };
    },
  ],
  [
    'notifications',
    ({ api, offline, clock }) => {
      const remote = new NotificationsRemoteDataSource(api);
      const c = new NotificationsController({
        repository: { list: (page) => remote.list(page), markRead: jest.fn(), markAllRead: jest.fn() },
        links: { open: jest.fn() },
        feedback: { error: jest.fn() },
        navigator: new FakeNavigator(),
        clock,
        offline,
      });
      c.onInit();
      return { lists: () => [c.list], refresh: () => c.list.refresh() };
    },
  ],
];

describe.each(screens)('the %s list without network', (_name, make) => {
  it('shows what was seen, with the time of the last refresh, and loads again once the server answers', async () => {
    const s = stack();
    const screen = make(s);
    await flush();
    const seen = screen.lists().map((l) => l.items.map((i) => i.id));
    expect(seen.flat().length).toBeGreaterThan(0);
    await s.clock.advance(10 * 60_000);
    s.set('down');
    await screen.refresh();
    expect(screen.lists().map((l) => [l.items.map((i) => i.id), l.error])).toEqual(seen.map((ids) => [ids, null]));
    expect(s.offline.since).toEqual(new Date(Date.UTC(2026, 4, 12, 6, 0, 0)));
    // the server back: the next answer ends the band and the list loads again by itself
    s.set('up');
    const loads = jest.spyOn(screen.lists()[0], 'refresh');
    await s.api.get('config');
    await flush();
    expect(s.offline.since).toBeNull();
    expect(loads).toHaveBeenCalled();
  });

  it('shows the error as before when the server refuses, and no band', async () => {
    const s = stack();
    const screen = make(s);
    await flush();
    s.set(403);
    await screen.refresh();
    for (const list of screen.lists()) expect(list.error).toBe('ممنوع');
    expect(s.offline.since).toBeNull();
  });

  it('shows the network error when nothing was kept', async () => {
    const s = stack();
    s.set('down');
    const screen = make(s);
    await flush();
    for (const list of screen.lists()) expect(list.error).toMatch(/تعذّر الاتصال/);
    expect(s.offline.since).toBeNull();
  });
});
