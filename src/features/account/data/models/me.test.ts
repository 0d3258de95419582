import fc from 'fast-check';

import type { RouteName } from '@/core/routes/app-routes';
import { SessionService } from '@/core/session/session-service';
import { accountStatuses } from './account-status';
import { Me } from './me';
import { MyPhoto } from './my-photo';
import { OtpRequest } from './otp-request';
import { Preferences } from './preferences';

/** The routes of the account states. */
const statusRoutes: RouteName[] = ['/verify-phone', '/home', '/unavailable', '/profile-builder', '/onboarding'];

describe('Me.fromJson', () => {
  it('reads any JSON, at the top or in any nested key, as a member the session can route', () => {
    const nested = ['profile', 'preferences', 'photos', 'notification_prefs', 'telegram', 'phone_verification', 'status'];
    const routable = (me: Me) => {
      expect(accountStatuses).toContain(me.status);
      expect(statusRoutes).toContain(SessionService.routeFor(me));
    };
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (a, b) => {
        routable(Me.fromJson(a));
        routable(Me.fromJson(Object.fromEntries(nested.map((k, i) => [k, i % 2 ? a : b]))));
        routable(Me.fromJson({ photos: [a, b], profile: { bio: a }, preferences: { max_distance_km: b } }));
      }),
    );
  });

  it('gives every default for a body that holds nothing', () => {
    for (const body of [null, 'x', 12, [], {}]) {
      const me = Me.fromJson(body);
      expect(me).toMatchObject({
        id: '',
        phone: '',
        email: null,
        gender: null,
        status: 'onboarding',
        intentAccepted: false,
        unreadNotifications: 0,
        phoneVerified: true,
        isHidden: false,
        requestsRemainingToday: 0,
        locale: null,
        profile: null,
        preferences: null,
        photos: [],
        hasLocation: false,
      });
      expect(me.notificationPrefs).toMatchObject({ requests: true, messages: true, announcements: true });
      expect(me.phoneVerification).toMatchObject({ policy: 'signup', pending: false, requestsLeft: null });
      expect(me.telegram).toMatchObject({ linked: false, bot: null, available: false });
    }
  });

  it.each([
    [{ status: 'active' }, 'status', 'active'],
    [{ status: 'banned' }, 'status', 'banned'],
    [{ status: 'deleted' }, 'status', 'onboarding'],
    [{ status: 'Active' }, 'status', 'onboarding'],
    [{}, 'phoneVerified', true],
    [{ phone_verified: '0' }, 'phoneVerified', false],
    [{ phone_verified: 'TRUE' }, 'phoneVerified', true],
    [{ id: 42 }, 'id', '42'],
    [{ age: '31' }, 'age', 31],
    [{ age: 30.9 }, 'age', 30],
    [{ requests_remaining_today: 'many' }, 'requestsRemainingToday', 0],
    [{ gender: '' }, 'gender', null],
    [{ locale: 'en' }, 'locale', 'en'],
    [{ is_hidden: 1 }, 'isHidden', true],
  ] as const)('%p reads %s as %p', (body, field, expected) => {
    expect(Me.fromJson(body)[field]).toBe(expected);
  });

  it.each([
    [{ profile: [] }, null],
    [{ profile: 'x' }, null],
    [{ preferences: [1] }, null],
  ])('reads nested records only from objects: %p', (body, expected) => {
    const me = Me.fromJson(body);
    expect(me.profile).toBe(expected);
    expect(me.preferences).toBe(expected);
  });

  it('reads the profile with its defaults', () => {
    const profile = Me.fromJson({ profile: { display_name: 'Amna', children_with_me: 'maybe', height_cm: '165', tribe_visible: 'true' } }).profile!;
    expect(profile).toMatchObject({ displayName: 'Amna', childrenWithMe: null, heightCm: 165, tribeVisible: true, polygamyVisible: false, willingToRelocate: false, bio: null });
  });

  it.each([
    [{ photos: {} }, []],
    [{ photos: [5] }, [new MyPhoto('', '', 'pending', false)]],
    [{ photos: [{ id: 1, url: 'u', status: 'approved', is_primary: 1 }, { status: 'odd' }] }, [new MyPhoto('1', 'u', 'approved', true), new MyPhoto('', '', 'pending', false)]],
  ])('reads photos %p', (body, photos) => {
    expect(Me.fromJson(body).photos).toEqual(photos);
  });

  it.each([
    [[{ id: 'A' }, { id: 'B', is_primary: true }], 'B'],
    [[{ id: 'A' }, { id: 'B' }], 'A'],
    [[], null],
  ])('primaryPhoto of %p is %p', (photos, id) => {
    expect(Me.fromJson({ photos }).primaryPhoto?.id ?? null).toBe(id);
  });

  it('tells a rejected photo', () => {
    expect(MyPhoto.fromJson({ status: 'rejected' }).isRejected).toBe(true);
    expect(MyPhoto.fromJson({ status: 'pending' }).isRejected).toBe(false);
  });

  it('copies with a new location flag or unread count, everything else kept', () => {
    const me = Me.fromJson({ id: '7', has_location: false, unread_notifications: 3, gender: 'female', photos: [{ id: 'p' }] });
    const moved = me.copyWith({ hasLocation: true });
    expect(moved).not.toBe(me);
    expect(moved).toMatchObject({ id: '7', hasLocation: true, unreadNotifications: 3, isFemale: true });
    expect(moved.photos).toBe(me.photos);
    expect(me.copyWith({ unreadNotifications: 0 })).toMatchObject({ hasLocation: false, unreadNotifications: 0 });
    expect(me.copyWith({})).toEqual(me);
  });

  it.each([
    [{ status: 'active', phone_verified: false, phone_verification: { policy: 'signup' } }, '/verify-phone'],
    [{ status: 'active', phone_verified: false, phone_verification: {} }, '/verify-phone'],
    [{ status: 'active', phone_verified: false, phone_verification: { policy: 'profile' } }, '/home'],
    [{ status: 'suspended', phone_verified: false }, '/unavailable'],
    [{ status: 'onboarding', gender: 'male', birth_date: '1990-01-01', intent_accepted: true }, '/profile-builder'],
    [{ status: 'onboarding', gender: 'male', birth_date: '1990-01-01' }, '/onboarding'],
    [{ status: 'mystery' }, '/onboarding'],
  ])('routes %p to %p', (body, route) => {
    expect(SessionService.routeFor(Me.fromJson(body))).toBe(route);
  });
});

