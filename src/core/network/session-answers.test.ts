import { FakeHttpServer, nodeHttpAdapter } from '@test/fake-http-server';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { SessionService } from '@/core/session/session-service';
import { SecureKeys, SecureStore } from '@/core/storage/secure-store';
import { ApiClient } from './api-client';
import { ApiException } from './api-exception';

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('many requests ending in 401 at once', () => {
  let server: FakeHttpServer;
  beforeEach(async () => {
    server = await FakeHttpServer.start();
  });
  afterEach(() => server.close());

  it('end the session once: one token removal and one trip to the login', async () => {
    server.reply('/api/v1/me/notifications', 401, { message: 'Unauthenticated.' });
    const storage = new MemorySecureStorage({ [SecureKeys.authToken]: 'tok-1' });
    const removals: boolean[] = [];
    const remove = storage.remove.bind(storage);
    storage.remove = async (key) => {
      if (key === SecureKeys.authToken) removals.push(storage.values.has(key));
      await remove(key);
    };
    const secure = new SecureStore(storage);
    expect(await secure.readToken()).toBe('tok-1'); // as the splash's token check does first
    const navigator = new FakeNavigator('/home');
    const session = new SessionService(secure, () => navigator);
    const handled = jest.fn(() => session.handleUnauthorized());
    const client = new ApiClient({
      baseUrl: server.baseUrl(),
      languageProvider: () => 'ar',
      onOnboardingRequired: () => session.handleOnboardingRequired(),
      onUnauthorized: handled,
      tokens: secure,
      adapter: nodeHttpAdapter,
      sleep: async () => undefined,
    });

    const outcomes = await Promise.allSettled(Array.from({ length: 50 }, () => client.get('me/notifications')));
    for (let i = 0; i < 5; i += 1) await settle();

    expect(outcomes.every((o) => o.status === 'rejected' && o.reason instanceof ApiException && o.reason.statusCode === 401)).toBe(true);
    expect(server.requests).toHaveLength(50);
    expect(storage.reads).toBe(1);
    expect(handled).toHaveBeenCalledTimes(50);
    expect(removals.filter((hadToken) => hadToken)).toHaveLength(1);
    expect(storage.values.has(SecureKeys.authToken)).toBe(false);
    expect(navigator.calls).toEqual([{ kind: 'offAll', route: '/login', arg: undefined }]);
    expect(await session.hasToken()).toBe(false);
  });
});
