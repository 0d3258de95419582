import { PASSWORD, signUp, testServer, TestServer } from '../testing/harness';

const DEVICE = '7d1f3c2a-5b6e-4f80-9a1b-2c3d4e5f6a7b';

describe('who a device id belongs to', () => {
  let t: TestServer;
  let owner: { token: string; id: string; phone: string };
  let other: { token: string; id: string; phone: string };
  beforeEach(async () => {
    t = await testServer();
    owner = await signUp(t, { until: 'registered' });
    other = await signUp(t, { until: 'registered' });
    const first = await t.call('POST', '/api/v1/me/devices', { token: owner.token, body: { device_id: DEVICE, platform: 'android', push_token: 'owner-push' } });
    expect(first.status).toBe(200);
  });
  afterEach(() => t.close());

  const holder = () => t.server.ctx.db.prepare('SELECT member_id, push_token FROM devices WHERE device_id = ?').get(DEVICE);
  const register = (token: string, pushToken = 'other-push') =>
    t.call('POST', '/api/v1/me/devices', { token, body: { device_id: DEVICE, platform: 'android', push_token: pushToken }, lang: 'en' });
  const login = (phone: string) => t.call('POST', '/api/v1/auth/login', { body: { phone, password: PASSWORD, device_id: DEVICE, push_token: 'other-push' } });

  it('stays with its member while the session that registered it lives: another member posting it gets 409, a sign-in with it goes ahead without it', async () => {
    const refused = await register(other.token);
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe('This device is registered to another account that is still signed in on it.');
    const signIn = await login(other.phone);
    expect(signIn.status).toBe(200);
    expect(holder()).toEqual({ member_id: owner.id, push_token: 'owner-push' });
  });

  it('lets its member register it again with a new push token, and from a new session on the same device', async () => {
    expect((await register(owner.token, 'owner-push-2')).status).toBe(200);
    expect(holder()).toEqual({ member_id: owner.id, push_token: 'owner-push-2' });
    const again = await login(owner.phone);
    expect(again.status).toBe(200);
    expect(holder()).toEqual({ member_id: owner.id, push_token: 'other-push' });
    // The first session's sign-out no longer holds it: the id moved to the newer session.
    await t.call('POST', '/api/v1/auth/logout', { token: owner.token });
    expect(holder()).toEqual({ member_id: owner.id, push_token: 'other-push' });
  });

  it.each([
    ['its member signs out on it', () => t.call('POST', '/api/v1/auth/logout', { token: owner.token })],
    ['its member removes it', () => t.call('DELETE', `/api/v1/me/devices/${DEVICE}`, { token: owner.token })],
    ['its member deletes the account', () => t.call('DELETE', '/api/v1/me', { token: owner.token })],
    ['its session ends by a password reset elsewhere', async () => {
      await t.call('POST', '/api/v1/auth/otp', { body: { phone: owner.phone } });
      const reset = await t.call('POST', '/api/v1/auth/password/reset', {
        body: { phone: owner.phone, code: t.lastOtp(), password: 'Renewed2026', password_confirmation: 'Renewed2026' },
      });
      expect(reset.status).toBe(200);
    }],
  ])('goes to the next member who signs in on the device once %s', async (_name, release) => {
    await release();
    const signIn = await login(other.phone);
    expect(signIn.status).toBe(200);
    expect(holder()).toEqual({ member_id: other.id, push_token: 'other-push' });
    // And from then on it is that member's.
    await register(owner.token, 'owner-push-2');
    expect(holder()).toEqual({ member_id: other.id, push_token: 'other-push' });
  });
});
