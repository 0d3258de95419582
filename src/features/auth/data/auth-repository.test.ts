import { NodeCrypto } from '@test/fakes/fake-crypto';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { DeviceIdentityService } from '@/core/device/device-identity-service';
import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { Me } from '@/features/account/data/models/me';
import { AuthRemoteDataSource } from './auth-remote-data-source';
import { AuthRepository, type PushTokens } from './auth-repository';

type Answer = unknown | ApiException;

/** An ApiClient stand-in that records each POST and answers from a table by path. */
function fakeApi(answers: Record<string, Answer>) {
  const posts: { path: string; data: unknown }[] = [];
  const api = {
    post: async (path: string, data?: unknown) => {
      posts.push({ path, data });
      const answer = answers[path];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as ApiClient;
  return { api, posts };
}

function setUp(answers: Record<string, Answer>, push?: PushTokens) {
  const storage = new MemorySecureStorage({ device_id: 'dev-1' });
  const secure = new SecureStore(storage);
  const session = new SessionService<Me>(secure, () => new FakeNavigator('/login'));
  const device = new DeviceIdentityService(secure, { androidData: async () => null }, new NodeCrypto());
  const { api, posts } = fakeApi(answers);
  const repo = new AuthRepository(new AuthRemoteDataSource(api), session, device, push);
  return { repo, session, storage, posts };
}

const signedIn = { token: 'tok-1', user: { id: '42', status: 'onboarding' } };

describe('AuthRepository', () => {
  it.each([
    ['login', (r: AuthRepository) => r.login('+249912345678', 'abcd1234'), 'auth/login', { phone: '+249912345678', password: 'abcd1234' }],
    [
      'register',
      (r: AuthRepository) => r.register('+249912345678', 'abcd1234'),
      'auth/register',
      { phone: '+249912345678', password: 'abcd1234', password_confirmation: 'abcd1234' },
    ],
    [
      'resetPassword',
      (r: AuthRepository) => r.resetPassword('+249912345678', '123456', 'abcd1234'),
      'auth/password/reset',
      { phone: '+249912345678', code: '123456', password: 'abcd1234', password_confirmation: 'abcd1234' },
    ],
  ])('%s sends the device keys with the push token and starts the session', async (_name, run, path, fields) => {
    const push: PushTokens = { token: () => 'push-9', deleteToken: async () => {} };
    const { repo, session, storage, posts } = setUp({ [path]: signedIn }, push);
    const me = await run(repo);
    expect(posts).toEqual([{ path, data: { ...fields, device_id: 'dev-1', platform: 'android', push_token: 'push-9' } }]);
    expect(me.id).toBe('42');
    expect(session.current).toBe(me);
    expect(storage.values.get('auth_token')).toBe('tok-1');
  });

  it('sends "push_token": null while push is not set up', async () => {
    const { repo, posts } = setUp({ 'auth/login': signedIn });
    await repo.login('+249912345678', 'abcd1234');
    expect((posts[0].data as Record<string, unknown>).push_token).toBeNull();
  });

  it('a refused sign-in starts no session', async () => {
    const refused = new ApiException('wrong', 422, { password: 'كلمة المرور غير صحيحة' });
    const { repo, session, storage } = setUp({ 'auth/login': refused });
    await expect(repo.login('+249912345678', 'x')).rejects.toBe(refused);
    expect(session.current).toBeNull();
    expect(storage.values.has('auth_token')).toBe(false);
  });

  it('a token that cannot be stored fails as an ApiException, not as a sign-in', async () => {
    const { repo, session, storage } = setUp({ 'auth/register': signedIn });
    storage.failWrites = true;
    await expect(repo.register('+249912345678', 'abcd1234')).rejects.toBeInstanceOf(ApiException);
    expect(session.current).toBeNull();
  });

  it('logout never fails: the server call and the push token may fail, the session still ends', async () => {
    const push: PushTokens = {
      token: () => 'push-9',
      deleteToken: jest.fn(async () => {
        throw new Error('messaging down');
      }),
    };
    const { repo, session, storage, posts } = setUp({ 'auth/logout': new ApiException('offline') }, push);
    await session.startSession('tok-1', Me.fromJson({ id: '42' }));
    await expect(repo.logout()).resolves.toBeUndefined();
    expect(posts.map((p) => p.path)).toEqual(['auth/logout']);
    expect(push.deleteToken).toHaveBeenCalled();
    expect(session.current).toBeNull();
    expect(storage.values.has('auth_token')).toBe(false);
  });
});
