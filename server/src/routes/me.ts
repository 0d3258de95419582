import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { limit, meAnswer, readDevice, saveDevice } from '../accounts';
import type { AppContext } from '../context';
import type { MemberRow, PROFILE_COLUMNS, PREFERENCE_COLUMNS } from '../db/members';
import {
  ageOn, BEARD, BODY_TYPES, COUNTRY_CODES, DISTANCES, EDUCATION, EMPLOYMENT, FINANCIAL, GENDERS, HIJAB, HOUSING,
  isCalendarDate, LOCALES, MARITAL_STATUSES, MARITAL_STATUSES_FEMALE, MARRIAGE_TIMELINE, MAX_AGE, MIN_AGE, POLYGAMY,
  PRAYER, QURAN, SMOKING, STATES,
} from '../domain/values';
import { ApiError } from '../http/api-error';
import { bearerToken, originOf, requireActiveMember, requireMember } from '../http/auth';
import { languageOf, MessageKey, translate } from '../http/messages';
import { pageOf, pagedBody, PER_PAGE } from '../http/paging';
import { readUpload } from '../http/uploads';
import { asObject, Reader } from '../http/validate';
import { acceptedImage } from '../photos/accepted-image';
import { candidateOf, cardJson, viewerOf } from '../records/member-record';
import { deleteAccount, foundPartner } from '../safety/endings';
import { checkOtp, sendOtp } from '../security/otp';
import type { Settings } from '../settings';

type SqlValue = string | number | null;

const flag = (v: boolean | null | undefined): number | null | undefined => (v === undefined ? undefined : v === null ? null : v ? 1 : 0);

/** Drops the keys whose value is undefined (absent from the request). */
function present<T extends string>(fields: Record<T, SqlValue | undefined>): Partial<Record<T, SqlValue>> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<Record<T, SqlValue>>;
}

/** Gender is fixed at onboarding; calls that depend on it wait for it. */
/** The member's verification state once a selfie is stored: waiting for staff, or decided at once by the stand-in's setting. */
function reviewed(settings: Settings): Pick<MemberRow, 'is_verified' | 'verification_status' | 'verification_rejection_reason'> {
  switch (settings.verificationReview) {
    case 'approve':
      return { is_verified: 1, verification_status: null, verification_rejection_reason: null };
    case 'reject':
      return { is_verified: 0, verification_status: 'rejected', verification_rejection_reason: settings.verificationRejectionReason };
    default:
      return { is_verified: 0, verification_status: 'pending', verification_rejection_reason: null };
  }
}

function requireGender(member: MemberRow): 'male' | 'female' {
  if (member.gender !== 'male' && member.gender !== 'female') throw ApiError.forbidden('onboarding', 'onboarding_required');
  return member.gender;
}

/** A name as compared with the reserved ones: lower case, inner spaces made single. */
const nameKey = (name: string): string => name.trim().replace(/\s+/g, ' ').toLocaleLowerCase('en');

