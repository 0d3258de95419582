import { candidateOf, cardJson, viewerOf } from '../records/member-record';
import { signUp, testServer, TestServer } from '../testing/harness';

const ONBOARDING = '/api/v1/me/onboarding';

describe('me', () => {
  let t: TestServer;
  afterEach(() => t.close());

  describe('onboarding', () => {
    // The fake clock stands at 15 June 2026.
    it.each([
      ['2008-06-16', 422, 'يجب أن يكون عمرك 18 سنة على الأقل.'],
      ['2008-06-15', 200, null],
      ['1946-06-16', 200, null],
      ['1946-06-15', 422, 'يجب ألا يزيد عمرك عن 79 سنة.'],
      ['2001-02-30', 422, 'أدخل تاريخ ميلاد صحيحاً.'],
    ])('birth date %s answers %s', async (birthDate, status, message) => {
      t = await testServer();
      const { token } = await signUp(t, { until: 'registered' });
      const res = await t.call('POST', ONBOARDING, {
        token,
        body: { gender: 'female', birth_date: birthDate, accept_intent: true, accept_terms: true },
      });
      expect(res.status).toBe(status);
      if (message) expect(res.body.errors).toEqual({ birth_date: [message] });
      else expect(res.body.data).toMatchObject({ gender: 'female', birth_date: birthDate, intent_accepted: true, status: 'onboarding' });
    });

    it('names every missing answer, then refuses a second onboarding with 403', async () => {
      t = await testServer();
      const { token } = await signUp(t, { until: 'registered' });
      const empty = await t.call('POST', ONBOARDING, { token, body: {}, lang: 'en' });
      expect(empty.status).toBe(422);
      expect(Object.keys(empty.body.errors)).toEqual(['gender', 'birth_date', 'accept_intent', 'accept_terms']);
      expect(empty.body.message).toBe('Choose your gender.');
      const body = { gender: 'male', birth_date: '1990-01-01', accept_intent: true, accept_terms: true };
      expect((await t.call('POST', ONBOARDING, { token, body })).status).toBe(200);
      const again = await t.call('POST', ONBOARDING, { token, body: { ...body, gender: 'female' } });
      expect(again.status).toBe(403);
      expect(again.body.code).toBe('onboarded');
      expect((await t.call('GET', '/api/v1/me', { token })).body.data.gender).toBe('male');
    });
  });

  it('refuses member-only calls with 403 "onboarding" until the profile is complete, then lets them', async () => {
    t = await testServer();
    const { token } = await signUp(t, { until: 'onboarded', gender: 'male' });
    for (const url of ['/api/v1/discover', '/api/v1/me/viewers']) {
      const res = await t.call('GET', url, { token, lang: 'en' });
      expect(res.status).toBe(403);
      expect(res.body).toEqual({ message: 'Please finish signing up first.', code: 'onboarding' });
    }
    const saved = await t.call('PUT', '/api/v1/me/profile', {
      token,
      body: { display_name: '  عمر  ', marital_status: 'single', residence_country: 'SA' },
    });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({ status: 'active', profile: { display_name: 'عمر', residence_country: 'SA', children_count: 0 } });
    expect((await t.call('GET', '/api/v1/discover', { token })).status).toBe(200);
  });

  it('with the "signup" policy member-only calls wait for the phone confirmation', async () => {
    t = await testServer({ phonePolicy: 'signup', fixedOtp: '135790' });
    const { token } = await signUp(t, { gender: 'male' });
    expect((await t.call('GET', '/api/v1/discover', { token })).body.code).toBe('phone_unverified');
    expect((await t.call('POST', '/api/v1/me/phone/otp', { token })).status).toBe(200);
    const verified = await t.call('POST', '/api/v1/me/phone/verify', { token, body: { code: '135790' } });
    expect(verified.body.data).toMatchObject({ phone_verified: true, phone_verification: { pending: false } });
    expect((await t.call('GET', '/api/v1/discover', { token })).status).toBe(200);
  });

  describe('profile', () => {
    it('shapes the profile by gender and marital status', async () => {
      t = await testServer();
      const man = await signUp(t, { gender: 'male' });
      const married = await t.call('PUT', '/api/v1/me/profile', {
        token: man.token,
        body: { marital_status: 'married', wives_count: 2, hijab: 'niqab', beard_style: 'full', housing: 'own', children_count: 3, children_with_me: true },
      });
      expect(married.body.data.profile).toMatchObject({ marital_status: 'married', wives_count: 2, hijab: null, beard_style: 'full', housing: 'own', children_count: 3, children_with_me: true });
      const single = await t.call('PUT', '/api/v1/me/profile', { token: man.token, body: { marital_status: 'single' } });
      expect(single.body.data.profile).toMatchObject({ wives_count: null, children_count: 0, children_with_me: null });

      const woman = await signUp(t, { gender: 'female' });
      const res = await t.call('PUT', '/api/v1/me/profile', { token: woman.token, body: { hijab: 'thobe', beard_style: 'full', financial_status: 'good', wives_count: 1 } });
      expect(res.body.data.profile).toMatchObject({ hijab: 'thobe', beard_style: null, financial_status: null, wives_count: null });
    });

    it.each([
      ['display_name', 'أ', 'الاسم يجب أن يكون بين 2 و 40 حرفاً'],
      ['display_name', 'ع'.repeat(41), 'الاسم يجب أن يكون بين 2 و 40 حرفاً'],
      ['display_name', 'روفيلا', 'هذا الاسم محجوز، اختر اسماً آخر'],
      ['display_name', '  RUVELA ', 'هذا الاسم محجوز، اختر اسماً آخر'],
      ['marital_status', 'married', 'اختر الحالة الاجتماعية'],
      ['residence_country', 'XX', 'اختر دولة الإقامة'],
      ['height_cm', 119, 'الطول بين 120 و 230 سم'],
      ['prayer', 'daily', 'القيمة غير صالحة.'],
      ['origin_state', 'Khartoum', 'القيمة غير صالحة.'],
      ['children_count', 21, 'القيمة يجب أن تكون بين 0 و 20.'],
      ['bio', 'ب'.repeat(1001), 'النص أطول من 1000 حرفاً.'],
    ])('refuses a bad %s for a woman with its field message', async (field, value, message) => {
      t = await testServer();
      const { token } = await signUp(t, { gender: 'female' });
      const res = await t.call('PUT', '/api/v1/me/profile', { token, body: { [field]: value } });
      expect(res.status).toBe(422);
      expect(res.body.errors).toEqual({ [field]: [message] });
    });

    it('clears optional values sent as null and waits for onboarding before any profile', async () => {
      t = await testServer();
      const { token } = await signUp(t, { gender: 'female' });
      await t.call('PUT', '/api/v1/me/profile', { token, body: { bio: 'نبذة', height_cm: 165 } });
      const cleared = await t.call('PUT', '/api/v1/me/profile', { token, body: { bio: null, height_cm: null } });
      expect(cleared.body.data.profile).toMatchObject({ bio: null, height_cm: null });
      const fresh = await signUp(t, { until: 'registered' });
      const early = await t.call('PUT', '/api/v1/me/profile', { token: fresh.token, body: { display_name: 'هند' } });
      expect(early.status).toBe(403);
      expect(early.body.code).toBe('onboarding');
    });
  });

  it('shows other members a whole-kilometre distance to a stored location, never its coordinates', async () => {
    t = await testServer();
    const woman = await signUp(t, { gender: 'female' });
    const man = await signUp(t, { gender: 'male' });
    for (const { id } of [woman, man]) t.server.ctx.members.update(id, { phone_verified: 1 });
    await t.call('PUT', '/api/v1/me/location', { token: woman.token, body: { latitude: 15.5007, longitude: 32.5599 } });
    await t.call('PUT', '/api/v1/me/location', { token: man.token, body: { latitude: 15.6445, longitude: 32.4777 } });
    const seen = async () => {
      const profile = await t.call('GET', `/api/v1/members/${woman.id}`, { token: man.token });
      const feed = await t.call('GET', '/api/v1/discover', { token: man.token });
      expect([profile.status, feed.status]).toEqual([200, 200]);
      for (const body of [profile.body, feed.body]) expect(JSON.stringify(body)).not.toMatch(/latitude|longitude|15\.5|32\.56/);
      return [profile.body.data.distance_km, feed.body.data.find((c: { id: string }) => c.id === woman.id)?.distance_km];
    };
    const [fromProfile, fromFeed] = await seen();
    expect(Number.isInteger(fromProfile)).toBe(true);
    expect(fromProfile).toBeGreaterThan(10);
    expect(fromFeed).toBe(fromProfile);
    const mine = await t.call('GET', '/api/v1/me', { token: woman.token });
    expect(JSON.stringify(mine.body)).not.toMatch(/latitude|longitude/);
    await t.call('DELETE', '/api/v1/me/location', { token: woman.token });
    expect(await seen()).toEqual([null, null]);
  });

  it.each([
    [{ latitude: 15.5 }, ['longitude']],
    [{ latitude: 'north', longitude: 32.5 }, ['latitude']],
    [{ latitude: 15.5, longitude: 181 }, ['longitude']],
    [[], ['latitude', 'longitude']],
  ])('refuses the location %p with field errors on %p', async (body, fields) => {
    t = await testServer();
    const { token } = await signUp(t);
    const res = await t.call('PUT', '/api/v1/me/location', { token, body });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(fields);
  });

  it('stores partner preferences by gender and refuses an inverted age range', async () => {
    t = await testServer();
    const { token } = await signUp(t, { gender: 'male' });
    const res = await t.call('PUT', '/api/v1/me/preferences', {
      token,
      body: {
        age_min: 22, age_max: 30, max_distance_km: 100, residence_countries: ['SD', 'GB'], origin_states: ['كسلا'],
        marital_statuses: ['single', 'married'], prayer: ['always'], education: [], smoking_ok: false,
        accepts_children: false, willing_to_relocate_only: true, hijab: ['thobe'], beard_styles: ['full'],
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.data.preferences).toEqual({
      age_min: 22, age_max: 30, max_distance_km: 100, residence_countries: ['SD', 'GB'], origin_states: ['كسلا'],
      marital_statuses: ['single'], prayer: ['always'], education: [], hijab: ['thobe'], beard_styles: [],
      smoking_ok: false, accepts_children: false, willing_to_relocate_only: true,
    });
    const bad = await t.call('PUT', '/api/v1/me/preferences', { token, body: { age_min: 40, age_max: 30, max_distance_km: 30 } });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors).sort()).toEqual(['age_max', 'max_distance_km']);
  });

  it('keeps the locale, an approximate location, the visibility and "found my partner", which ends the conversations', async () => {
    t = await testServer();
    const { token, id } = await signUp(t);
    expect((await t.call('PUT', '/api/v1/me/locale', { token, body: { locale: 'en' } })).body.data.locale).toBe('en');
    expect((await t.call('PUT', '/api/v1/me/locale', { token, body: { locale: 'fr' } })).status).toBe(422);
    expect((await t.call('PUT', '/api/v1/me/location', { token, body: { latitude: 15.50123, longitude: 32.5599 } })).body.data.has_location).toBe(true);
    expect(t.server.ctx.members.byPhone((await t.call('GET', '/api/v1/me', { token })).body.data.phone)).toMatchObject({ latitude: 15.5, longitude: 32.56 });
    expect((await t.call('PUT', '/api/v1/me/location', { token, body: { latitude: 95, longitude: 0 } })).status).toBe(422);
    expect((await t.call('DELETE', '/api/v1/me/location', { token })).body.data.has_location).toBe(false);
    expect((await t.call('PUT', '/api/v1/me/visibility', { token, body: { hidden: true } })).body.data.is_hidden).toBe(true);
    expect((await t.call('PUT', '/api/v1/me/visibility', { token, body: {} })).status).toBe(422);
    await t.call('PUT', '/api/v1/me/visibility', { token, body: { hidden: false } });
    const other = await signUp(t, { gender: 'male' });
    const third = await signUp(t, { gender: 'female' });
    const conversations = t.server.ctx.conversations;
    conversations.insert({ id: 'c1', member_a: other.id, member_b: id, created_at: t.clock.now(), closed_at: null });
    conversations.insert({ id: 'c2', member_a: other.id, member_b: third.id, created_at: t.clock.now(), closed_at: null });
    const found = await t.call('POST', '/api/v1/me/found-partner', { token, body: '', headers: { 'content-type': 'application/json' } });
    expect(found.body.data).toMatchObject({ is_hidden: true, found_partner: true });
    expect(conversations.byId('c1')!.closed_at).toBe(t.clock.now());
    expect(conversations.byId('c2')!.closed_at).toBeNull();
    const poisoned = await t.call('PUT', '/api/v1/me/locale', { token, body: '{"__proto__": {"x": 1}, "locale": "ar"}', headers: { 'content-type': 'application/json' } });
    expect(poisoned.status).toBe(400);
  });

  it('confirms the phone by code: a wrong code is refused on "code" and a confirmed phone asks no new code', async () => {
    t = await testServer();
    const { token } = await signUp(t);
    const otp = await t.call('POST', '/api/v1/me/phone/otp', { token });
    expect(otp.status).toBe(200);
    const code = t.lastOtp()!;
    const wrong = await t.call('POST', '/api/v1/me/phone/verify', { token, body: { code: code === '999999' ? '000000' : '999999' } });
    expect(wrong.status).toBe(422);
    expect(Object.keys(wrong.body.errors)).toEqual(['code']);
    expect((await t.call('POST', '/api/v1/me/phone/verify', { token, body: { code } })).body.data.phone_verified).toBe(true);
    expect((await t.call('POST', '/api/v1/me/phone/otp', { token })).status).toBe(422);
  });

  type Spend = (t: TestServer, token: string, phone: string) => Promise<unknown>;
  const phoneCode = (t: TestServer, token: string) => t.call('POST', '/api/v1/me/phone/otp', { token });
  const confirmPhone = (t: TestServer, token: string, code: string) => t.call('POST', '/api/v1/me/phone/verify', { token, body: { code } });
  it.each<[string, Spend]>([
    ['after too many wrong tries', async (t, token) => {
      await phoneCode(t, token);
      await confirmPhone(t, token, '111111');
      await confirmPhone(t, token, '111111');
    }],
    ['after it expires', async (t, token) => {
      await phoneCode(t, token);
      t.clock.advance(11 * 60_000);
    }],
    ['when it was sent for a password reset', (t, _token, phone) => t.call('POST', '/api/v1/auth/otp', { body: { phone } })],
  ])('refuses the right phone code %s', async (_name, spend) => {
    t = await testServer({ fixedOtp: '246810', otpMaxAttempts: 2, otpTtlMinutes: 10 });
    const { token, phone } = await signUp(t);
    await spend(t, token, phone);
    const late = await confirmPhone(t, token, '246810');
    expect([late.status, Object.keys(late.body.errors)]).toEqual([422, ['code']]);
  });

  it('links Telegram with a start link, then sends codes through the bot; unlinking switches back', async () => {
    t = await testServer({ telegramBot: 'RuvelaTestBot' });
    const { token } = await signUp(t);
    const link = await t.call('POST', '/api/v1/me/telegram/link', { token, lang: 'en' });
    // no bot stands behind this server: the start link opens its own page in its place
    const start = new URL(link.body.link as string);
    expect([start.origin, start.pathname, start.searchParams.get('bot'), start.searchParams.get('lang')]).toEqual([t.origin, '/telegram/start', 'RuvelaTestBot', 'en']);
    expect(start.searchParams.get('start')).toMatch(/^[0-9a-f]{24}$/);
    const page = await t.call('GET', `${start.pathname}${start.search}`);
    expect([page.status, page.body]).toEqual([200, expect.stringContaining('Your account is linked to the bot')]);
    expect((await t.call('GET', '/api/v1/me', { token })).body.data.telegram).toEqual({ linked: true, bot: 'RuvelaTestBot' });
    expect((await t.call('POST', '/api/v1/me/phone/otp', { token })).body).toMatchObject({ channel: 'telegram', link: 'https://t.me/RuvelaTestBot' });
    expect((await t.call('DELETE', '/api/v1/me/telegram', { token })).body.data.telegram.linked).toBe(false);
  });

  it('registers devices and refuses to remove another member\'s device', async () => {
    t = await testServer();
    const a = await signUp(t);
    const b = await signUp(t);
    const saved = await t.call('POST', '/api/v1/me/devices', { token: a.token, body: { device_id: 'phone-a', platform: 'android', fingerprint: 'f'.repeat(64), push_token: 'fcm-1' } });
    expect(saved.status).toBe(200);
    expect((await t.call('POST', '/api/v1/me/devices', { token: a.token, body: { platform: 'android' } })).status).toBe(422);
    expect((await t.call('DELETE', '/api/v1/me/devices/phone-a', { token: b.token })).status).toBe(404);
    expect((await t.call('DELETE', '/api/v1/me/devices/phone-a', { token: a.token })).status).toBe(200);
  });

  it('deletes the account: the token and the phone are released', async () => {
    t = await testServer();
    const { token, phone } = await signUp(t);
    expect((await t.call('DELETE', '/api/v1/me', { token })).status).toBe(200);
    expect((await t.call('GET', '/api/v1/me', { token })).status).toBe(401);
    const again = await t.call('POST', '/api/v1/auth/register', { body: { phone, password: 'Sudan2026x', password_confirmation: 'Sudan2026x' } });
    expect(again.status).toBe(201);
  });

  it('a deleted account vanishes from the feed and the viewers, and shows as deleted where it still appears', async () => {
    t = await testServer();
    const woman = await signUp(t, { gender: 'female' });
    const man = await signUp(t, { gender: 'male' });
    for (const m of [woman, man]) t.server.ctx.members.update(m.id, { phone_verified: 1 });
    expect((await t.call('GET', `/api/v1/members/${woman.id}`, { token: man.token })).status).toBe(200);
    const ids = async (url: string, token: string) => ((await t.call('GET', url, { token })).body.data as { id: string }[]).map((c) => c.id);
    expect(await ids('/api/v1/discover', woman.token)).toContain(man.id);
    expect(await ids('/api/v1/me/viewers', woman.token)).toEqual([man.id]);
    expect((await t.call('DELETE', '/api/v1/me', { token: man.token })).status).toBe(200);
    expect(await ids('/api/v1/discover', woman.token)).not.toContain(man.id);
    expect(await ids('/api/v1/me/viewers', woman.token)).toEqual([]);
    const ctx = t.server.ctx;
    const viewer = viewerOf(ctx, ctx.members.byId(woman.id)!);
    const card = cardJson(ctx, viewer, candidateOf(ctx, viewer, ctx.members.byId(man.id)!), t.origin);
    expect(card).toEqual({ id: man.id, display_name: null, is_deleted: true, photo: null, is_verified: false, is_online: false, is_new: false });
  });

  it('hidden members vanish from the feed until they show themselves again', async () => {
    t = await testServer();
    const woman = await signUp(t, { gender: 'female' });
    const man = await signUp(t, { gender: 'male' });
    for (const m of [woman, man]) t.server.ctx.members.update(m.id, { phone_verified: 1 });
    const feed = async () => ((await t.call('GET', '/api/v1/discover', { token: man.token })).body.data as { id: string }[]).map((c) => c.id);
    expect(await feed()).toContain(woman.id);
    await t.call('PUT', '/api/v1/me/visibility', { token: woman.token, body: { hidden: true } });
    expect(await feed()).not.toContain(woman.id);
    expect((await t.call('GET', `/api/v1/members/${woman.id}`, { token: man.token })).status).toBe(404);
    await t.call('PUT', '/api/v1/me/visibility', { token: woman.token, body: { hidden: false } });
    expect(await feed()).toContain(woman.id);
  });

  it('answers 413 for a body over the limit, in the request\'s language', async () => {
    t = await testServer({ bodyLimitBytes: 1024 });
    const { token } = await signUp(t);
    const res = await t.call('PUT', '/api/v1/me/profile', { token, body: { bio: 'x'.repeat(2000) }, lang: 'en' });
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ message: 'The file is too large.' });
  });
});
