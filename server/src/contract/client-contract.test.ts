/**
 * The app's real data layer against the real server: every call the app
 * makes goes over a socket through the app's `ApiClient`, and every answer
 * is read by the app's own record parsers. A path, key, value word, envelope
 * or status that the two sides disagree on fails here.
 */
// The build settings read the platform (and the bundler's __DEV__); the client gets its base URL directly.
jest.mock('@/core/config/build-settings', () => ({
  BuildSettings: { apiBaseUrl: 'http://127.0.0.1:9/api/v1/', appVersion: '1.0.0', viewGallery: false },
}));

import { laterLookupLists } from '@/core/config/later-lookups';
import { Lookups } from '@/core/config/lookups';
import { Labels, type LabelTable } from '@/core/constants/labels';
import { ErrorMessages } from '@/core/network/error-messages';
import { SessionService } from '@/core/session/session-service';
import { Me } from '@/features/account/data/models/me';
import { afterServerErrors, buildProfilePayload, emptyProfileForm, fillProfileForm, type ProfileForm } from '@/features/account/domain/profile-rules';
import { distanceChoicesKm, Preferences } from '@/features/account/data/models/preferences';
import { DiscoverFilters } from '@/features/discover/data/models/discover-filters';
import { MemberCard } from '@/core/member/member-card';
import { QuickFilter } from '@/features/discover/data/models/quick-filter';
import { portraitPng } from '../photos/png';
import { candidateOf, cardJson, viewerOf } from '../records/member-record';
import { DEMO_MAN_PHONE, DEMO_PASSWORD, DEMO_SUSPENDED_PHONE, DEMO_WOMAN_PHONE } from '../seed/demo-members';
import { freshPhone, httpCall, PASSWORD, signUp, testServer, TestServer } from '../testing/harness';
import { AppClient, failure } from './app-client';

/** Waits until `check` holds (background work of the repositories), at most three seconds of real time. */
async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

/** A small real PNG, as a picked image on the web (a Blob). */
function pngFile() {
  const png = portraitPng([122, 46, 31], [230, 200, 170], 24, 30);
  return { blob: new Blob([new Uint8Array(png)], { type: 'image/png' }), mimeType: 'image/png' };
}

/** The status and content type of a photo address. */
async function fetchPhoto(t: TestServer, url: string): Promise<{ status: number; type: string }> {
  const res = await httpCall(t.origin, 'GET', url);
  return { status: res.status, type: String(res.headers['content-type'] ?? '') };
}

/** The member record with its photo addresses cut before their query (which changes with every answer). */
/** The record's fields with its photo addresses unsigned (the raw answer it keeps carries the signed ones). */
function withoutSignatures(me: Me) {
  const { json: _signed, ...fields } = me;
  return { ...fields, photos: me.photos.map((p) => ({ ...p, url: p.url.split('?')[0] })) };
}

let t: TestServer;
beforeAll(async () => {
  // Many sign-ins from one address within the fake clock's one minute: the rate limits are not under test here.
  const roomy = { max: 1000, windowSeconds: 60 };
  t = await testServer({ seed: true, loginLimitPerIp: roomy, loginLimitPerPhone: roomy, otpLimitPerIp: roomy, otpLimitPerPhone: roomy });
}, 30_000);
afterAll(() => t.close());

/** A fresh installation; Arabic unless told. */
function app(language: 'ar' | 'en' = 'ar'): AppClient {
  const client = new AppClient(t.origin, { pushToken: 'push-token-1' });
  client.useLanguage(language);
  return client;
}

async function signedIn(phone: string, language: 'ar' | 'en' = 'ar'): Promise<{ client: AppClient; me: Me }> {
  const client = app(language);
  const me = await client.auth.login(phone, DEMO_PASSWORD);
  return { client, me };
}

