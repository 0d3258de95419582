import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { Me } from '@/features/account/data/models/me';
import { ProfileBuilderArgs } from '@/core/routes/route-args';
import { SecureStore } from '@/core/storage/secure-store';
import { SessionService } from './session-service';

const me = (json: Record<string, unknown>) => Me.fromJson({ id: 'm1', ...json });
const onboarded = { gender: 'female', birth_date: '1995-03-01', intent_accepted: true };

describe('SessionService.routeFor', () => {
  it.each([
    [{ status: 'active', phone_verified: false, phone_verification: { policy: 'signup' } }, '/verify-phone'],
    [{ status: 'active', phone_verified: false }, '/verify-phone'], // policy absent reads as signup
    [{ status: 'active', phone_verified: false, phone_verification: { policy: 'profile' } }, '/home'],
    [{ status: 'active', phone_verified: false, phone_verification: { policy: 'requests' } }, '/home'],
    [{ status: 'active', phone_verified: false, phone_verification: { policy: 'never' } }, '/home'],
    [{ status: 'active' }, '/home'], // phone_verified absent reads as true
    [{ status: 'suspended', phone_verified: false, phone_verification: { policy: 'signup' } }, '/unavailable'],
    [{ status: 'banned' }, '/unavailable'],
    [{ status: 'onboarding', gender: 'male', birth_date: '1990-01-01', intent_accepted: false }, '/onboarding'],
    [{ status: 'onboarding', ...onboarded }, '/profile-builder'],
    [{ status: 'surprising', ...onboarded }, '/profile-builder'],
    [{ status: 'onboarding', gender: '', birth_date: '1990-01-01', intent_accepted: true }, '/onboarding'],
    [{}, '/onboarding'],
  ])('%j goes to %s', (json, route) => {
    expect(SessionService.routeFor(me(json))).toBe(route);
  });
});

describe('SessionService', () => {
  const make = (initialRoute = '/home', token: string | null = 't') => {
    const storage = new MemorySecureStorage(token ? { auth_token: token } : {});
    const nav = new FakeNavigator(initialRoute);
    const told: string[] = [];
    const tellServer = async () => {
      told.push('server');
    };
    const tellMember = () => told.push('member');
    return { storage, nav, told, session: new SessionService(new SecureStore(storage), () => nav, tellServer, undefined, tellMember) };
  };

  it('starts and clears a session', async () => {
    const { session, storage } = make('/login', null);
    expect(await session.hasToken()).toBe(false);
    expect(session.myId).toBe('');
    await session.startSession('tok', me({ status: 'active' }));
    expect(storage.values.get('auth_token')).toBe('tok');
    expect(session.myId).toBe('m1');
    await session.clear();
    expect(await session.hasToken()).toBe(false);
    expect(session.current).toBeNull();
  });

  it("forgets the member's data on the device last, once the member is gone, even when the token cannot be cleared", async () => {
    const storage = new MemorySecureStorage({ auth_token: 't' });
    const seen: (string | null)[] = [];
    const session: SessionService = new SessionService(new SecureStore(storage), () => new FakeNavigator('/home'), undefined, async () => {
      seen.push(session.current?.id ?? null);
    });
    session.setMe(me({ status: 'active' }));
    await session.signOut();
    expect(seen).toEqual([null]);
    session.setMe(me({ status: 'active' }));
    jest.spyOn(SecureStore.prototype, 'clearToken').mockRejectedValueOnce(new Error('locked'));
    await expect(session.clear()).rejects.toThrow('locked');
    expect(seen).toEqual([null, null]);
  });

  it('opens the profile builder with the sign-up flag, other routes without an argument', () => {
    const { session, nav } = make();
    session.goToStatusRoute(me({ status: 'onboarding', ...onboarded }));
    session.goToStatusRoute(me({ status: 'active' }));
    expect(nav.calls).toEqual([
      { kind: 'offAll', route: '/profile-builder', arg: new ProfileBuilderArgs(true) },
      { kind: 'offAll', route: '/home', arg: undefined },
    ]);
  });

  it('many simultaneous 401s sign out once and navigate once', async () => {
    const { session, nav } = make('/chat');
    await Promise.all(Array.from({ length: 50 }, () => session.handleUnauthorized()));
    await session.handleUnauthorized(); // a late one finds the login already shown
    expect(nav.calls).toEqual([{ kind: 'offAll', route: '/login', arg: undefined }]);
    expect(await session.hasToken()).toBe(false);
  });

  it.each([
    ['a sign-out tells the server', () => ({}), ['server']],
    ['a 401 does not (the server refused the token)', () => ({ tellServer: false }), []],
  ] as const)('%s, then clears the session and opens the login alone', async (_, options, told) => {
    const { session, nav, told: calls } = make('/unavailable');
    await Promise.all([session.signOut(options()), session.signOut(options())]);
    expect(calls).toEqual(told);
    expect(nav.stack).toEqual([{ route: '/login', arg: undefined }]);
    expect(await session.hasToken()).toBe(false);
  });

  it('a sign-out whose server part fails still ends the local session', async () => {
    const nav = new FakeNavigator('/home');
    const session = new SessionService(new SecureStore(new MemorySecureStorage({ auth_token: 't' })), () => nav, async () => {
      throw new Error('offline');
    });
    await session.signOut();
    expect(await session.hasToken()).toBe(false);
    expect(nav.currentRoute).toBe('/login');
  });

  it.each([
    ['a session the server ended (a stored token)', 't', ['member']],
    ['a refused sign-in (no session yet)', null, []],
  ] as const)('a 401 tells the member once on the login, for %s', async (_case, token, told) => {
    const { session, nav, told: calls } = make('/chat', token);
    await Promise.all([session.handleUnauthorized(), session.handleUnauthorized(), session.handleUnauthorized()]);
    expect(calls).toEqual(told);
    expect(nav.currentRoute).toBe('/login');
  });

  it('a sign-out of the member\'s own says nothing', async () => {
    const { session, told } = make('/settings');
    await session.signOut();
    expect(told).toEqual(['server']);
  });

  it('a 401 while the login is shown clears without navigating', async () => {
    const { session, nav } = make('/login');
    await session.handleUnauthorized();
    expect(nav.calls).toEqual([]);
    expect(await session.hasToken()).toBe(false);
  });

  it('onboarding-required restarts at the splash once for concurrent calls', async () => {
    const { session, nav } = make('/home');
    await Promise.all([session.handleOnboardingRequired(), session.handleOnboardingRequired()]);
    expect(nav.calls.filter((c) => c.route === '/')).toHaveLength(1);
  });
});
