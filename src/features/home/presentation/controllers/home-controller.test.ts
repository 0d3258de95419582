import { RemoteConfig } from '@/core/config/remote-config';
import type { FirebaseSettings } from '@/core/config/firebase-settings';
import { FakeAppActivity } from '@test/fakes/fake-app-activity';
import { FakeClock, flush } from '@test/fakes/fake-clock';
import type { DataSaverReason } from '@/core/network/data-saver';
import { OfflineState } from '@/core/offline/offline-state';
import { HomeController, homeRefreshMs, type HomeDeps } from './home-controller';
import type { ConversationsTabState, RequestsTabState } from './tab-states';

function setUp(notice: unknown = null, overrides: Partial<HomeDeps> = {}) {
  const calls: string[] = [];
  const requests: RequestsTabState = {
    pendingIncoming: 0,
    refreshAll: async () => void calls.push('requests.refreshAll'),
    showIncoming: () => void calls.push('requests.showIncoming'),
  };
  const conversations: ConversationsTabState = {
    totalUnread: 0,
    refresh: async () => void calls.push('conversations.refresh'),
  };
  const deps: HomeDeps = {
    refreshMe: async () => void calls.push('refreshMe'),
    config: { value: RemoteConfig.fromJson({ app: { notice } }) },
    push: {
      init: async (settings: FirebaseSettings) => void calls.push(`push.init:${settings.enabled}`),
      requestPermissionAndToken: async () => {
        calls.push('push.token');
        return null;
      },
    },
    deepLinks: { onHomeReady: () => void calls.push('links.ready'), onHomeClosed: () => void calls.push('links.closed') },
    requests,
    conversations,
    ...overrides,
  };
  return { controller: new HomeController(deps), calls };
}

