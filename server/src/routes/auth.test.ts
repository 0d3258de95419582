import { freshPhone, PASSWORD, signUp, testServer, TestServer } from '../testing/harness';

const REGISTER = '/api/v1/auth/register';
const LOGIN = '/api/v1/auth/login';
const OTP = '/api/v1/auth/otp';
const RESET = '/api/v1/auth/password/reset';

describe('auth', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it('registers a member who reaches onboarding at once, with a working token and the device kept', async () => {
    t = await testServer();
    const phone = freshPhone();
    const reg = await t.call('POST', REGISTER, {
      body: { phone, password: PASSWORD, password_confirmation: PASSWORD, device_id: 'dev-1', platform: 'android', push_token: null },
    });
    expect(reg.status).toBe(201);
    expect(reg.body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(reg.body.user).toMatchObject({
      phone,
      status: 'onboarding',
      intent_accepted: false,
      phone_verified: false,
      phone_verification: { policy: 'profile', pending: true },
    });
    expect(t.server.ctx.sessions.devicesOf(reg.body.user.id).map((d) => d.device_id)).toEqual(['dev-1']);
    const me = await t.call('GET', '/api/v1/me', { token: reg.body.token });
    expect(me.status).toBe(200);
    expect(me.body.data.id).toBe(reg.body.user.id);
    // Only the token's hash is stored.
    const stored = t.server.ctx.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(stored.map((r) => r.token_hash)).not.toContain(reg.body.token);
  });

  it('with the "signup" phone policy a new member must confirm the phone first', async () => {
    t = await testServer({ phonePolicy: 'signup' });
    const phone = freshPhone();
    const reg = await t.call('POST', REGISTER, { body: { phone, password: PASSWORD, password_confirmation: PASSWORD } });
    expect(reg.body.user.phone_verification).toMatchObject({ policy: 'signup', pending: true });
  });

  it.each([
    ['a malformed phone', { phone: '0912345678', password: PASSWORD, password_confirmation: PASSWORD }, 'phone', 'أدخل رقم هاتف صحيح بالصيغة الدولية.', 'Enter a valid phone number in international format.'],
    ['a short password', { password: 'ab1', password_confirmation: 'ab1' }, 'password', 'كلمة المرور يجب ألا تقل عن 8 أحرف', 'The password must be at least 8 characters'],
    ['a password without digits', { password: 'abcdefgh', password_confirmation: 'abcdefgh' }, 'password', 'استخدم حروفاً وأرقاماً معاً', 'Use letters and numbers together'],
    ['a different confirmation', { password: PASSWORD, password_confirmation: 'Other2026' }, 'password', 'كلمتا المرور غير متطابقتين', 'The passwords do not match'],
  ])('refuses registration with %s: 422 on the field, in both languages', async (_name, body, field, ar, en) => {
    t = await testServer();
    const full = { phone: freshPhone(), ...body };
    const arabic = await t.call('POST', REGISTER, { body: full });
    expect(arabic.status).toBe(422);
    expect(arabic.body).toEqual({ message: ar, errors: { [field]: [ar] } });
    const english = await t.call('POST', REGISTER, { body: full, lang: 'en-GB,en;q=0.9' });
    expect(english.body).toEqual({ message: en, errors: { [field]: [en] } });
  });

  it('accepts Arabic letters with Arabic-Indic digits as a password', async () => {
    t = await testServer();
    const password = 'كلمةسر١٢٣';
    const reg = await t.call('POST', REGISTER, { body: { phone: freshPhone(), password, password_confirmation: password } });
    expect(reg.status).toBe(201);
  });

  it('refuses a phone that is already registered, on "phone"', async () => {
    t = await testServer();
    const { phone } = await signUp(t, { until: 'registered' });
    const again = await t.call('POST', REGISTER, { body: { phone, password: PASSWORD, password_confirmation: PASSWORD } });
    expect(again.status).toBe(422);
    expect(Object.keys(again.body.errors)).toEqual(['phone']);
  });

  it('signs in with the right password', async () => {
    t = await testServer();
    const { phone, id } = await signUp(t, { until: 'registered' });
    const ok = await t.call('POST', LOGIN, { body: { phone, password: PASSWORD, device_id: 'dev-2' } });
    expect(ok.status).toBe(200);
    expect(ok.body.user.id).toBe(id);
    expect(ok.body.token).toBeTruthy();
  });

  it.each([
    ['ar', 'رقم الهاتف أو كلمة المرور غير صحيحة.'],
    ['en', 'The phone number or password is not correct.'],
  ])('in %s, answers a wrong password and a number without an account alike, on "password"', async (lang, text) => {
    t = await testServer();
    const { phone } = await signUp(t, { until: 'registered' });
    const wrong = await t.call('POST', LOGIN, { body: { phone, password: 'Wrong2026' }, lang });
    const unknown = await t.call('POST', LOGIN, { body: { phone: freshPhone(), password: PASSWORD }, lang });
    const deleted = await signUp(t, { until: 'registered' });
    await t.call('DELETE', '/api/v1/me', { token: deleted.token });
    const gone = await t.call('POST', LOGIN, { body: { phone: deleted.phone, password: PASSWORD }, lang });
    for (const answer of [wrong, unknown, gone]) {
      expect(answer.status).toBe(422);
      expect(answer.body).toEqual({ message: text, errors: { password: [text] } });
    }
  });

  it('limits sign-in attempts per phone and per address with 429 and Retry-After, and lets them again after the window', async () => {
    t = await testServer({ loginLimitPerPhone: { max: 2, windowSeconds: 60 }, loginLimitPerIp: { max: 4, windowSeconds: 60 } });
    const { phone } = await signUp(t, { until: 'registered' });
    const attempt = (p: string) => t.call('POST', LOGIN, { body: { phone: p, password: 'Wrong2026' } });
    expect((await attempt(phone)).status).toBe(422);
    expect((await attempt(phone)).status).toBe(422);
    const limited = await attempt(phone);
    expect(limited.status).toBe(429);
    expect(limited.headers['retry-after']).toBe('60');
    expect(limited.body.message).toBe('محاولات كثيرة، الرجاء الانتظار قليلاً ثم المحاولة.');
    expect((await attempt(freshPhone())).status).toBe(422);
    expect((await attempt(freshPhone())).status).toBe(429); // fifth from this address
    t.clock.advance(61_000);
    expect((await attempt(phone)).status).toBe(422);
  });

  it('sends a reset code that never appears in the answer, and resets the password with it', async () => {
    t = await testServer();
    const { phone, token: oldToken } = await signUp(t, { until: 'registered' });
    const otp = await t.call('POST', OTP, { body: { phone } });
    expect(otp.status).toBe(200);
    expect(otp.body).toMatchObject({ channel: 'sms' });
    const code = t.lastOtp()!;
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(otp.body)).not.toContain(code);

    const newPassword = 'Fresh2027';
    const wrongCode = code === '000000' ? '111111' : '000000';
    const bad = await t.call('POST', RESET, { body: { phone, code: wrongCode, password: newPassword, password_confirmation: newPassword } });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors)).toEqual(['code']);

    const reset = await t.call('POST', RESET, { body: { phone, code, password: newPassword, password_confirmation: newPassword } });
    expect(reset.status).toBe(200);
    expect(reset.body.user.phone_verified).toBe(true);
    expect((await t.call('GET', '/api/v1/me', { token: oldToken })).status).toBe(401);
    expect((await t.call('GET', '/api/v1/me', { token: reset.body.token })).status).toBe(200);
    expect((await t.call('POST', LOGIN, { body: { phone, password: newPassword } })).status).toBe(200);
    // A used code is spent.
    const reuse = await t.call('POST', RESET, { body: { phone, code, password: newPassword, password_confirmation: newPassword } });
    expect(reuse.status).toBe(422);
  });

  it('spends a code after too many wrong tries and after it expires', async () => {
    t = await testServer({ fixedOtp: '246810', otpMaxAttempts: 2, otpTtlMinutes: 10 });
    const { phone } = await signUp(t, { until: 'registered' });
    const reset = (code: string) => t.call('POST', RESET, { body: { phone, code, password: PASSWORD, password_confirmation: PASSWORD } });
    await t.call('POST', OTP, { body: { phone } });
    expect((await reset('111111')).status).toBe(422);
    expect((await reset('111111')).status).toBe(422);
    expect((await reset('246810')).status).toBe(422);
    await t.call('POST', OTP, { body: { phone } });
    t.clock.advance(11 * 60_000);
    expect((await reset('246810')).status).toBe(422);
  });

  it.each([
    ['an unknown phone', { otpDelivery: 'log' as const }, 'unknown', 422],
    ['the code service down', { otpDelivery: 'off' as const }, 'known', 503],
  ])('answers a code request for %s with %s', async (_name, settings, which, status) => {
    t = await testServer(settings);
    const { phone } = await signUp(t, { until: 'registered' });
    const res = await t.call('POST', OTP, { body: { phone: which === 'known' ? phone : freshPhone() } });
    expect(res.status).toBe(status);
    if (status === 422) expect(Object.keys(res.body.errors)).toEqual(['phone']);
    expect(t.lastOtp()).toBeUndefined();
  });

  it('limits code requests per phone with 429', async () => {
    t = await testServer({ otpLimitPerPhone: { max: 2, windowSeconds: 600 } });
    const { phone } = await signUp(t, { until: 'registered' });
    expect((await t.call('POST', OTP, { body: { phone } })).status).toBe(200);
    expect((await t.call('POST', OTP, { body: { phone } })).status).toBe(200);
    expect((await t.call('POST', OTP, { body: { phone } })).status).toBe(429);
  });

  it('signs out: the token stops working; without a token the answer is 401', async () => {
    t = await testServer();
    const { token } = await signUp(t, { until: 'registered' });
    expect((await t.call('POST', '/api/v1/auth/logout', { token })).status).toBe(200);
    const after = await t.call('GET', '/api/v1/me', { token, lang: 'en' });
    expect(after.status).toBe(401);
    expect(after.body).toEqual({ message: 'Your session has expired, please sign in again.' });
    expect((await t.call('POST', '/api/v1/auth/logout')).status).toBe(401);
  });
});