describe('sign-up through the app', () => {
  it('registers, stores the token, sends the device, onboards and completes the profile into an active member', async () => {
    const client = app();
    const phone = freshPhone();
    const registered = await client.auth.register(phone, PASSWORD);
    expect(registered).toBeInstanceOf(Me);
    expect(registered).toMatchObject({ phone, status: 'onboarding', intentAccepted: false, gender: null, phoneVerified: false });
    expect(registered.id).not.toBe('');
    expect(await client.token()).toMatch(/.{16,}/);
    expect(client.session.current).toBe(registered);
    expect(client.navigator.calls).toEqual([]);
    expect(SessionService.routeFor(registered)).toBe('/onboarding');
    const [device] = t.server.ctx.sessions.devicesOf(registered.id);
    const identity = await client.device.identity();
    expect(device).toMatchObject({ device_id: identity.deviceId, fingerprint: identity.fingerprint, platform: 'android', push_token: 'push-token-1' });

    const onboarded = await client.account.onboard('male', '1994-03-09');
    expect(onboarded).toMatchObject({ gender: 'male', birthDate: '1994-03-09', age: 32, intentAccepted: true, status: 'onboarding' });
    expect(client.session.current).toBe(onboarded);
    expect(SessionService.routeFor(onboarded)).toBe('/profile-builder');

    const profile = {
      display_name: 'مجدي',
      marital_status: 'married',
      children_count: 2,
      children_with_me: true,
      wives_count: 1,
      residence_country: 'SA',
      residence_city: 'الرياض',
      origin_state: 'الجزيرة',
      willing_to_relocate: true,
      prayer: 'always',
      quran: 'half',
      beard_style: 'trimmed',
      smoking: 'no',
      polygamy: 'maybe',
      polygamy_visible: true,
      education: 'master',
      employment: 'self_employed',
      occupation: 'مهندس',
      financial_status: 'good',
      housing: 'own',
      height_cm: 178,
      body_type: 'athletic',
      tribe: 'الشايقية',
      tribe_visible: false,
      bio: 'أبحث عن زوجة صالحة.',
    };
    const active = await client.account.updateProfile(profile);
    expect(active.status).toBe('active');
    expect(SessionService.routeFor(active)).toBe('/home');
    expect(active.profile).toMatchObject({
      displayName: 'مجدي',
      maritalStatus: 'married',
      childrenCount: 2,
      childrenWithMe: true,
      wivesCount: 1,
      residenceCountry: 'SA',
      residenceCity: 'الرياض',
      originState: 'الجزيرة',
      willingToRelocate: true,
      prayer: 'always',
      quran: 'half',
      hijab: null,
      beardStyle: 'trimmed',
      smoking: 'no',
      polygamy: 'maybe',
      polygamyVisible: true,
      education: 'master',
      employment: 'self_employed',
      occupation: 'مهندس',
      financialStatus: 'good',
      housing: 'own',
      heightCm: 178,
      bodyType: 'athletic',
      tribe: 'الشايقية',
      tribeVisible: false,
      bio: 'أبحث عن زوجة صالحة.',
    });

    const wanted = new Preferences({
      ageMin: 22,
      ageMax: 30,
      maxDistanceKm: 250,
      residenceCountries: ['SD', 'SA'],
      originStates: ['الخرطوم'],
      maritalStatuses: ['single', 'married', 'divorced'],
      prayer: ['always'],
      education: ['bachelor', 'master'],
      hijab: ['thobe', 'khimar'],
      beardStyles: ['full'],
      smokingOk: false,
      acceptsChildren: false,
      willingToRelocateOnly: true,
    });
    const withPrefs = await client.account.updatePreferences(wanted.toJson(active.gender));
    expect(withPrefs.preferences).toEqual(
      new Preferences({ ...wanted, maritalStatuses: ['single', 'divorced'], beardStyles: [] }),
    );
  });

  it('syncs the interface language to the server once the member record says otherwise', async () => {
    const client = app('en');
    await client.auth.register(freshPhone(), PASSWORD);
    const onboarded = await client.account.onboard('female', '1999-12-01');
    expect(onboarded.locale).toBeNull();
    await eventually(() => client.session.current?.locale === 'en');
    expect(t.server.ctx.members.byId(onboarded.id)!.locale).toBe('en');
  });

  it('places a taken number under the phone field, a weak password under the password field', async () => {
    const taken = await failure(app().auth.register(DEMO_WOMAN_PHONE, PASSWORD));
    expect(taken.statusCode).toBe(422);
    expect(taken.field('phone')).toBe('هذا الرقم مسجّل بالفعل. سجّل الدخول أو استعد كلمة المرور.');
    const weak = await failure(app('en').auth.register(freshPhone(), 'abcdefgh'));
    expect(weak.fieldErrors).toEqual({ password: 'Use letters and numbers together' });
  });

  it('sends a member who has not finished onboarding back to the start (403 "onboarding")', async () => {
    const client = app();
    await client.auth.register(freshPhone(), PASSWORD);
    const early = await failure(client.account.updateProfile({ display_name: 'سها' }));
    expect(early.statusCode).toBe(403);
    expect(early.message).toBe('أكمل بيانات التسجيل أولاً.');
    await client.account.onboard('female', '1997-05-05');
    await failure(client.discover.discover(DiscoverFilters.defaults, 1, 'female'));
    await failure(client.viewers.viewers(1));
    expect(client.handlerCalls).toEqual({ unauthorized: 0, onboarding: 3 });
    const twice = await failure(client.account.onboard('female', '1997-05-05'));
    expect(twice.statusCode).toBe(403);
    expect(client.handlerCalls.onboarding).toBe(3);
  });
});

describe('phone confirmation demanded at sign-up', () => {
  let strict: TestServer;
  beforeAll(async () => {
    strict = await testServer({ phonePolicy: 'signup' });
  });
  afterAll(() => strict.close());

  it('routes a new member to the confirmation first, and on by status once the code is confirmed', async () => {
    const client = new AppClient(strict.origin);
    const registered = await client.auth.register(freshPhone(), PASSWORD);
    expect(registered.phoneVerification).toMatchObject({ policy: 'signup', pending: true });
    expect(SessionService.routeFor(registered)).toBe('/verify-phone');
    const request = await client.account.sendPhoneCode();
    expect(request.channel).toBe('sms');
    const confirmed = await client.account.verifyPhone(strict.lastOtp()!);
    expect(confirmed).toMatchObject({ phoneVerified: true, phoneVerification: { policy: 'signup', pending: false } });
    expect(SessionService.routeFor(confirmed)).toBe('/onboarding');
  });
});

