/*
 * Drives the real start-up wiring with fake platform adapters and checks how push messaging meets
 * the session, the account and the chat. Each test starts the app into a registry of its own, and
 * most then add the later services and start push, the order the home shell follows. Tokens and
 * taps go in through the fake messaging; results are read from the requests the fake transport
 * recorded and from the fake navigator's stack.
 */
import { FirebaseSettings } from '@/core/config/firebase-settings';
import { ServiceRegistry } from '@/core/di/registry';
import type { HttpRequest, HttpTransport } from '@/core/network/http-transport';
import { DeepLink, DeepLinkTarget } from '@/core/push/deep-link';
import { DeepLinkNavigator } from '@/core/push/deep-link-navigator';
import { PushService } from '@/core/push/push-service';
import { SecureStore } from '@/core/storage/secure-store';
import { AccountRepository } from '@/features/account/data/account-repository';
import { flush } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { fakePlatformAdapters } from '@test/fakes/fake-platform-adapters';
import { FakePushMessaging } from '@test/fakes/fake-push-messaging';
import { registerLaterServices } from './later-registrations';
import { startApp } from './start-up';

const usable = new FirebaseSettings(true, 'ruvela-app', 'api-key', '1234', '1:1234:android:ab');

/**
 * Starts the app up to the point where the home shell has set push up, and hands back the parts a
 * test pokes or reads.
 */
async function started() {
  const sent: HttpRequest[] = [];
  const answers: HttpTransport = async (request) => {
    sent.push(request);
    // Only conversation 12 gets a real body, because the tapped push has to load that conversation
    // before the chat can open; every other call is content with an empty object.
    const data = request.url.endsWith('/conversations/12') ? { data: { id: '12', member: { id: '4', display_name: 'Omar' } } } : {};
    return { status: 200, text: JSON.stringify(data) };
  };
  const messaging = new FakePushMessaging();
  const navigator = new FakeNavigator('/home');
  const into = new ServiceRegistry();
  await startApp(fakePlatformAdapters({ httpAdapter: answers, pushMessaging: messaging, navigator }), into);
  // the home shell sets push up; its code brings the later screens' services first
  registerLaterServices(into);
  await into.find(PushService).init(usable);
  // Filters the recorded calls anew each time it is called, so it also shows registrations sent
  // after `started` returned.
  const devices = () => sent.filter((c) => c.url.endsWith('/me/devices')).map((c) => JSON.parse(String(c.body)).push_token as unknown);
  return { into, messaging, navigator, devices, sent };
}

describe('push wiring at start-up', () => {
  // Saving a session token is what makes the device signed in here. The list then holds `t2`
  // alone: `t1`, which arrived while signed out, isn't sent late.
  it('registers the device with a renewed token only while signed in', async () => {
    const { into, messaging, devices } = await started();
    messaging.refreshToken('t1');
    await flush();
    expect(devices()).toEqual([]);

    await into.find(SecureStore).saveToken('session-token');
    messaging.refreshToken('t2');
    await flush();
    expect(devices()).toEqual(['t2']);
    // the account's own registration sends the token the push service holds
    await into.find(AccountRepository).registerDevice();
    expect(devices()).toEqual(['t2', 't2']);
  });

  // The tap comes before the home shell is ready, so the link waits as pending; `onHomeReady`
  // releases it, the conversation is fetched, and the chat is pushed with the id as its argument.
  it('opens a tapped chat push once the home shell is shown, through the chat hand-over', async () => {
    const { into, messaging, navigator, sent } = await started();
    messaging.tapOpened({ type: 'message.received', conversation_id: '12' });
    await flush();
    expect(into.find(DeepLinkNavigator).pendingLink).toEqual(new DeepLink(DeepLinkTarget.chat, '12'));
    into.find(DeepLinkNavigator).onHomeReady();
    await flush();
    expect(sent.some((c) => c.url.endsWith('/conversations/12'))).toBe(true);
    expect(navigator.stack.at(-1)).toEqual({ route: '/chat', arg: '12' });
  });
});

describe('the later screens\' services', () => {
  // The account repository is built at start-up, yet looks the push tokens up at each
  // registration, so the same instance sends null first and `t1` later. The token refresh in
  // between adds no entry, since nobody is signed in.
  it('hold the push token: before them the device registers without one, after them with the push service\'s', async () => {
    const sent: HttpRequest[] = [];
    const answers: HttpTransport = async (request) => {
      sent.push(request);
      return { status: 200, text: '{}' };
    };
    const messaging = new FakePushMessaging();
    const into = new ServiceRegistry();
    await startApp(fakePlatformAdapters({ httpAdapter: answers, pushMessaging: messaging }), into);
    const devices = () => sent.filter((c) => c.url.endsWith('/me/devices')).map((c) => JSON.parse(String(c.body)).push_token as unknown);
    await into.find(AccountRepository).registerDevice();
    expect(devices()).toEqual([null]);
    registerLaterServices(into);
    await into.find(PushService).init(usable);
    messaging.refreshToken('t1');
    await flush();
    await into.find(AccountRepository).registerDevice();
    expect(devices()).toEqual([null, 't1']);
  });

  // The second call must leave the first instance in place: `toBe` compares identity, so a rebuilt
  // navigator would fail even if it looked equal.
  it('register once, with the adapters start-up left, and none of them with the first screens', async () => {
    const into = new ServiceRegistry();
    await startApp(fakePlatformAdapters({ navigator: new FakeNavigator('/login') }), into);
    expect(into.isRegistered(DeepLinkNavigator)).toBe(false);
    registerLaterServices(into);
    const links = into.find(DeepLinkNavigator);
    registerLaterServices(into);
    expect(into.find(DeepLinkNavigator)).toBe(links);
  });
});
