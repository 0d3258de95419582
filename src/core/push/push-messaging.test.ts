/*
 * Runs PushService on the real FirebasePushMessaging, with the two library modules beneath it
 * replaced by one object in memory, so that settings, permission, tokens and messages pass through
 * both layers. That object records calls and keeps the listeners the adapter registers; a test
 * plays the library's part by calling them, which it can do only after init. Local notifications
 * are a fake, while the event feed is the real one. The object outlives a single test, so it is
 * reset before each.
 */
import { FirebaseSettings } from '@/core/config/firebase-settings';
import { FakeLocalNotifications } from '@test/fakes/fake-local-notifications';
import { flush } from '@test/fakes/fake-clock';
import { FirebasePushMessaging } from './push-messaging';
import { PushEvents } from './push-events';
import { PushService } from './push-service';

/**
 * The phone's messaging library in memory. `initializeApp` checks the options as the library does (27.x):
 * each of these must be a text, or the app is refused.
 */
const requiredOptions = ['apiKey', 'appId', 'databaseURL', 'messagingSenderId', 'projectId', 'storageBucket'];

/**
 * The mocks look up its fields when they are called, so a list replaced by reset or by a test is
 * seen by the next call.
 */
const native = {
  apps: [] as Record<string, unknown>[],
  calls: [] as string[],
  tokens: ['native-token-1'],
  onMessage: null as ((m: unknown) => void) | null,
  onRefresh: null as ((t: string) => void) | null,
  // Restores every field, because tests use up tokens, add apps and leave listeners behind.
  reset() {
    this.apps = [];
    this.calls = [];
    this.tokens = ['native-token-1'];
    this.onMessage = null;
    this.onRefresh = null;
  },
};

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => native.apps,
  initializeApp: async (options: Record<string, unknown>) => {
    native.calls.push('initializeApp');
    // Only the type is checked: an empty text passes, while a missing key is refused by name.
    const missing = requiredOptions.find((key) => typeof options[key] !== 'string');
    if (missing) throw new Error(`Missing or invalid FirebaseOptions property '${missing}'.`);
    // Makes the next getApps() non-empty, so a further ensureApp would leave this app in place.
    native.apps.push(options);
    return options;
  },
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  onMessage: (_client: unknown, listener: (m: unknown) => void) => {
    // There is one slot, so a later registration replaces the earlier one, and the returned
    // function empties it.
    native.onMessage = listener;
    return () => (native.onMessage = null);
  },
  // No test here plays a tap, so the listener is dropped and just a way to stop is returned.
  onNotificationOpenedApp: () => () => undefined,
  onTokenRefresh: (_client: unknown, listener: (t: string) => void) => {
    native.onRefresh = listener;
    return () => (native.onRefresh = null);
  },
  getInitialNotification: async () => null,
  requestPermission: async () => {
    native.calls.push('messaging.requestPermission');
    // The adapter awaits this call and drops its result, so the number does not affect the tests.
    return 1;
  },
  getToken: async () => {
    native.calls.push('getToken');
    // Each call uses up one token. Once the list is empty the answer is an empty text, which the
    // adapter turns into null.
    return native.tokens.shift() ?? '';
  },
  deleteToken: async () => {
    native.calls.push('deleteToken');
  },
}));

/** The server's settings: the four push values, without a database address or a storage bucket. */
const fromServer = FirebaseSettings.fromJson({
  enabled: true,
  project_id: 'ruvela-app',
  api_key: 'api-key',
  sender_id: '1234',
  android_app_id: '1:1234:android:ab',
});

/**
 * Builds a new service for each test together with the arrays that collect its logs, registered
 * tokens and emitted data. No conversation counts as open.
 */
function phone() {
  const local = new FakeLocalNotifications();
  const logs: string[] = [];
  const registered: string[] = [];
  const received: unknown[] = [];
  const events = new PushEvents();
  events.listen((data) => received.push(data));
  const service = new PushService({ messaging: new FirebasePushMessaging(), local, events, openConversationId: () => null, log: (l) => logs.push(l) });
  // start-up: a new token registers the device again (with the session, which the test leaves out)
  service.onTokenChanged = (token) => {
    registered.push(token);
  };
  return { service, local, logs, registered, received };
}

