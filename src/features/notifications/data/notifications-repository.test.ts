import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import { NotificationPrefs } from '@/features/account/data/models/notification-prefs';
import { FakeApiClient } from '@test/fakes/fake-api-client';
import { AppNotification } from './models/app-notification';
import { NotificationsRemoteDataSource } from './notifications-remote-data-source';
import { NotificationsRepository } from './notifications-repository';
import { BellStore } from '@/core/session/bell-store';
import { unreadOf } from '@/features/account/data/member-unread';

function setUp(me: Me | null = Me.fromJson({ id: '1', unread_notifications: 3 })) {
  const api = new FakeApiClient();
  const session = { current: me, setMe: (m: Me) => (session.current = m) };
  const bell = new BellStore(unreadOf(session), () => undefined);
  const repo = new NotificationsRepository(new NotificationsRemoteDataSource(api.asApiClient), session, bell);
  return { api, session, repo };
}

describe('AppNotification', () => {
  it('reads a record and its defaults', () => {
    const n = AppNotification.fromJson({
      id: 5,
      type: 'message.received',
      title: 'رسالة جديدة',
      body: 'Salam',
      data: { conversation_id: '12' },
      read_at: null,
      created_at: '2026-01-15T09:00:00Z',
    });
    expect([n.id, n.type, n.title, n.body, n.data, n.readAt, n.createdAt?.toISOString()]).toEqual([
      '5', 'message.received', 'رسالة جديدة', 'Salam', { conversation_id: '12' }, null, '2026-01-15T09:00:00.000Z',
    ]);
    const empty = AppNotification.fromJson({ data: [1], read_at: 'never' });
    expect([empty.id, empty.type, empty.title, empty.body, empty.data, empty.readAt, empty.createdAt]).toEqual(['', '', '', '', {}, null, null]);
  });

  it('keeps its own read time when marked read, else takes now', () => {
    const now = new Date('2026-02-01T10:00:00Z');
    const read = AppNotification.fromJson({ id: '1', read_at: '2026-01-01T00:00:00Z' });
    expect(read.markedRead(now).readAt?.toISOString()).toBe('2026-01-01T00:00:00.000Z');
    expect(AppNotification.fromJson({ id: '2' }).markedRead(now).readAt).toEqual(now);
  });
});

describe('NotificationsRepository', () => {
  it('asks for a page and works out the next one', async () => {
    const { api, repo } = setUp();
    api.on('GET', 'me/notifications', { data: [{ id: '1' }, { id: '2' }], meta: { current_page: 2, has_more: true }, links: { next: 'x?page=3' } });
    const page = await repo.list(2);
    expect(api.calls[0].body).toEqual({ page: 2 });
    expect(page.items.map((n) => n.id)).toEqual(['1', '2']);
    expect(page.nextPage).toBe(3);
  });

  it.each([
    [3, 2],
    [0, 0],
  ])('marks one read and counts %i unread down to %i', async (before, after) => {
    const { api, repo, session } = setUp(Me.fromJson({ id: '1', unread_notifications: before }));
    api.on('POST', 'me/notifications/read', {});
    await repo.markRead('7');
    expect(api.calls[0].body).toEqual({ ids: ['7'] });
    expect(session.current?.unreadNotifications).toBe(after);
  });

  it('marks all read with no body and counts none unread', async () => {
    const { api, repo, session } = setUp();
    api.on('POST', 'me/notifications/read', {});
    await repo.markAllRead();
    expect(api.calls[0].body).toBeUndefined();
    expect(session.current?.unreadNotifications).toBe(0);
  });

  it('leaves the count as it was when the server refuses, and copes with no member', async () => {
    const { api, repo, session } = setUp();
    api.on('POST', 'me/notifications/read', () => {
      throw new ApiException('No network', undefined);
    });
    await expect(repo.markAllRead()).rejects.toBeInstanceOf(ApiException);
    expect(session.current?.unreadNotifications).toBe(3);

    const signedOut = setUp(null);
    signedOut.api.on('POST', 'me/notifications/read', {});
    await signedOut.repo.markRead('1');
    await signedOut.repo.markAllRead();
    expect(signedOut.session.current).toBeNull();
  });

  it('sends the three preferences and keeps the record the server answers', async () => {
    const { api, repo, session } = setUp();
    api.on('PUT', 'me/notification-settings', { data: { id: '1', notification_prefs: { requests: true, messages: false, announcements: true } } });
    const me = await repo.updateSettings(new NotificationPrefs(true, false, true));
    expect(api.calls[0].body).toEqual({ requests: true, messages: false, announcements: true });
    expect(session.current).toBe(me);
    expect(me.notificationPrefs.messages).toBe(false);
  });

  it('loads one conversation for a link', async () => {
    const api = new FakeApiClient();
    api.on('GET', 'conversations/12', { data: { id: 12, member: { id: '4', display_name: 'Omar' } } });
    const c = await new NotificationsRemoteDataSource(api.asApiClient).conversation('12');
    expect([c.id, c.member.id]).toEqual(['12', '4']);
  });
});