describe('HomeController', () => {
  it('starts on discover', () => {
    expect(setUp().controller.tab).toBe('discover');
  });

  it("shows the band while the tabs show what was kept, and refreshes the member's record once the server answers", async () => {
    const clock = new FakeClock(Date.UTC(2026, 4, 12, 6, 30));
    const offline = new OfflineState(clock);
    const { controller, calls } = setUp(null, { offline });
    controller.onReady();
    await flush();
    calls.length = 0;
    offline.markOffline(new Date(Date.UTC(2026, 4, 12, 6, 0)));
    expect(controller.offlineSince).toEqual(new Date(Date.UTC(2026, 4, 12, 6, 0)));
    expect(controller.now()).toEqual(clock.now());
    offline.markOnline();
    expect(controller.offlineSince).toBeNull();
    expect(calls).toEqual(['refreshMe']);
    controller.onClose();
    offline.markOffline(clock.now());
    offline.markOnline();
    expect(calls.filter((c) => c === 'refreshMe')).toHaveLength(1);
  });

  it.each([
    ['requests', 1, ['requests.refreshAll']],
    ['conversations', 2, ['conversations.refresh']],
    ['account', 3, ['refreshMe']],
  ])('selecting %s twice refreshes it once', (tab, index, expected) => {
    const { controller, calls } = setUp();
    controller.select(index);
    controller.select(index);
    expect(controller.tab).toBe(tab);
    expect(calls).toEqual(expected);
  });

  it('selecting discover again does nothing; coming back to it refreshes the member once', () => {
    const { controller, calls } = setUp();
    controller.select(0);
    expect(calls).toEqual([]);
    controller.select(2);
    controller.select(0);
    expect(calls).toEqual(['conversations.refresh', 'refreshMe']);
  });

  it('ignores a failed refresh of the member and an index outside the tabs', async () => {
    const { controller } = setUp(null, { refreshMe: () => Promise.reject(new Error('offline')) });
    controller.select(3);
    controller.select(7);
    await Promise.resolve();
    expect(controller.tab).toBe('account');
  });

  it('opens the incoming requests from another tab with one refresh', () => {
    const { controller, calls } = setUp();
    controller.select(2);
    calls.length = 0;
    controller.openIncomingRequests();
    expect(controller.tab).toBe('requests');
    expect(calls).toEqual(['requests.showIncoming', 'requests.refreshAll']);
  });

  it('opens the incoming requests on the requests tab with one refresh', () => {
    const { controller, calls } = setUp();
    controller.select(1);
    calls.length = 0;
    controller.openIncomingRequests();
    expect(calls).toEqual(['requests.showIncoming', 'requests.refreshAll']);
  });

  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['  صيانة الليلة  ', 'صيانة الليلة'],
  ])('reads the notice %j as %j', (notice, expected) => {
    expect(setUp(notice).controller.notice).toBe(expected);
  });

  it('keeps a dismissed notice hidden for as long as the shell lives', () => {
    const { controller } = setUp('تحديث جديد');
    controller.dismissNotice();
    expect(controller.notice).toBeNull();
    expect(setUp('تحديث جديد').controller.notice).toBe('تحديث جديد');
  });

  it('tells the deep links when home is ready, then sets up push; and when home is gone', async () => {
    const { controller, calls } = setUp();
    controller.onReady();
    await new Promise((r) => setImmediate(r));
    controller.onClose();
    expect(calls).toEqual(['links.ready', 'push.init:false', 'push.token', 'links.closed']);
  });

  it('logs a failed push set-up instead of throwing', async () => {
    const log = jest.fn();
    const { controller } = setUp(null, {
      push: { init: () => Promise.reject(new Error('no service')), requestPermissionAndToken: async () => null },
      log,
    });
    controller.onReady();
    await new Promise((r) => setImmediate(r));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no service'));
  });

  describe('without live events', () => {
    function refreshing(live: boolean, dataSaver: { active: boolean; reason: DataSaverReason | null } = { active: false, reason: null }) {
      const activity = new FakeAppActivity();
      const clock = new FakeClock();
      let isLive = live;
      const t = setUp(null, { refresh: { live: () => isLive, activity, clock }, dataSaver });
      const badges = () => t.calls.filter((c) => ['requests.refreshAll', 'conversations.refresh', 'refreshMe'].includes(c)).length / 3;
      t.controller.onReady();
      return { ...t, activity, clock, badges, setLive: (v: boolean) => (isLive = v) };
    }

    it('refreshes the badges and lists every minute while in the foreground and not live', async () => {
      const t = refreshing(false);
      await t.clock.advance(homeRefreshMs - 1);
      expect(t.badges()).toBe(0);
      await t.clock.advance(1);
      expect(t.badges()).toBe(1);
      t.activity.set(false);
      await t.clock.advance(homeRefreshMs);
      expect(t.badges()).toBe(1);
      t.setLive(true);
      t.activity.set(true);
      await flush();
      // back in the foreground: once, live or not
      expect(t.badges()).toBe(2);
      await t.clock.advance(homeRefreshMs);
      expect(t.badges()).toBe(2);
    });

    it('refreshes every second minute while saving data, and every minute again once it is off', async () => {
      const dataSaver = { active: true, reason: 'setting' as DataSaverReason | null };
      const t = refreshing(false, dataSaver);
      await t.clock.advance(2 * homeRefreshMs - 1);
      expect(t.badges()).toBe(0);
      await t.clock.advance(1);
      expect(t.badges()).toBe(1);
      // a live minute in between starts the count again
      await t.clock.advance(homeRefreshMs);
      t.setLive(true);
      await t.clock.advance(homeRefreshMs);
      t.setLive(false);
      await t.clock.advance(homeRefreshMs);
      expect(t.badges()).toBe(1);
      await t.clock.advance(homeRefreshMs);
      expect(t.badges()).toBe(2);
      dataSaver.active = false;
      await t.clock.advance(homeRefreshMs);
      expect(t.badges()).toBe(3);
    });

    it('stops with the shell', async () => {
      const t = refreshing(false);
      t.controller.onClose();
      expect(t.clock.pending).toBe(0);
      expect(t.activity.listenerCount).toBe(0);
    });
  });
});
