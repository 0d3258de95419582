import { observable, runInAction } from 'mobx';

import { ApiException } from '@/core/network/api-exception';
import { Paged } from '@/core/network/paged';
import { DeepLink, DeepLinkTarget, type DeepLink as Link } from '@/core/push/deep-link';
import { AppNotification } from '@/features/notifications/data/models/app-notification';
import { FakeClock } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { NotificationsController } from './notifications-controller';

const note = (id: string, type: string, data: Record<string, unknown> = {}, read = false) =>
  AppNotification.fromJson({ id, type, title: `t${id}`, data, read_at: read ? '2026-01-01T00:00:00Z' : null });

function setUp(items: AppNotification[], more = false) {
  const marked: string[] = [];
  let markAll = 0;
  let markFails: ApiException | null = null;
  let markAllFails: ApiException | null = null;
  const opened: Link[] = [];
  const errors: string[] = [];
  const navigator = new FakeNavigator('/notifications');
  const controller = new NotificationsController({
    repository: {
      list: async () => new Paged(items, more ? 2 : null),
      markRead: async (id) => {
        marked.push(id);
        if (markFails) throw markFails;
      },
      markAllRead: async () => {
        markAll += 1;
        if (markAllFails) throw markAllFails;
      },
    },
    links: { open: (l) => opened.push(l) },
    feedback: { error: (e) => errors.push(e.message) },
    navigator,
    clock: new FakeClock(),
  });
  return {
    controller,
    marked,
    opened,
    errors,
    navigator,
    markAll: () => markAll,
    failMark: (e: ApiException) => (markFails = e),
    failMarkAll: (e: ApiException) => (markAllFails = e),
  };
}

async function loaded(items: AppNotification[], more = false) {
  const s = setUp(items, more);
  s.controller.onInit();
  await new Promise((r) => setTimeout(r, 0));
  return s;
}

describe('NotificationsController', () => {
  it('opens an unread one: read at once, marked on the server, its link by its type', async () => {
    const s = await loaded([note('1', 'message.received', { conversation_id: '12' }), note('2', 'request.received')]);
    s.controller.open(s.controller.list.items[0]);
    expect(s.controller.list.items.map((n) => n.isUnread)).toEqual([false, true]);
    expect(s.marked).toEqual(['1']);
    expect(s.opened).toEqual([new DeepLink(DeepLinkTarget.chat, '12')]);
    expect(s.controller.hasUnread).toBe(true);
  });

  it('sends no mark for one already read', async () => {
    const s = await loaded([note('1', 'support.reply', { ticket_id: '7' }, true)]);
    s.controller.open(s.controller.list.items[0]);
    expect(s.marked).toEqual([]);
    expect(s.opened).toEqual([new DeepLink(DeepLinkTarget.supportTicket, '7')]);
    expect(s.controller.hasUnread).toBe(false);
  });

  it('keeps the tile read when marking it fails, silently', async () => {
    const s = await loaded([note('1', 'message.received')]);
    s.failMark(new ApiException('No network'));
    s.controller.open(s.controller.list.items[0]);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.controller.list.items[0].isUnread).toBe(false);
    expect(s.errors).toEqual([]);
    expect(s.opened).toEqual([DeepLink.notifications]);
  });

  it('marks every loaded one read, with more pages on the server', async () => {
    const items = Array.from({ length: 20 }, (_, i) => note(String(i), 'photo.approved'));
    const s = await loaded(items, true);
    await s.controller.markAllRead();
    expect(s.markAll()).toBe(1);
    expect(s.controller.list.items.filter((n) => n.isUnread)).toHaveLength(0);
    expect(s.controller.hasUnread).toBe(false);
    expect(s.controller.markingAll).toBe(false);
  });

  it('shows why marking all failed and changes nothing', async () => {
    const s = await loaded([note('1', 'x'), note('2', 'y')]);
    s.failMarkAll(new ApiException('Server unavailable', 503));
    await s.controller.markAllRead();
    expect(s.errors).toEqual(['Server unavailable']);
    expect(s.controller.list.items.every((n) => n.isUnread)).toBe(true);
  });

  it('reloads the list when the interface language changes, until it closes', async () => {
    const language = observable.box('ar');
    let loads = 0;
    const controller = new NotificationsController({
      repository: { list: async () => (loads++, new Paged([])), markRead: async () => undefined, markAllRead: async () => undefined },
      links: { open: () => undefined },
      feedback: { error: () => undefined },
      navigator: new FakeNavigator(),
      clock: new FakeClock(),
      language: () => language.get(),
    });
    controller.onInit();
    runInAction(() => language.set('en'));
    expect(loads).toBe(2);
    controller.onClose();
    runInAction(() => language.set('ar'));
    expect(loads).toBe(2);
  });

  it('opens the settings', () => {
    const s = setUp([]);
    s.controller.openSettings();
    expect(s.navigator.currentRoute).toBe('/notification-settings');
  });
});