describe('sign-in through the app', () => {
  it('reads every field of a demo member (and its records) as sent, none left at its default', async () => {
    const { client, me } = await signedIn(DEMO_WOMAN_PHONE);
    const row = t.server.ctx.members.byPhone(DEMO_WOMAN_PHONE)!;
    expect(me).toMatchObject({
      id: row.id,
      phone: DEMO_WOMAN_PHONE,
      gender: 'female',
      birthDate: row.birth_date,
      age: 27,
      status: 'active',
      intentAccepted: true,
      isVerified: true,
      verificationStatus: null,
      phoneVerified: true,
      isHidden: false,
      requestsRemainingToday: 5,
      locale: 'ar',
      hasLocation: true,
    });
    expect(me.notificationPrefs).toMatchObject({ requests: true, messages: true, announcements: true });
    expect(me.telegram).toMatchObject({ linked: false, bot: 'RuvelaBot', available: true });
    expect(me.phoneVerification).toMatchObject({ policy: 'profile', pending: false, requestsLeft: null });
    expect(me.profile).toMatchObject({
      displayName: 'سارة',
      maritalStatus: 'single',
      childrenCount: 0,
      residenceCountry: 'SD',
      residenceCity: 'الخرطوم',
      originState: 'الخرطوم',
      education: 'bachelor',
      employment: 'employed',
      occupation: 'صيدلانية',
      hijab: 'thobe',
      beardStyle: null,
      prayer: 'always',
    });
    const stored = t.server.ctx.members.profile(row.id)!;
    for (const [field, key] of [
      ['tribe', 'tribe'],
      ['heightCm', 'height_cm'],
      ['bodyType', 'body_type'],
      ['quran', 'quran'],
      ['smoking', 'smoking'],
      ['polygamy', 'polygamy'],
      ['bio', 'bio'],
    ] as const) {
      expect(me.profile![field]).toBe(stored[key]);
      expect(stored[key]).not.toBeNull();
    }
    expect(me.preferences).toEqual(
      new Preferences({
        ageMin: 27,
        ageMax: 38,
        residenceCountries: ['SD', 'SA'],
        maritalStatuses: ['single', 'divorced'],
        prayer: ['always', 'mostly'],
        education: ['bachelor', 'master'],
        beardStyles: ['trimmed'],
        smokingOk: false,
        acceptsChildren: true,
      }),
    );
    expect(me.photos).toHaveLength(2);
    expect(me.photos.map((p) => [p.status, p.isPrimary])).toEqual([
      ['approved', true],
      ['approved', false],
    ]);
    for (const photo of me.photos) {
      expect(photo.id).not.toBe('');
      expect(await fetchPhoto(t, photo.url)).toEqual({ status: 200, type: 'image/jpeg' });
    }
    expect(me.primaryPhoto).toBe(me.photos[0]);
    // GET "me" answers the same record the sign-in gave.
    expect(withoutSignatures(await client.account.refreshMe())).toEqual(withoutSignatures(me));
  });

  // A number without an account reads like a wrong password, so that sign-in does not tell which numbers are members.
  it.each([
    ['ar', DEMO_WOMAN_PHONE, 'wrong-pass1', 'password', 'رقم الهاتف أو كلمة المرور غير صحيحة.'],
    ['en', DEMO_WOMAN_PHONE, 'wrong-pass1', 'password', 'The phone number or password is not correct.'],
    ['ar', '+249900000001', DEMO_PASSWORD, 'password', 'رقم الهاتف أو كلمة المرور غير صحيحة.'],
    ['en', '+249900000001', DEMO_PASSWORD, 'password', 'The phone number or password is not correct.'],
  ] as const)('in %s, a login with a wrong detail names the field: %s / %s → %s', async (language, phone, password, field, text) => {
    const client = app(language);
    const error = await failure(client.auth.login(phone, password));
    expect(error.statusCode).toBe(422);
    expect(error.fieldErrors).toEqual({ [field]: text });
    expect(error.message).toBe(text);
    expect(await client.token()).toBeNull();
    expect(client.handlerCalls).toEqual({ unauthorized: 0, onboarding: 0 });
  });

  it('reads a suspended account as such, so the app routes it to the unavailable screen', async () => {
    const { me } = await signedIn(DEMO_SUSPENDED_PHONE);
    expect(me.status).toBe('suspended');
    expect(SessionService.routeFor(me)).toBe('/unavailable');
  });

  it('signs out on the server: the old token then fails with 401 and reaches the unauthorised handler', async () => {
    const { client } = await signedIn(DEMO_MAN_PHONE);
    const token = (await client.token())!;
    await client.auth.logout();
    expect(await client.token()).toBeNull();
    expect(client.session.current).toBeNull();
    const stale = new AppClient(t.origin);
    await stale.secure.saveToken(token);
    const error = await failure(stale.account.refreshMe());
    expect(error.statusCode).toBe(401);
    expect(error.message).toBe('انتهت الجلسة، الرجاء تسجيل الدخول مجدداً.');
    expect(stale.handlerCalls).toEqual({ unauthorized: 1, onboarding: 0 });
    // Without any token the app's calls are refused the same way.
    await failure(client.account.refreshMe());
    expect(client.handlerCalls.unauthorized).toBe(1);
  });
});

describe('password reset by one-time code', () => {
  it('asks for a code, refuses a wrong one under "code", then sets the password and signs in', async () => {
    const signUp = app();
    const phone = freshPhone();
    const first = await signUp.auth.register(phone, PASSWORD);

    const client = app();
    const request = await client.auth.requestOtp(phone);
    expect(request).toMatchObject({ channel: 'sms', link: null, viaTelegram: false, needsTelegramStart: false });
    expect(request.message).toBe('أرسلنا رمز التحقق برسالة نصية.');
    const code = t.lastOtp()!;
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await failure(client.auth.resetPassword(phone, wrong, 'NewPass2026'));
    expect(refused.statusCode).toBe(422);
    expect(refused.field('code')).toBe('الرمز غير صحيح أو انتهت صلاحيته.');
    const unknown = await failure(client.auth.requestOtp('+249900000002'));
    expect(unknown.field('phone')).toBe('لا يوجد حساب بهذا الرقم.');
    expect(client.handlerCalls).toEqual({ unauthorized: 0, onboarding: 0 });

    // With the code service down the answer is 503, which the screen answers with the support card.
    t.server.ctx.settings.otpDelivery = 'off';
    const down = await failure(client.auth.requestOtp(phone)).finally(() => {
      t.server.ctx.settings.otpDelivery = 'log';
    });
    expect(down.statusCode).toBe(503);
    expect(client.handlerCalls).toEqual({ unauthorized: 0, onboarding: 0 });

    const me = await client.auth.resetPassword(phone, code, 'NewPass2026');
    expect(me).toMatchObject({ id: first.id, phone, phoneVerified: true });
    expect(client.session.current).toBe(me);
    expect(await failure(signUp.account.refreshMe())).toMatchObject({ statusCode: 401 });
    expect((await app().auth.login(phone, 'NewPass2026')).id).toBe(first.id);
  });
});

