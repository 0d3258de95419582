import { FirebaseSettings } from '@/core/config/firebase-settings';
import { FakeLocalNotifications } from '@test/fakes/fake-local-notifications';
import { FakePushMessaging } from '@test/fakes/fake-push-messaging';
import { DeepLink, DeepLinkTarget } from './deep-link';
import type { PushData } from './push-data';
import { PushEvents } from './push-events';
import { notificationIdOf, pushChannel, PushService, shouldSuppress } from './push-service';

const usable = new FirebaseSettings(true, 'ruvela-app', 'api-key', '1234', '1:1234:android:ab');

function setUp() {
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const events = new PushEvents();
  const received: PushData[] = [];
  events.listen((d) => received.push(d));
  const opened: DeepLink[] = [];
  const tokens: string[] = [];
  const logs: string[] = [];
  let openChat: string | null = null;
  const service = new PushService({
    messaging,
    local,
    events,
    openConversationId: () => openChat,
    log: (line) => logs.push(line),
    now: () => 1_700_000_000_500,
  });
  service.onOpen = (link) => opened.push(link);
  service.onTokenChanged = (token) => {
    tokens.push(token);
  };
  return { messaging, local, service, received, opened, tokens, logs, openChatOf: (id: string | null) => (openChat = id) };
}

describe('shouldSuppress', () => {
  it.each<[string, PushData, string | null, boolean]>([
    ['a message of the open chat', { type: 'message.received', conversation_id: '12' }, '12', true],
    ['a message of the open chat, id as a number', { type: 'message.received', conversation_id: 12 }, '12', true],
    ['a message of another chat', { type: 'message.received', conversation_id: '12' }, '13', false],
    ['a message while no chat is open', { type: 'message.received', conversation_id: '12' }, null, false],
    ['a meeting change of the open chat', { type: 'video.proposed', conversation_id: '12' }, '12', false],
    ['a message without a conversation', { type: 'message.received' }, '12', false],
  ])('%s', (_case, data, open, suppressed) => {
    expect(shouldSuppress(data, open)).toBe(suppressed);
  });
});

describe('PushService.init', () => {
  it('sets up once from usable settings: the app, the channel, the listeners', async () => {
    const { service, messaging, local } = setUp();
    await service.init(usable);
    expect(service.isInitialised).toBe(true);
    expect(messaging.apps).toEqual([
      { projectId: 'ruvela-app', apiKey: 'api-key', senderId: '1234', appId: '1:1234:android:ab', databaseUrl: '', storageBucket: '' },
    ]);
    expect(local.channels).toEqual([pushChannel]);
    expect(messaging.listenerCount).toBe(3);
  });

  it('does nothing on a second call, even with other settings', async () => {
    const { service, messaging } = setUp();
    await service.init(usable);
    await service.init(new FirebaseSettings(true, 'other', 'other-key', '99', '1:99:android:cd'));
    expect(messaging.calls.filter((c) => c === 'ensureApp')).toHaveLength(1);
    expect(messaging.apps).toHaveLength(1);
    expect(messaging.listenerCount).toBe(3);
  });

  it('runs once when two calls overlap', async () => {
    const { service, messaging } = setUp();
    await Promise.all([service.init(usable), service.init(usable)]);
    expect(messaging.calls.filter((c) => c === 'ensureApp')).toHaveLength(1);
  });

  it.each([
    ['disabled', new FirebaseSettings(false, 'p', 'k', 's', 'a')],
    ['without a sender id', new FirebaseSettings(true, 'p', 'k', null, 'a')],
    ['absent', FirebaseSettings.disabled],
  ])('stays off with settings %s, and a later usable call still sets up', async (_case, settings) => {
    const { service, messaging } = setUp();
    await service.init(settings);
    expect(service.isInitialised).toBe(false);
    expect(messaging.calls).toEqual([]);
    await service.init(usable);
    expect(service.isInitialised).toBe(true);
  });

  it('logs a failure and stays off, without listeners left behind', async () => {
    const { service, messaging, logs } = setUp();
    messaging.failing.add('launchMessage');
    await service.init(usable);
    expect(service.isInitialised).toBe(false);
    expect(messaging.listenerCount).toBe(0);
    expect(logs).toEqual(['Push disabled: Error: launchMessage failed']);
  });

  it('opens the push that started the app', async () => {
    const { service, messaging, opened, received } = setUp();
    messaging.launch = { messageId: 'm1', title: 'x', body: null, data: { type: 'message.received', conversation_id: '4' } };
    await service.init(usable);
    expect(received).toEqual([{ type: 'message.received', conversation_id: '4' }]);
    expect(opened).toEqual([new DeepLink(DeepLinkTarget.chat, '4')]);
  });

  it('opens the local notification that started the app, ignoring a payload that is no object', async () => {
    const started = setUp();
    started.local.launch = JSON.stringify({ type: 'support.reply', ticket_id: '7' });
    await started.service.init(usable);
    expect(started.opened).toEqual([new DeepLink(DeepLinkTarget.supportTicket, '7')]);

    const broken = setUp();
    broken.local.launch = '[1, 2]';
    await broken.service.init(usable);
    expect(broken.opened).toEqual([]);
    expect(broken.service.isInitialised).toBe(true);
  });
});

