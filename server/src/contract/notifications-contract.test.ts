/**
 * The app's notification data layer against the real server: the inbox
 * records, marking read with the count kept in step, the push preferences,
 * and the conversation a tapped link loads.
 */
jest.mock('@/core/config/build-settings', () => ({
  BuildSettings: { apiBaseUrl: 'http://127.0.0.1:9/api/v1/', appVersion: '1.0.0', viewGallery: false },
}));

import { NotificationPrefs } from '@/features/account/data/models/notification-prefs';
import { NotificationsRemoteDataSource } from '@/features/notifications/data/notifications-remote-data-source';
import { NotificationsRepository } from '@/features/notifications/data/notifications-repository';
import { DEMO_MAN_PHONE, DEMO_PASSWORD } from '../seed/demo-members';
import { testServer, TestServer } from '../testing/harness';
import { notify } from '../notify';
import { AppClient } from './app-client';
import { BellStore } from '@/core/session/bell-store';
import { unreadOf } from '@/features/account/data/member-unread';

let t: TestServer;
beforeAll(async () => {
  t = await testServer({ seed: true });
}, 30_000);
afterAll(() => t.close());

async function signedIn(language: 'ar' | 'en' = 'en') {
  const client = new AppClient(t.origin, { pushToken: 'push-token-1' });
  client.useLanguage(language);
  const me = await client.auth.login(DEMO_MAN_PHONE, DEMO_PASSWORD);
  const remote = new NotificationsRemoteDataSource(client.api);
  return { client, me, remote, repo: new NotificationsRepository(remote, client.session, new BellStore(unreadOf(client.session), () => undefined)) };
}

/** The demo conversation between the two demo members. */
function seededConversation(): string {
  return (t.server.ctx.db.prepare('SELECT id FROM conversations ORDER BY created_at LIMIT 1').get() as { id: string }).id;
}

describe('notifications through the app', () => {
  it('reads the inbox, opens its chat link, and keeps the unread count in step with the server', async () => {
    const { client, me, repo } = await signedIn();
    expect(me.unreadNotifications).toBe(2);
    notify(t.server.ctx, me.id, 'support.reply', { ticket_id: '7' });
    expect((await client.account.refreshMe()).unreadNotifications).toBe(3);
    const page = await repo.list(1);
    expect(page.items.map((n) => n.type)).toEqual(['support.reply', 'request.accepted', 'verification.approved']);
    const accepted = page.items[1];
    expect(accepted.title).toBe('Your request was accepted');
    expect(accepted.isUnread).toBe(true);
    expect(accepted.createdAt).toBeInstanceOf(Date);
    expect(accepted.data.conversation_id).toBe(seededConversation());

    await repo.markRead(accepted.id);
    expect(client.session.current?.unreadNotifications).toBe(2);
    expect((await client.account.refreshMe()).unreadNotifications).toBe(2);
    await repo.markAllRead();
    expect(client.session.current?.unreadNotifications).toBe(0);
    expect((await client.account.refreshMe()).unreadNotifications).toBe(0);
    expect((await repo.list(1)).items.every((n) => !n.isUnread)).toBe(true);
  });

  it('saves the push preferences and reads them back in the account record', async () => {
    const { client, repo } = await signedIn('ar');
    const me = await repo.updateSettings(new NotificationPrefs(false, true, false));
    expect(me.notificationPrefs).toEqual(new NotificationPrefs(false, true, false));
    expect(client.session.current).toBe(me);
    await repo.updateSettings(NotificationPrefs.defaults);
  });
});