function readProfile(r: Reader, gender: 'male' | 'female', reserved: readonly string[]) {
  const e = r.errors;
  let displayName: string | null | undefined;
  if (r.has('display_name')) {
    const raw = r.body.display_name;
    const text = typeof raw === 'string' ? raw.trim() : '';
    if (text.length < 2 || text.length > 40) e.add('display_name', 'display_name_length');
    else if (reserved.some((name) => nameKey(name) === nameKey(text))) e.add('display_name', 'display_name_reserved');
    else displayName = text;
  }
  let marital: string | null | undefined;
  if (r.has('marital_status')) {
    const allowed: readonly string[] = gender === 'female' ? MARITAL_STATUSES_FEMALE : MARITAL_STATUSES;
    const raw = r.body.marital_status;
    if (typeof raw !== 'string' || !allowed.includes(raw)) e.add('marital_status', 'marital_status_invalid');
    else marital = raw;
  }
  let country: string | null | undefined;
  if (r.has('residence_country')) {
    const raw = r.body.residence_country;
    if (typeof raw !== 'string' || !COUNTRY_CODES.includes(raw.toUpperCase())) e.add('residence_country', 'residence_country_invalid');
    else country = raw.toUpperCase();
  }
  let height: number | null | undefined;
  if (r.has('height_cm')) {
    const raw = r.body.height_cm;
    if (raw === null || raw === '') height = null;
    else if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 120 && raw <= 230) height = raw;
    else e.add('height_cm', 'height_range');
  }
  const fields: Record<(typeof PROFILE_COLUMNS)[number], SqlValue | undefined> = {
    display_name: displayName,
    marital_status: marital,
    children_count: r.int('children_count', { min: 0, max: 20 }),
    children_with_me: flag(r.bool('children_with_me', { nullable: true })),
    wives_count: r.int('wives_count', { min: 1, max: 3 }),
    residence_country: country,
    residence_city: r.text('residence_city', { max: 60 }),
    origin_state: r.choice('origin_state', STATES),
    tribe: r.text('tribe', { max: 60 }),
    tribe_visible: flag(r.bool('tribe_visible')),
    education: r.choice('education', EDUCATION),
    employment: r.choice('employment', EMPLOYMENT),
    occupation: r.text('occupation', { max: 80 }),
    height_cm: height,
    body_type: r.choice('body_type', BODY_TYPES),
    prayer: r.choice('prayer', PRAYER),
    quran: r.choice('quran', QURAN),
    smoking: r.choice('smoking', SMOKING),
    hijab: r.choice('hijab', HIJAB),
    beard_style: r.choice('beard_style', BEARD),
    financial_status: r.choice('financial_status', FINANCIAL),
    housing: r.choice('housing', HOUSING),
    polygamy: r.choice('polygamy', POLYGAMY),
    polygamy_visible: flag(r.bool('polygamy_visible')),
    willing_to_relocate: flag(r.bool('willing_to_relocate')),
    marriage_timeline: r.choice('marriage_timeline', MARRIAGE_TIMELINE),
    bio: r.text('bio', { max: 1000 }),
  };
  // Keys of the other gender are never stored.
  if (gender === 'female') {
    for (const key of ['beard_style', 'financial_status', 'housing', 'wives_count'] as const) if (fields[key] !== undefined) fields[key] = null;
  } else if (fields.hijab !== undefined) fields.hijab = null;
  return fields;
}

function readPreferences(r: Reader, gender: 'male' | 'female') {
  const ageMin = r.int('age_min', { min: MIN_AGE, max: 80 });
  const ageMax = r.int('age_max', { min: MIN_AGE, max: 80 });
  if (typeof ageMin === 'number' && typeof ageMax === 'number' && ageMin > ageMax) r.errors.add('age_max', 'age_min_above_max');
  let distance: number | null | undefined;
  if (r.has('max_distance_km')) {
    const raw = r.body.max_distance_km;
    if (raw === null) distance = null;
    else if (typeof raw === 'number' && (DISTANCES as readonly number[]).includes(raw)) distance = raw;
    else r.errors.add('max_distance_km', 'invalid_value');
  }
  const list = (key: string, values: readonly string[]) => {
    const items = r.list(key, values);
    return items === undefined ? undefined : JSON.stringify(items);
  };
  // Men look for women (never "married"), and choose dress; women choose beard styles.
  const marital = r.list('marital_statuses', MARITAL_STATUSES);
  const hijab = list('hijab', HIJAB);
  const beards = list('beard_styles', BEARD);
  const fields: Record<(typeof PREFERENCE_COLUMNS)[number], SqlValue | undefined> = {
    age_min: ageMin,
    age_max: ageMax,
    max_distance_km: distance,
    residence_countries: list('residence_countries', COUNTRY_CODES),
    origin_states: list('origin_states', STATES),
    marital_statuses: marital === undefined ? undefined : JSON.stringify(gender === 'male' ? marital.filter((m) => m !== 'married') : marital),
    prayer: list('prayer', PRAYER),
    education: list('education', EDUCATION),
    hijab: gender === 'male' ? hijab : hijab === undefined ? undefined : '[]',
    beard_styles: gender === 'female' ? beards : beards === undefined ? undefined : '[]',
    smoking_ok: flag(r.bool('smoking_ok', { nullable: true })),
    accepts_children: flag(r.bool('accepts_children')),
    willing_to_relocate_only: flag(r.bool('willing_to_relocate_only')),
  };
  return fields;
}

/** A profile with a name, a marital status and a country is complete enough to be shown. */
function activateIfReady(ctx: AppContext, memberId: string): void {
  const member = ctx.members.byId(memberId)!;
  const profile = ctx.members.profile(memberId);
  if (member.status === 'onboarding' && member.intent_accepted && profile?.display_name && profile.marital_status && profile.residence_country) {
    ctx.members.update(memberId, { status: 'active' });
  }
}