describe('the member\'s own account calls', () => {
  let client: AppClient;
  let me: Me;
  beforeAll(async () => {
    client = app();
    await client.auth.register(freshPhone(), PASSWORD);
    await client.account.onboard('female', '1996-08-20');
    me = await client.account.updateProfile({ display_name: 'ندى', marital_status: 'divorced', residence_country: 'AE' });
  });

  it('switches the language, the location, the visibility and the found-partner state', async () => {
    expect((await client.account.syncLocale('en')).locale).toBe('en');
    expect((await client.account.syncLocale('ar')).locale).toBe('ar');

    await client.account.setLocation(15.5012, 32.5599);
    expect(client.session.current!.hasLocation).toBe(true);
    expect((await client.account.refreshMe()).hasLocation).toBe(true);
    await client.account.clearLocation();
    expect(client.session.current!.hasLocation).toBe(false);
    expect((await client.account.refreshMe()).hasLocation).toBe(false);

    expect((await client.account.setVisibility(true)).isHidden).toBe(true);
    expect((await client.account.setVisibility(false)).isHidden).toBe(false);
    expect((await client.account.foundPartner()).isHidden).toBe(true);
    expect(t.server.ctx.members.byId(me.id)!.found_partner_at).not.toBeNull();
    await client.account.setVisibility(false);
  });

  it('uploads real PNG photos through the multipart upload, makes one the main photo and deletes another', async () => {
    const first = await client.account.uploadPhoto(pngFile());
    expect(first.photos).toHaveLength(1);
    expect(first.photos[0]).toMatchObject({ status: 'pending', isPrimary: true });
    const second = await client.account.uploadPhoto(pngFile());
    expect(second.photos).toHaveLength(2);
    for (const photo of second.photos) expect(await fetchPhoto(t, photo.url)).toEqual({ status: 200, type: 'image/jpeg' });
    const [a, b] = second.photos;
    const swapped = await client.account.makePrimary(b.id);
    expect(swapped.primaryPhoto?.id).toBe(b.id);
    const left = await client.account.deletePhoto(b.id);
    expect(left.photos.map((p) => p.id)).toEqual([a.id]);
    expect(left.primaryPhoto?.id).toBe(a.id);
    const missing = await failure(client.account.deletePhoto(b.id));
    expect(missing.statusCode).toBe(404);
  });

  it('refuses a file that is not an image under "photo"', async () => {
    const text = { blob: new Blob(['not an image'], { type: 'text/plain' }), mimeType: 'text/plain' };
    const error = await failure(client.account.uploadPhoto(text));
    expect(error.statusCode).toBe(422);
    expect(error.field('photo')).toBe('الصورة يجب أن تكون بصيغة JPEG أو PNG.');
  });

  it('sends the verification selfie with its gesture; the member is then pending review', async () => {
    const after = await client.account.submitVerification(pngFile(), 'ارفع إبهامك');
    expect(after).toMatchObject({ isVerified: false, verificationStatus: 'pending' });
  });

  it('confirms the phone by code, then refuses a second request', async () => {
    expect(client.session.current!.phoneVerification).toMatchObject({ policy: 'profile', pending: true });
    const request = await client.account.sendPhoneCode();
    expect(request).toMatchObject({ channel: 'sms', viaTelegram: false });
    expect(request.message).toBe('أرسلنا رمز التحقق برسالة نصية.');
    const wrong = await failure(client.account.verifyPhone('000000' === t.lastOtp() ? '111111' : '000000'));
    expect(wrong.field('code')).toBe('الرمز غير صحيح أو انتهت صلاحيته.');
    const confirmed = await client.account.verifyPhone(t.lastOtp()!);
    expect(confirmed.phoneVerified).toBe(true);
    expect(confirmed.phoneVerification.pending).toBe(false);
    expect((await failure(client.account.sendPhoneCode())).field('phone')).toBe('رقم هاتفك مؤكد بالفعل.');
  });

  it('links Telegram by its start link, sends codes through the bot, and unlinks', async () => {
    const link = await client.account.telegramLink();
    expect(link).toMatch(new RegExp(`^${t.origin}/telegram/start\\?bot=RuvelaBot&start=\\w+&lang=ar$`));
    expect((await client.account.refreshMe()).telegram).toMatchObject({ linked: true, bot: 'RuvelaBot' });
    const reset = await client.auth.requestOtp(client.session.current!.phone);
    expect(reset).toMatchObject({ channel: 'telegram', link: 'https://t.me/RuvelaBot', viaTelegram: true, needsTelegramStart: false });
    expect((await client.account.unlinkTelegram()).telegram.linked).toBe(false);
  });

  it('registers the device with its push token and never fails doing so', async () => {
    const identity = await client.device.identity();
    await client.accountRemote.registerDevice(identity, 'push-token-2');
    expect(t.server.ctx.sessions.devicesOf(me.id).find((d) => d.device_id === identity.deviceId)?.push_token).toBe('push-token-2');
    await client.account.registerDevice();
    expect(t.server.ctx.sessions.devicesOf(me.id).find((d) => d.device_id === identity.deviceId)?.push_token).toBe('push-token-1');
    const signedOut = app();
    await expect(signedOut.account.registerDevice()).resolves.toBeUndefined();
  });

  it('deletes the account: its token ends and its number no longer signs in', async () => {
    const phone = client.session.current!.phone;
    const id = client.session.current!.id;
    await client.account.deleteAccount();
    // where the account still appears to another member, it reads as a deleted account
    const ctx = t.server.ctx;
    const other = viewerOf(ctx, ctx.members.byPhone(DEMO_WOMAN_PHONE)!);
    const card = MemberCard.fromJson(cardJson(ctx, other, candidateOf(ctx, other, ctx.members.byId(id)!), t.origin));
    expect([card.isDeleted, card.name, card.photo]).toEqual([true, 'حساب محذوف', null]);
    expect(await failure(client.account.refreshMe())).toMatchObject({ statusCode: 401 });
    expect((await failure(app().auth.login(phone, PASSWORD))).field('password')).toBe('رقم الهاتف أو كلمة المرور غير صحيحة.');
  });
});

