import { DeviceIdentityService } from '@/core/device/device-identity-service';
import { ApiException } from '@/core/network/api-exception';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { FakeApiClient, deferred } from '@test/fakes/fake-api-client';
import { flush } from '@test/fakes/fake-clock';
import { NodeCrypto } from '@test/fakes/fake-crypto';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { AccountRemoteDataSource } from './account-remote-data-source';
import { AccountRepository } from './account-repository';
import { Me } from './models/me';

function setUp(language = 'ar', pushToken: string | null = null) {
  const api = new FakeApiClient();
  const secure = new SecureStore(new MemorySecureStorage());
  const session = new SessionService<Me>(secure, () => new FakeNavigator('/'));
  const device = new DeviceIdentityService(secure, { androidData: async () => null }, new NodeCrypto());
  const lang = { code: language };
  const repo = new AccountRepository(new AccountRemoteDataSource(api.asApiClient), session, device, async () => pushToken, () => lang.code);
  return { api, session, repo, lang };
}

const member = (extra: Record<string, unknown> = {}) => ({ data: { id: 'm1', status: 'active', locale: 'ar', ...extra } });

describe('AccountRepository', () => {
  it('keeps every fresh member in the session', async () => {
    const { api, session, repo } = setUp();
    api.on('GET', 'me', member());
    const me = await repo.refreshMe();
    expect(session.current).toBe(me);
    api.on('POST', 'me/onboarding', member({ gender: 'male' }));
    await repo.onboard('male', '1990-02-03');
    expect(session.current?.gender).toBe('male');
  });

  it('syncs the language once while several refreshes arrive', async () => {
    const { api, session, repo } = setUp('en');
    const answer = deferred();
    api.on('GET', 'me', member({ locale: 'ar' })).on('PUT', 'me/locale', () => answer.promise);
    await Promise.all([repo.refreshMe(), repo.refreshMe(), repo.refreshMe()]);
    await repo.refreshMe();
    expect(api.callsTo('PUT', 'me/locale')).toEqual([{ verb: 'PUT', path: 'me/locale', body: { locale: 'en' } }]);
    answer.resolve(member({ locale: 'en' }));
    await flush();
    expect(session.current?.locale).toBe('en');
    // the server now agrees: further refreshes send nothing
    api.on('GET', 'me', member({ locale: 'en' }));
    await repo.refreshMe();
    await flush();
    expect(api.callsTo('PUT', 'me/locale')).toHaveLength(1);
  });

  it('tries the language again on a later refresh after a failed sync, without failing the refresh', async () => {
    const { api, session, repo } = setUp('en');
    api.on('GET', 'me', member({ locale: 'ar' })).on('PUT', 'me/locale', () => {
      throw new ApiException('x', 500);
    });
    const me = await repo.refreshMe();
    await flush();
    expect(session.current).toBe(me);
    await repo.refreshMe();
    await flush();
    expect(api.callsTo('PUT', 'me/locale')).toHaveLength(2);
  });

  it('sends no sync when the languages agree', async () => {
    const { api, repo } = setUp('ar');
    api.on('GET', 'me', member({ locale: 'ar' }));
    await repo.refreshMe();
    await flush();
    expect(api.callsTo('PUT', 'me/locale')).toHaveLength(0);
  });

  it.each([
    ['setLocation', (r: AccountRepository) => r.setLocation(15.6, 32.5), 'PUT', true],
    ['clearLocation', (r: AccountRepository) => r.clearLocation(), 'DELETE', false],
  ] as const)('%s shows the new location state at once, then refreshes', async (_, call, verb, present) => {
    const { api, session, repo } = setUp();
    session.setMe(Me.fromJson({ id: 'm1', locale: 'ar', has_location: !present }));
    const refreshed = deferred();
    api.on(verb, 'me/location', {}).on('GET', 'me', () => refreshed.promise);
    await call(repo);
    expect(session.current?.hasLocation).toBe(present);
    expect(api.callsTo('GET', 'me')).toHaveLength(1);
    refreshed.resolve(member({ has_location: present, requests_remaining_today: 4 }));
    await flush();
    expect(session.current?.requestsRemainingToday).toBe(4);
  });

  it('keeps the optimistic location state when the background refresh fails', async () => {
    const { api, session, repo } = setUp();
    session.setMe(Me.fromJson({ id: 'm1', locale: 'ar' }));
    api.on('PUT', 'me/location', {}).on('GET', 'me', () => {
      throw new ApiException('offline');
    });
    await expect(repo.setLocation(1, 2)).resolves.toBeUndefined();
    await flush();
    expect(session.current?.hasLocation).toBe(true);
  });

  it.each([
    ['setVisibility', (r: AccountRepository) => r.setVisibility(true), 'PUT', 'me/visibility'],
    ['foundPartner', (r: AccountRepository) => r.foundPartner(), 'POST', 'me/found-partner'],
    ['deletePhoto', (r: AccountRepository) => r.deletePhoto('p1'), 'DELETE', 'me/photos/p1'],
    ['makePrimary', (r: AccountRepository) => r.makePrimary('p1'), 'POST', 'me/photos/p1/primary'],
    ['submitVerification', (r: AccountRepository) => r.submitVerification({ uri: 'file:///s.jpg' }, 'g'), 'UPLOAD', 'me/verification'],
    ['unlinkTelegram', (r: AccountRepository) => r.unlinkTelegram(), 'DELETE', 'me/telegram'],
  ] as const)('%s completes with the refreshed member, and fails when the refresh fails', async (_, call, verb, path) => {
    const { api, session, repo } = setUp();
    api.on(verb, path, {}).on('GET', 'me', member({ is_hidden: true }));
    const me = await call(repo);
    expect(me.isHidden).toBe(true);
    expect(session.current).toBe(me);
    api.on('GET', 'me', () => {
      throw new ApiException('الخادم غير متاح حالياً، حاول لاحقاً.', 503);
    });
    await expect(call(repo)).rejects.toMatchObject({ statusCode: 503 });
  });

  it('passes a failure of the call on unchanged', async () => {
    const { api, repo } = setUp();
    const failure = new ApiException('تحقق من البيانات المدخلة.', 422, { bio: 'x' });
    api.on('PUT', 'me/profile', () => {
      throw failure;
    });
    await expect(repo.updateProfile({ bio: '' })).rejects.toBe(failure);
  });

  it('registers the device with its push token', async () => {
    const { api, repo } = setUp('ar', 'push-1');
    api.on('POST', 'me/devices', {});
    await repo.registerDevice();
    expect(api.callsTo('POST', 'me/devices')[0].body).toMatchObject({ platform: 'android', push_token: 'push-1' });
    expect(api.callsTo('POST', 'me/devices')[0].body).not.toHaveProperty('fingerprint');
  });

  it.each([
    ['no network', () => new ApiException('تعذّر الاتصال بالخادم.')],
    ['a programming error', () => new TypeError('boom')],
  ])('registerDevice completes quietly with %s', async (_, failure) => {
    const { api, repo } = setUp();
    api.on('POST', 'me/devices', () => {
      throw failure();
    });
    await expect(repo.registerDevice()).resolves.toBeUndefined();
  });
});