describe('Preferences', () => {
  it.each([
    [{}, 'maxDistanceKm', null],
    [{ max_distance_km: 30 }, 'maxDistanceKm', null],
    [{ max_distance_km: '25' }, 'maxDistanceKm', 25],
    [{ max_distance_km: 1000 }, 'maxDistanceKm', 1000],
    [{}, 'acceptsChildren', true],
    [{ accepts_children: 0 }, 'acceptsChildren', false],
    [{ smoking_ok: 'yes' }, 'smokingOk', null],
    [{ smoking_ok: 'false' }, 'smokingOk', false],
  ] as const)('%p reads %s as %p', (body, field, expected) => {
    expect(Preferences.fromJson(body)[field]).toBe(expected);
  });

  const prefs = Preferences.fromJson({
    max_distance_km: 50,
    marital_statuses: ['single', 'married', 'divorced'],
    hijab: ['niqab'],
    beard_styles: ['full'],
    prayer: ['always'],
  });

  it('writes the body for a man: no married partners, dress but no beard preferences', () => {
    const json = prefs.toJson('male');
    expect(json.marital_statuses).toEqual(['single', 'divorced']);
    expect(json.hijab).toEqual(['niqab']);
    expect(json).not.toHaveProperty('beard_styles');
  });

  it('writes the body for a woman: married kept, beard but no dress preferences', () => {
    const json = prefs.toJson('female');
    expect(json.marital_statuses).toEqual(['single', 'married', 'divorced']);
    expect(json.beard_styles).toEqual(['full']);
    expect(json).not.toHaveProperty('hijab');
  });

  it('writes neither gendered list for an unknown gender, and keys in their order', () => {
    const json = new Preferences().toJson(null);
    expect(Object.keys(json)).toEqual([
      'max_distance_km',
      'residence_countries',
      'origin_states',
      'marital_statuses',
      'prayer',
      'education',
      'smoking_ok',
      'accepts_children',
      'willing_to_relocate_only',
    ]);
    expect(json.max_distance_km).toBeNull();
    expect(json.smoking_ok).toBeNull();
    expect(Object.keys(new Preferences({ ageMin: 25, ageMax: 35 }).toJson('male')).slice(0, 2)).toEqual(['age_min', 'age_max']);
    expect(prefs.toJson('unknown').marital_statuses).toEqual(['single', 'divorced']);
  });
});

describe('OtpRequest', () => {
  it.each([
    [{ channel: 'telegram', link: 'https://t.me/ruvela_bot?start=abc' }, true, true],
    [{ channel: 'telegram', link: 'https://t.me/ruvela_bot' }, true, false],
    [{ channel: 'telegram' }, true, false],
    [{ channel: 'sms', link: 'https://t.me/ruvela_bot?start=abc' }, false, false],
    [{}, false, false],
  ])('%p: via Telegram %p, needs a start %p', (body, via, start) => {
    const otp = OtpRequest.fromJson(body);
    expect(otp.viaTelegram).toBe(via);
    expect(otp.needsTelegramStart).toBe(start);
  });
});