export function meRoutes(api: FastifyInstance, ctx: AppContext): void {
  const lang = (h: string | string[] | undefined) => languageOf(h);

  api.get('/me', async (request) => meAnswer(ctx, request, requireMember(ctx, request).id));

  api.post('/me/onboarding', async (request) => {
    const me = requireMember(ctx, request);
    if (me.status !== 'onboarding' || me.intent_accepted === 1) throw ApiError.forbidden('onboarded', 'already_onboarded');
    const r = new Reader(asObject(request.body));
    const gender = r.body.gender;
    if (typeof gender !== 'string' || !(GENDERS as readonly string[]).includes(gender)) r.errors.add('gender', 'gender_invalid');
    const birth = r.body.birth_date;
    if (typeof birth !== 'string' || !isCalendarDate(birth)) r.errors.add('birth_date', 'birth_date_invalid');
    else {
      const age = ageOn(birth, ctx.now());
      if (age < MIN_AGE) r.errors.add('birth_date', 'age_too_young', { min: MIN_AGE });
      else if (age > MAX_AGE) r.errors.add('birth_date', 'age_too_old', { max: MAX_AGE });
    }
    if (r.bool('accept_intent') !== true && !r.errors.has('accept_intent')) r.errors.add('accept_intent', 'accept_intent_required');
    if (r.bool('accept_terms') !== true && !r.errors.has('accept_terms')) r.errors.add('accept_terms', 'accept_terms_required');
    r.errors.throwIfAny();
    ctx.members.update(me.id, { gender: gender as string, birth_date: birth as string, intent_accepted: 1 });
    activateIfReady(ctx, me.id);
    return meAnswer(ctx, request, me.id);
  });

  api.put('/me/profile', async (request) => {
    const me = requireMember(ctx, request);
    const gender = requireGender(me);
    const r = new Reader(asObject(request.body));
    const fields = readProfile(r, gender, ctx.settings.reservedDisplayNames);
    r.errors.throwIfAny();
    const existing = ctx.members.profile(me.id);
    for (const key of ['display_name', 'marital_status', 'residence_country'] as const) {
      if (fields[key] === undefined && !existing?.[key]) r.errors.add(key, key === 'display_name' ? 'display_name_length' : key === 'marital_status' ? 'marital_status_invalid' : 'residence_country_invalid');
    }
    r.errors.throwIfAny();
    const marital = fields.marital_status ?? existing?.marital_status;
    if (marital === 'single') {
      fields.children_count = 0;
      fields.children_with_me = null;
    }
    if (marital !== 'married' || gender === 'female') fields.wives_count = null;
    ctx.members.saveProfile(me.id, present(fields), ctx.now());
    activateIfReady(ctx, me.id);
    return meAnswer(ctx, request, me.id);
  });

  api.put('/me/preferences', async (request) => {
    const me = requireMember(ctx, request);
    const gender = requireGender(me);
    const r = new Reader(asObject(request.body));
    const fields = readPreferences(r, gender);
    r.errors.throwIfAny();
    ctx.members.savePreferences(me.id, present(fields), ctx.now());
    return meAnswer(ctx, request, me.id);
  });

  api.put('/me/locale', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    const locale = r.body.locale;
    if (typeof locale !== 'string' || !(LOCALES as readonly string[]).includes(locale)) throw ApiError.field('locale', 'locale_invalid');
    ctx.members.update(me.id, { locale });
    return meAnswer(ctx, request, me.id);
  });

  api.put('/me/location', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    const latitude = r.number('latitude', { min: -90, max: 90 });
    const longitude = r.number('longitude', { min: -180, max: 180 });
    r.errors.throwIfAny();
    // Only an approximate position is kept (two decimals, about a kilometre).
    ctx.members.update(me.id, { latitude: Math.round(latitude! * 100) / 100, longitude: Math.round(longitude! * 100) / 100 });
    return meAnswer(ctx, request, me.id);
  });

  api.delete('/me/location', async (request) => {
    const me = requireMember(ctx, request);
    ctx.members.update(me.id, { latitude: null, longitude: null });
    return meAnswer(ctx, request, me.id);
  });

  api.put('/me/visibility', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    const hidden = r.bool('hidden', { required: true });
    r.errors.throwIfAny();
    ctx.members.update(me.id, { is_hidden: hidden ? 1 : 0 });
    return meAnswer(ctx, request, me.id);
  });

  api.post('/me/found-partner', async (request) => {
    const me = requireMember(ctx, request);
    foundPartner(ctx, me.id);
    return meAnswer(ctx, request, me.id);
  });

  api.post('/me/verification', async (request) => {
    const me = requireMember(ctx, request);
    // One selfie at a time: while one waits for review, another is refused before its body is read.
    const refusal = (m: MemberRow): MessageKey | null =>
      m.is_verified === 1 ? 'already_verified' : m.verification_status === 'pending' ? 'verification_pending' : null;
    const early = refusal(me);
    if (early) throw ApiError.field('selfie', early);
    const upload = await readUpload(request, 'selfie', 'selfie_required');
    const gesture = (upload.fields.gesture ?? '').trim();
    if (!gesture || gesture.length > 200) throw ApiError.field('gesture', 'gesture_required');
    const accepted = await acceptedImage(ctx, upload.image!.data, 'selfie');
    const id = ctx.newId();
    const fileName = ctx.images.storeSelfie(id, accepted);
    // Parallel submissions: the state is checked again in the same transaction as the write.
    const late = ctx.db.transaction(() => {
      const problem = refusal(ctx.members.byId(me.id)!);
      if (problem) return problem;
      ctx.photos.addVerification(id, me.id, fileName, gesture, ctx.now());
      ctx.members.update(me.id, reviewed(ctx.settings));
      return null;
    })();
    if (late) {
      ctx.files.remove(fileName);
      throw ApiError.field('selfie', late);
    }
    return meAnswer(ctx, request, me.id);
  });

  api.post('/me/phone/otp', async (request, reply) => {
    const me = requireMember(ctx, request);
    if (me.phone_verified === 1) throw ApiError.field('phone', 'phone_already_verified');
    limit(reply, [
      [ctx.limits.otpIp, `otp:${request.ip}`],
      [ctx.limits.otpPhone, `otp:${me.phone}`],
    ]);
    return sendOtp(ctx, me, 'phone_verify', lang(request.headers['accept-language']));
  });

  api.post('/me/phone/verify', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    const code = r.body.code;
    if (typeof code !== 'string' || !/^\d{6}$/.test(code) || !checkOtp(ctx, me.phone!, 'phone_verify', code)) {
      throw ApiError.field('code', 'code_invalid');
    }
    ctx.members.update(me.id, { phone_verified: 1 });
    return meAnswer(ctx, request, me.id);
  });

  api.post('/me/telegram/link', async (request) => {
    const me = requireMember(ctx, request);
    const bot = ctx.settings.telegramBot;
    if (!bot) throw new ApiError(503, 'telegram_unavailable');
    // There is no bot behind this server: the start link opens a page of its own that stands in
    // for the bot, and asking for it counts as linked.
    ctx.members.update(me.id, { telegram_linked: 1 });
    const start = new URL('/telegram/start', originOf(ctx, request));
    start.searchParams.set('bot', bot);
    start.searchParams.set('start', randomBytes(12).toString('hex'));
    start.searchParams.set('lang', languageOf(request.headers['accept-language']));
    return { link: start.href };
  });

  api.delete('/me/telegram', async (request) => {
    const me = requireMember(ctx, request);
    ctx.members.update(me.id, { telegram_linked: 0 });
    return meAnswer(ctx, request, me.id);
  });

  api.get('/me/viewers', async (request) => {
    const me = requireActiveMember(ctx, request);
    const page = pageOf(asObject(request.query));
    const rows = ctx.members.viewers(me.id, PER_PAGE + 1, (page - 1) * PER_PAGE);
    const viewer = viewerOf(ctx, me);
    const origin = originOf(ctx, request);
    const items = rows.slice(0, PER_PAGE).map((m) => cardJson(ctx, viewer, candidateOf(ctx, viewer, m), origin));
    return pagedBody(request, origin, items, page, rows.length > PER_PAGE);
  });

  api.post('/me/devices', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    const device = readDevice(r, true);
    r.errors.throwIfAny();
    if (!saveDevice(ctx, me.id, device, bearerToken(request)!)) throw new ApiError(409, 'device_taken');
    return { data: { device_id: device!.deviceId, platform: device!.platform, has_push_token: device!.pushToken !== null } };
  });

  api.delete<{ Params: { deviceId: string } }>('/me/devices/:deviceId', async (request) => {
    const me = requireMember(ctx, request);
    const own = ctx.sessions.devicesOf(me.id).some((d) => d.device_id === request.params.deviceId);
    if (!own) throw ApiError.notFound();
    ctx.sessions.removeDevice(me.id, request.params.deviceId);
    return { data: { device_id: request.params.deviceId } };
  });

  api.delete('/me', async (request) => {
    const me = requireMember(ctx, request);
    deleteAccount(ctx, me.id);
    return { message: translate('deleted', lang(request.headers['accept-language'])) };
  });
}