beforeEach(() => native.reset());

describe('push on the phone', () => {
  it('creates the app with every option the library asks for, empty where the server has none', async () => {
    const { service, logs } = phone();
    await service.init(fromServer);
    expect(logs).toEqual([]);
    expect(service.isInitialised).toBe(true);
    // The two options the server left out must be present as empty texts; leaving them undefined
    // would fail the mock's check.
    expect(native.apps).toEqual([
      { apiKey: 'api-key', appId: '1:1234:android:ab', messagingSenderId: '1234', projectId: 'ruvela-app', databaseURL: '', storageBucket: '' },
    ]);
  });

  it('passes the database address and bucket when the server gives them', async () => {
    const { service } = phone();
    await service.init(
      FirebaseSettings.fromJson({ enabled: true, project_id: 'p', api_key: 'k', sender_id: 's', android_app_id: 'a', database_url: 'https://p.firebaseio.com', storage_bucket: 'p.appspot.com' }),
    );
    expect(native.apps[0]).toMatchObject({ databaseURL: 'https://p.firebaseio.com', storageBucket: 'p.appspot.com' });
  });

  it('keeps an app the process has already', async () => {
    // With an app in the list already, ensureApp returns before it reaches initializeApp.
    native.apps = [{ name: '[DEFAULT]' }];
    const { service } = phone();
    await service.init(fromServer);
    expect(service.isInitialised).toBe(true);
    expect(native.calls).not.toContain('initializeApp');
  });

  it('asks the permission once set up, then registers the token, and registers a renewed one', async () => {
    const { service, local, registered } = phone();
    // before set-up nothing is asked
    await service.requestPermissionAndToken();
    expect(native.calls).toEqual([]);
    await service.init(fromServer);
    await expect(service.requestPermissionAndToken()).resolves.toBe('native-token-1');
    // The order matters too: the app has to exist before the library is asked for anything, and
    // the permission comes before the token.
    expect(native.calls).toEqual(['initializeApp', 'messaging.requestPermission', 'getToken']);
    // This is the local notifications' own permission, asked once in addition to the messaging one
    // above.
    expect(local.permissionAsked).toBe(1);
    expect(registered).toEqual(['native-token-1']);

    // Three refreshes lead to one new registration: the repeated native-token-2 and the empty text
    // add nothing.
    native.onRefresh!('native-token-2');
    native.onRefresh!('native-token-2');
    native.onRefresh!('');
    // The listener gives no promise to wait on, so pending work is let run before the results are
    // read.
    await flush();
    expect(registered).toEqual(['native-token-1', 'native-token-2']);
    expect(service.token()).toBe('native-token-2');
  });

  it('hands a foreground message on with its data, and shows its visible part', async () => {
    const { service, local, received } = phone();
    await service.init(fromServer);
    // The feed receives the data alone. The title and body go to the shown notification, whose
    // payload is the same data as JSON text, the form pushDataFromPayload reads.
    native.onMessage!({ messageId: 'm-1', data: { type: 'request.received', request_id: '9' }, notification: { title: 'طلب تعارف جديد', body: 'وصلك طلب' } });
    await flush();
    expect(received).toEqual([{ type: 'request.received', request_id: '9' }]);
    expect(local.shown).toEqual([expect.objectContaining({ title: 'طلب تعارف جديد', body: 'وصلك طلب', payload: '{"type":"request.received","request_id":"9"}' })]);
  });

  it('forgets the token at sign-out and asks the library to delete it', async () => {
    const { service } = phone();
    await service.init(fromServer);
    // Fetches a token first, so that the null below shows it was forgotten and not merely never
    // there.
    await service.requestPermissionAndToken();
    await service.deleteToken();
    expect(service.token()).toBeNull();
    // Clearing the service's copy is not enough: the library must be asked as well, or it would
    // keep the old token.
    expect(native.calls).toContain('deleteToken');
  });
});