describe('profile viewers', () => {
  it('pages the members who viewed the profile as member cards', async () => {
    const { client } = await signedIn(DEMO_MAN_PHONE);
    const first = await client.viewers.viewers(1);
    expect(first.items).toHaveLength(6);
    expect(first.nextPage).toBeNull();
    for (const card of first.items) {
      expectCompleteCard(card);
      // A tapped viewer opens that member's profile.
      expect((await client.discover.member(card.id)).id).toBe(card.id);
    }
    expect(new Set(first.items.map((c) => c.id)).size).toBe(6);
  });
});

/** A card of an active demo member: every field the lists show is a real value. */
function expectCompleteCard(card: MemberCard): void {
  expect(card.id).toMatch(/^[a-z0-9]+$/);
  expect(card.displayName).toEqual(expect.any(String));
  expect(card.age).toEqual(expect.any(Number));
  for (const key of ['maritalStatus', 'residenceCountry', 'residenceCity', 'originState', 'occupation', 'education', 'activity', 'marriageTimeline'] as const) {
    expect(card[key]).toEqual(expect.any(String));
  }
  expect(['today', 'this_week', 'earlier']).toContain(card.activity);
  expect(card.compatibility).toEqual(expect.any(Number));
  expect(card.isDeleted).toBe(false);
}

describe('discover and member profiles', () => {
  it('gives a man the feed page by page, read into member cards with blurred women\'s photos', async () => {
    const { client, me } = await signedIn(DEMO_MAN_PHONE);
    const first = await client.discover.discover(DiscoverFilters.defaults, 1, me.gender);
    expect(first.items).toHaveLength(10);
    expect(first.nextPage).toBe(2);
    const second = await client.discover.discover(DiscoverFilters.defaults, 2, me.gender);
    expect(second.nextPage).toBeNull();
    const all = [...first.items, ...second.items];
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
    for (const card of all) {
      expectCompleteCard(card);
      if (card.visiblePhoto) {
        expect(card.visiblePhoto.blurred).toBe(true);
        expect(await fetchPhoto(t, card.visiblePhoto.url)).toEqual({ status: 200, type: 'image/jpeg' });
      }
    }
    expect(all.some((c) => c.visiblePhoto)).toBe(true);
    const scores = first.items.map((c) => c.compatibility!);
    expect([...scores].sort((x, y) => y - x)).toEqual(scores);
  });

  it('applies a man\'s filters as the app sends them, the dress filter included', async () => {
    const { client, me } = await signedIn(DEMO_MAN_PHONE);
    const filters = new DiscoverFilters({
      ageMin: 20,
      ageMax: 40,
      maritalStatuses: ['single', 'divorced'],
      hasPhoto: true,
      hijab: ['thobe', 'hijab'],
      prayer: ['always', 'mostly'],
    });
    const page = await client.discover.discover(filters, 1, me.gender);
    expect(page.items.length).toBeGreaterThan(0);
    for (const card of page.items) {
      expect(card.age).toBeGreaterThanOrEqual(20);
      expect(card.age).toBeLessThanOrEqual(40);
      expect(['single', 'divorced']).toContain(card.maritalStatus);
      expect(card.visiblePhoto).not.toBeNull();
      const profile = t.server.ctx.members.profile(card.id)!;
      expect(['thobe', 'hijab']).toContain(profile.hijab);
      expect(['always', 'mostly']).toContain(profile.prayer);
    }
    const quick = await client.discover.discover(filters.withQuick('sudan'), 1, me.gender);
    for (const card of quick.items) expect(card.residenceCountry).toBe('SD');
  });

  it('sends a woman\'s feed without the dress filter, with her other filters applied', async () => {
    const { client, me } = await signedIn(DEMO_WOMAN_PHONE);
    const plain = new DiscoverFilters({ residenceCountry: 'SD', verifiedOnly: true });
    const withDress = plain.copyWith({ hijab: ['niqab'] });
    expect(withDress.toQuery(me.gender).hijab).toEqual([]);
    const a = await client.discover.discover(plain, 1, me.gender);
    const b = await client.discover.discover(withDress, 1, me.gender);
    expect(a.items.length).toBeGreaterThan(0);
    expect(b.items.map((c) => c.id)).toEqual(a.items.map((c) => c.id));
    for (const card of a.items) {
      expect(card).toMatchObject({ residenceCountry: 'SD', isVerified: true });
      if (card.visiblePhoto) expect(card.visiblePhoto.blurred).toBe(false);
    }
  });

  it('reads a member\'s profile with the compatibility, the match reasons and the photos', async () => {
    const { client, me } = await signedIn(DEMO_MAN_PHONE);
    const woman = t.server.ctx.members.byPhone(DEMO_WOMAN_PHONE)!;
    const profile = await client.discover.member(woman.id);
    expect(profile.id).toBe(woman.id);
    expect(profile.name).toBe('سارة');
    expect(profile).toMatchObject({ gender: 'female', isFemale: true, hijab: 'thobe', beardStyle: null, childrenCount: 0 });
    expect(profile.card).toMatchObject({ age: 27, maritalStatus: 'single', residenceCountry: 'SD', isVerified: true });
    expect(profile.card.compatibility).toBeGreaterThan(0);
    expect(profile.card.compatibility).toBeLessThanOrEqual(100);
    expect(profile.matchReasons.length).toBeGreaterThan(0);
    for (const reason of profile.matchReasons) expect(reason).toMatch(/^[a-z_]+$/);
    expect(profile.photos).toHaveLength(2);
    for (const photo of profile.photos) {
      expect(photo.blurred).toBe(true);
      expect(await fetchPhoto(t, photo.url)).toEqual({ status: 200, type: 'image/jpeg' });
    }
    expect(profile.bio).toEqual(expect.any(String));
    expect(profile.heightCm).toEqual(expect.any(Number));
    expect(me.id).not.toBe(profile.id);
    const missing = await failure(client.discover.member('nosuchmember'));
    expect(missing.statusCode).toBe(404);
    expect(missing.message).toBe(ErrorMessages.forStatus(404));
  });
});