describe('PushService messages', () => {
  async function ready() {
    const s = setUp();
    await s.service.init(usable);
    return s;
  }

  it('feeds and shows a foreground message with its title, body and data as payload', async () => {
    const { messaging, local, received } = await ready();
    const data = { type: 'request.received' };
    messaging.receive({ messageId: 'abc', title: 'طلب جديد', body: 'وصلك طلب تعارف', data });
    await Promise.resolve();
    expect(received).toEqual([data]);
    expect(local.shown).toEqual([{ id: notificationIdOf('abc'), title: 'طلب جديد', body: 'وصلك طلب تعارف', payload: JSON.stringify(data) }]);
  });

  it('gives a message without an id the current time in seconds as its id', async () => {
    const { messaging, local } = await ready();
    messaging.receive({ title: 'Hello', data: {} });
    await Promise.resolve();
    expect(local.shown[0].id).toBe(1_700_000_000);
  });

  it('feeds a new message of the open chat without showing it, and shows one of another chat', async () => {
    const { messaging, local, received, openChatOf } = await ready();
    openChatOf('12');
    messaging.receive({ messageId: 'a', title: 'Omar', body: 'Salam', data: { type: 'message.received', conversation_id: '12' } });
    messaging.receive({ messageId: 'b', title: 'Omar', body: 'Salam', data: { type: 'message.received', conversation_id: '13' } });
    await Promise.resolve();
    expect(received).toHaveLength(2);
    expect(local.shown.map((n) => n.payload)).toEqual([JSON.stringify({ type: 'message.received', conversation_id: '13' })]);
  });

  it('feeds a data-only message and shows nothing', async () => {
    const { messaging, local, received } = await ready();
    messaging.receive({ data: { type: 'video.accepted', conversation_id: '3' } });
    await Promise.resolve();
    expect(received).toHaveLength(1);
    expect(local.shown).toEqual([]);
  });

  it('opens tapped pushes and tapped notifications as links', async () => {
    const { messaging, local, opened, received } = await ready();
    messaging.tapOpened({ type: 'video.reminder' });
    local.tap(JSON.stringify({ type: 'request.received' }));
    local.tap('not json');
    local.tap(null);
    expect(opened).toEqual([DeepLink.notifications, new DeepLink(DeepLinkTarget.requestsIncoming)]);
    expect(received).toEqual([{ type: 'video.reminder' }, { type: 'request.received' }]);
  });

  it('keeps on when a notification cannot be shown', async () => {
    const { messaging, local } = await ready();
    local.showFails = true;
    messaging.receive({ title: 'x', data: {} });
    await Promise.resolve();
    local.showFails = false;
    messaging.receive({ title: 'y', data: {} });
    await Promise.resolve();
    expect(local.shown.map((n) => n.title)).toEqual(['y']);
  });
});

describe('PushService tokens', () => {
  it('asks nothing before it is set up', async () => {
    const { service, messaging } = setUp();
    expect(await service.requestPermissionAndToken()).toBeNull();
    expect(messaging.calls).toEqual([]);
  });

  it('asks both permissions, then takes the token and reports it once', async () => {
    const { service, messaging, local, tokens } = setUp();
    await service.init(usable);
    expect(await service.requestPermissionAndToken()).toBe('token-1');
    await service.requestPermissionAndToken();
    expect(messaging.calls.filter((c) => c !== 'ensureApp' && c !== 'launchMessage')).toEqual(['requestPermission', 'token', 'requestPermission', 'token']);
    expect(local.permissionAsked).toBe(2);
    expect(service.token()).toBe('token-1');
    expect(tokens).toEqual(['token-1']);
  });

  it('still takes the token when asking for the permission fails', async () => {
    const { service, messaging } = setUp();
    await service.init(usable);
    messaging.failing.add('requestPermission');
    expect(await service.requestPermissionAndToken()).toBe('token-1');
  });

  it('logs a failed token and keeps none', async () => {
    const { service, messaging, logs, tokens } = setUp();
    await service.init(usable);
    messaging.failing.add('token');
    expect(await service.requestPermissionAndToken()).toBeNull();
    expect(logs).toEqual(['Push permission/token failed: Error: token failed']);
    expect(tokens).toEqual([]);
  });

  it('reports renewed tokens, ignoring empty ones and repeats', async () => {
    const { service, messaging, tokens } = setUp();
    await service.init(usable);
    messaging.refreshToken('t2');
    messaging.refreshToken('t2');
    messaging.refreshToken('');
    messaging.refreshToken('t3');
    expect(tokens).toEqual(['t2', 't3']);
    expect(service.token()).toBe('t3');
  });

  it('forgets the token, asks the service to delete it, and ignores a failure there', async () => {
    const { service, messaging } = setUp();
    await service.init(usable);
    await service.requestPermissionAndToken();
    messaging.failing.add('deleteToken');
    await service.deleteToken();
    expect(service.token()).toBeNull();
    expect(messaging.calls).toContain('deleteToken');
  });

  it('forgets the token without the service when never set up', async () => {
    const { service, messaging } = setUp();
    await service.deleteToken();
    expect(messaging.calls).toEqual([]);
  });
});

describe('notificationIdOf', () => {
  it('is stable and within 31 bits', () => {
    for (const id of ['0:1700000000%abc', 'x', '', 'رسالة']) {
      expect(notificationIdOf(id)).toBe(notificationIdOf(id));
      expect(notificationIdOf(id)).toBeGreaterThanOrEqual(0);
      expect(notificationIdOf(id)).toBeLessThanOrEqual(0x7fffffff);
    }
    expect(notificationIdOf('a')).not.toBe(notificationIdOf('b'));
  });
});