describe('remote configuration', () => {
  it('is read by RemoteConfig: realtime points back at this server, lookups and limits are the server\'s', async () => {
    const client = app();
    const { config, prefs } = await client.configService();
    expect(await config.refresh()).toBe(true);
    expect(config.loaded).toBe(true);
    const value = config.value;
    const port = Number(new URL(t.origin).port);
    expect(value.realtime).toMatchObject({ key: 'ruvela-key', host: '127.0.0.1', port, scheme: 'http', enabled: true });
    expect(value.realtime.authEndpoint).toBe(`${t.origin}/api/broadcasting/auth`);
    expect(value.lookups.states.length).toBeGreaterThan(10);
    expect(value.lookups.countries.find((c) => c.code === 'SD')).toMatchObject({ name: 'السودان', dial: '+249' });
    expect(value.lookups.gestures.length).toBeGreaterThan(0);
    expect(value.lookups.reportReasons.map((r) => r.value)).toContain('fake_profile');
    expect(value.lookups.supportCategories.map((r) => r.value)).toContain('consultation');
    expect(value.limits).toMatchObject({ requestMessageMin: 20, requestMessageMax: 500, messageMaxLength: 1000, photosMax: 6 });
    expect(value.links).toMatchObject({ privacy: `${t.origin}/privacy`, terms: `${t.origin}/terms`, deleteAccount: `${t.origin}/account/delete` });
    expect(value.contactEmail).toBe('support@ruvela.app');
    expect(value.supportWhatsapp).toBe('+249 912 000 000');
    expect(value.store.android).toMatch(/^https:\/\/play\.google\.com\//);
    expect(value.video).toMatchObject({ enabled: false, durationMinutes: 15, requireVerified: true, minNoticeMinutes: 30, maxDaysAhead: 14 });
    expect(value.firebase.usableFor).toBe(false);
    await eventually(() => prefs.configJson !== null);
    expect(JSON.parse(prefs.configJson!)).toHaveProperty('realtime');
    for (const link of [value.links.privacy, value.links.terms]) expect((await httpCall(t.origin, 'GET', `${link}?lang=ar`)).status).toBe(200);
  });
});

/** The values of a label table, in order. */
const valuesOf = (table: LabelTable): string[] => [...table.keys()];

describe('every value the app offers is one the server takes', () => {
  async function activeMember(gender: 'male' | 'female'): Promise<AppClient> {
    const client = app();
    await client.auth.register(freshPhone(), PASSWORD);
    await client.account.onboard(gender, '1993-01-15');
    await client.account.updateProfile({ display_name: gender === 'male' ? 'وليد' : 'رحاب', marital_status: 'single', residence_country: 'SD' });
    return client;
  }

  const shared: [string, string[]][] = [
    ['prayer', valuesOf(Labels.prayer)],
    ['quran', valuesOf(Labels.quran)],
    ['smoking', valuesOf(Labels.smoking)],
    ['education', valuesOf(Labels.education)],
    ['employment', valuesOf(Labels.employment)],
    ['residence_country', Lookups.fallback.countries.map((c) => c.code)],
    ['origin_state', [...Lookups.fallback.states]],
  ];

  it.each([
    [
      'female',
      [
        ...shared,
        ['marital_status', valuesOf(Labels.maritalOptions('female'))],
        ['hijab', valuesOf(Labels.hijab)],
        ['polygamy', valuesOf(Labels.polygamyOptions('female'))],
        ['body_type', valuesOf(Labels.bodyTypeOptions('female'))],
      ],
    ],
    [
      'male',
      [
        ...shared,
        ['marital_status', valuesOf(Labels.maritalOptions('male'))],
        ['beard_style', valuesOf(Labels.beardStyle)],
        ['financial_status', valuesOf(Labels.financialStatus)],
        ['housing', valuesOf(Labels.housing)],
        ['polygamy', valuesOf(Labels.polygamyOptions('male'))],
        ['body_type', valuesOf(Labels.bodyTypeOptions('male'))],
      ],
    ],
  ] as const)('a %s profile stores each choice of the profile builder and reads it back', async (gender, fields) => {
    const client = await activeMember(gender);
    for (const [key, values] of fields) {
      for (const value of values) {
        const me = await client.account.updateProfile({ [key]: value });
        const camel = key.replace(/_(\w)/g, (_, c: string) => c.toUpperCase()) as keyof NonNullable<Me['profile']>;
        expect([key, me.profile![camel]]).toEqual([key, value]);
      }
    }
    if (gender === 'male') {
      for (const wives of valuesOf(Labels.wivesCount)) {
        const me = await client.account.updateProfile({ marital_status: 'married', wives_count: Number(wives) });
        expect(me.profile!.wivesCount).toBe(Number(wives));
      }
    }
  });

  it.each(['female', 'male'] as const)('a %s member saves preferences with every choice and every distance', async (gender) => {
    const client = await activeMember(gender);
    for (const distance of [...distanceChoicesKm, null]) {
      const wanted = new Preferences({
        ageMin: 18,
        ageMax: 80,
        maxDistanceKm: distance,
        residenceCountries: Lookups.fallback.countries.map((c) => c.code),
        originStates: [...Lookups.fallback.states],
        maritalStatuses: valuesOf(Labels.partnerMaritalOptions(gender)),
        prayer: valuesOf(Labels.prayer),
        education: valuesOf(Labels.education),
        hijab: valuesOf(Labels.hijab),
        beardStyles: valuesOf(Labels.beardStyle),
        smokingOk: distance === null ? null : false,
      });
      const saved = (await client.account.updatePreferences(wanted.toJson(gender))).preferences!;
      expect(saved.maxDistanceKm).toBe(distance);
      expect(saved.smokingOk).toBe(wanted.smokingOk);
      expect(saved.originStates).toEqual(wanted.originStates);
      expect(saved.hijab).toEqual(gender === 'male' ? wanted.hijab : []);
      expect(saved.beardStyles).toEqual(gender === 'female' ? wanted.beardStyles : []);
    }
  });

  it.each(['female', 'male'] as const)('a %s member\'s feed takes every quick filter and every criterion of the filters sheet', async (gender) => {
    const client = await activeMember(gender);
    await client.account.setLocation(15.5, 32.56);
    for (const quick of QuickFilter.values) {
      const page = await client.discover.discover(DiscoverFilters.defaults.withQuick(quick), 1, gender);
      expect(page.items).toEqual(expect.any(Array));
    }
    const everything = new DiscoverFilters({
      ageMin: 18,
      ageMax: 80,
      maxDistanceKm: 500,
      residenceCountry: 'SD',
      maritalStatuses: valuesOf(Labels.partnerMaritalOptions(gender)),
      hasPhoto: true,
      originStates: [...Lookups.fallback.states],
      prayer: valuesOf(Labels.prayer),
      education: valuesOf(Labels.education),
      smoking: valuesOf(Labels.smoking),
      bodyTypes: valuesOf(Labels.bodyTypeOptions(gender === 'male' ? 'female' : 'male')),
      hijab: valuesOf(Labels.hijab),
      willingToRelocate: true,
      verifiedOnly: true,
    });
    const page = await client.discover.discover(everything.withQuick('nearest'), 1, gender);
    for (const card of page.items) expect(card).toMatchObject({ residenceCountry: 'SD', isVerified: true });
  });

  it('offers, before any configuration arrives, the same lookups the server sends', async () => {
    const { config } = await app().configService();
    await config.refresh();
    const server = config.value.lookups;
    // the lists the later screens bring with them, as they do when they arrive
    Lookups.addLaterFallbacks(laterLookupLists);
    const builtIn = Lookups.fallback;
    expect(server.states).toEqual(builtIn.states);
    expect(server.countries.map((c) => [c.code, c.name, c.dial])).toEqual(builtIn.countries.map((c) => [c.code, c.name, c.dial]));
    expect(server.gestures).toEqual(builtIn.gestures);
    expect(server.reportReasons).toEqual(builtIn.reportReasons);
    expect(server.supportCategories).toEqual(builtIn.supportCategories);
  });

  it('sends only match reasons the app can name', async () => {
    const { client, me } = await signedIn(DEMO_MAN_PHONE);
    const reasons = new Set<string>();
    for (let page = 1; page <= 2; page++) {
      for (const card of (await client.discover.discover(DiscoverFilters.defaults, page, me.gender)).items) {
        for (const reason of (await client.discover.member(card.id)).matchReasons) reasons.add(reason);
      }
    }
    expect(reasons.size).toBeGreaterThan(3);
    expect(Labels.matchReasonsOf([...reasons])).toHaveLength(reasons.size);
  });
});

describe('review outcomes the member sees', () => {
  it('reads a rejected selfie with its reason and a rejected photo', async () => {
    const client = app();
    const me = await client.auth.register(freshPhone(), PASSWORD);
    await client.account.onboard('female', '1995-02-02');
    const withPhoto = await client.account.uploadPhoto(pngFile());
    t.server.ctx.members.update(me.id, { verification_status: 'rejected', verification_rejection_reason: 'الوجه غير واضح' });
    t.server.ctx.db.prepare("UPDATE photos SET status = 'rejected' WHERE id = ?").run(withPhoto.photos[0].id);
    const after = await client.account.refreshMe();
    expect(after).toMatchObject({ isVerified: false, verificationStatus: 'rejected', verificationRejectionReason: 'الوجه غير واضح' });
    expect(after.photos[0]).toMatchObject({ status: 'rejected', isRejected: true });
  });
});

describe('the profile builder\'s body', () => {
  const answers = (change: Partial<ProfileForm>): ProfileForm => ({
    ...emptyProfileForm(),
    displayName: ' سلمى ',
    maritalStatus: 'divorced',
    childrenCount: 1,
    childrenWithMe: true,
    wivesCount: 2,
    residenceCountry: 'QA',
    residenceCity: 'الدوحة',
    hijab: 'thobe',
    beardStyle: 'full',
    financialStatus: 'good',
    housing: 'rent',
    heightCm: 165,
    tribe: '   ',
    ...change,
  });

  it.each([
    ['female', {}],
    ['male', { displayName: 'حامد', maritalStatus: 'married' }],
  ] as const)('a %s member\'s body is taken as built and fills the builder again unchanged', async (gender, change) => {
    const client = app();
    await client.auth.register(freshPhone(), PASSWORD);
    await client.account.onboard(gender, '1992-05-04');
    const form = answers(change);
    const me = await client.account.updateProfile(buildProfilePayload(form, gender));
    expect(me.status).toBe('active');
    const again = fillProfileForm(me.profile!, gender);
    expect(buildProfilePayload(again, gender)).toEqual(buildProfilePayload(form, gender));
    expect(me.profile).toMatchObject(
      gender === 'female'
        ? { hijab: 'thobe', beardStyle: null, housing: null, wivesCount: null, tribe: null }
        : { hijab: null, beardStyle: 'full', housing: 'rent', wivesCount: 2 },
    );
  });

  it('a name the server refuses comes back on its field and sends the builder to the first step', async () => {
    const client = app();
    await client.auth.register(freshPhone(), PASSWORD);
    await client.account.onboard('female', '1992-05-04');
    const body = buildProfilePayload(answers({}), 'female');
    const error = await failure(client.account.updateProfile({ ...body, display_name: 'ن'.repeat(41) }));
    expect(error.statusCode).toBe(422);
    expect(error.field('display_name')).toBe('الاسم يجب أن يكون بين 2 و 40 حرفاً');
    expect(afterServerErrors(5, error.fieldErrors)).toEqual({ step: 0, errors: { display_name: 'الاسم يجب أن يكون بين 2 و 40 حرفاً' } });
  });
});

describe('blocking, reporting and photo sharing', () => {
  it('hides a blocked member from the feed and the profile, lists the member as a card, and brings the member back', async () => {
    const { client, me } = await signedIn(DEMO_MAN_PHONE);
    const woman = t.server.ctx.members.byPhone(DEMO_WOMAN_PHONE)!;
    const feedIds = async () => {
      const ids: string[] = [];
      for (let page: number | null = 1; page !== null; ) {
        const answer = await client.discover.discover(DiscoverFilters.defaults, page, me.gender);
        ids.push(...answer.items.map((c) => c.id));
        page = answer.nextPage;
      }
      return ids;
    };
    expect(await feedIds()).toContain(woman.id);
    await client.safety.block(woman.id);
    expect(await feedIds()).not.toContain(woman.id);
    expect((await failure(client.discover.member(woman.id))).statusCode).toBe(404);
    const [card] = await client.safety.blocked();
    expect(card).toMatchObject({ id: woman.id, name: 'سارة', residenceCountry: 'SD' });
    expectCompleteCard(card);
    await client.safety.unblock(woman.id);
    expect(await client.safety.blocked()).toEqual([]);
    expect(await feedIds()).toContain(woman.id);
  });

  it('takes a report as the app sends it, and names the field of one it refuses', async () => {
    const { client } = await signedIn(DEMO_WOMAN_PHONE);
    const man = t.server.ctx.members.byPhone(DEMO_MAN_PHONE)!;
    await client.safety.report(man.id, false, '  طلب مالاً  ', undefined, 'scam');
    expect(t.server.ctx.db.prepare('SELECT reason, details, blocked FROM reports WHERE reported_id = ?').all(man.id)).toEqual([
      { reason: 'scam', details: 'طلب مالاً', blocked: 0 },
    ]);
    const refused = await failure(client.safety.report(man.id, true, '', 'no-such-message', 'scam'));
    expect(refused.statusCode).toBe(422);
    expect(Object.keys(refused.fieldErrors)).toEqual(['message_id']);
    expect(await client.safety.blocked()).toEqual([]);
  });

  it('shows the partner the photos clear once shared, blurred again once the share stops', async () => {
    const { client } = await signedIn(DEMO_WOMAN_PHONE);
    const viewer = (await signedIn(DEMO_MAN_PHONE)).client;
    const man = t.server.ctx.members.byPhone(DEMO_MAN_PHONE)!;
    const woman = t.server.ctx.members.byPhone(DEMO_WOMAN_PHONE)!;
    // photos are shared in an open conversation: the block above closed the demo one, so the two talk again
    const ctx = t.server.ctx;
    ctx.conversations.insert({ id: ctx.newId(), member_a: woman.id, member_b: man.id, created_at: ctx.now(), closed_at: null });
    await client.safety.sharePhotos(man.id);
    expect((await viewer.discover.member(woman.id)).photos.map((p) => p.blurred)).toEqual([false, false]);
    await client.safety.unsharePhotos(man.id);
    expect((await viewer.discover.member(woman.id)).photos.map((p) => p.blurred)).toEqual([true, true]);
  });
});

describe('introduction requests through the app', () => {
  /** A fresh active member with a confirmed phone, signed in on an installation of its own. */
  async function member(gender: 'male' | 'female'): Promise<{ client: AppClient; id: string }> {
    const made = await signUp(t, { gender });
    t.server.ctx.members.update(made.id, { phone_verified: 1 });
    const client = app();
    await client.auth.login(made.phone, PASSWORD);
    return { client, id: made.id };
  }

  it('sends a trimmed message, lists it on both sides, and accepting answers the conversation the chat opens with', async () => {
    const [man, woman] = [await member('male'), await member('female')];
    const sent = await man.client.requests.send(woman.id, '  السلام عليكم، أود التعارف بنية الزواج الجاد.\n');
    expect(sent).toMatchObject({ direction: 'outgoing', status: 'pending', message: 'السلام عليكم، أود التعارف بنية الزواج الجاد.' });
    expect(sent.member.id).toBe(woman.id);
    expect(sent.expiresAt).toBeInstanceOf(Date);
    expect((await man.client.account.refreshMe()).requestsRemainingToday).toBe(4);

    const received = await woman.client.requests.list('incoming', 1);
    expect(received.items.map((r) => [r.id, r.direction, r.isPending, r.member.id])).toEqual([[sent.id, 'incoming', true, man.id]]);
    expect(received.hasMore).toBe(false);

    const conversation = await woman.client.requests.accept(sent.id);
    expect(conversation).toMatchObject({ isClosed: false, unreadCount: 0, photosSharedByMe: false, lastMessageAt: null });
    expect(conversation.member.id).toBe(man.id);
    const [mine] = (await man.client.requests.list('outgoing', 1)).items;
    expect(mine).toMatchObject({ status: 'accepted', conversationId: conversation.id });
  });

  it('brings a refusal back with the field\'s own message', async () => {
    const [man, woman] = [await member('male'), await member('female')];
    const error = await failure(man.client.requests.send(woman.id, 'قصيرة'));
    expect(error.statusCode).toBe(422);
    expect(error.message).toBe('رسالة الطلب يجب أن تكون بين 20 و 500 حرفاً.');
    await man.client.requests.send(woman.id, 'السلام عليكم، أود التعارف بنية الزواج الجاد.');
    const [request] = (await woman.client.requests.list('incoming', 1)).items;
    expect((await failure(man.client.requests.decline(request.id))).statusCode).toBe(403);
    await woman.client.requests.decline(request.id);
    expect((await failure(man.client.requests.withdraw(request.id))).statusCode).toBe(409);
  });
});
