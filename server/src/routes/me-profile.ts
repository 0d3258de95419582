/*
 * Covers the member's own record, onboarding, the profile and the list of its viewers. Onboarding
 * stores gender, birth date and the accepted intent; saving the profile needs the gender, because
 * the allowed values and the fields kept depend on it. Both steps finish by checking whether the
 * account can now become active. Input errors are collected and thrown before anything is saved,
 * and keys that were not sent stay undefined and are left out of the save.
 */
import type { FastifyInstance } from 'fastify';
import { meAnswer } from '../accounts/accounts';
import type { AppContext } from '../context';
import type { PROFILE_COLUMNS } from '../db/members';
import {
  ageOn, BEARD, BODY_TYPES, COUNTRY_CODES, EDUCATION, EMPLOYMENT, FINANCIAL, GENDERS, HIJAB, HOUSING, isCalendarDate,
  MARITAL_STATUSES, MARITAL_STATUSES_FEMALE, MARRIAGE_TIMELINE, MAX_AGE, MIN_AGE, POLYGAMY, PRAYER, QURAN, SMOKING, STATES,
} from '../domain/values';
import { ApiError } from '../domain/api-error';
import { originOf, requireActiveMember, requireMember } from '../http/auth';
import { pageOf, pagedBody, PER_PAGE } from '../http/paging';
import { asObject, Reader } from '../http/validate';
import { candidateOf, cardJson, viewerOf } from '../records/member-record';
import { flag, present, requireGender, type SqlValue } from './me-fields';

/** A name as compared with the reserved ones: lower case, inner spaces made single. */
const nameKey = (name: string): string => name.trim().replace(/\s+/g, ' ').toLocaleLowerCase('en');

/**
 * Records errors on the reader and does not throw. A refused field comes back undefined, just like
 * an absent one, so the caller has to call throwIfAny before using the result.
 */
function readProfile(r: Reader, gender: 'male' | 'female', reserved: readonly string[]) {
  const e = r.errors;
  let displayName: string | null | undefined;
  if (r.has('display_name')) {
    const raw = r.body.display_name;
    // The length is measured after trimming, so " A " counts as 1 and is refused. A value that is
    // not text becomes '' and fails the same check.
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
    // Lower-case codes are accepted, and the upper-case form is what gets stored.
    if (typeof raw !== 'string' || !COUNTRY_CODES.includes(raw.toUpperCase())) e.add('residence_country', 'residence_country_invalid');
    else country = raw.toUpperCase();
  }
  let height: number | null | undefined;
  if (r.has('height_cm')) {
    const raw = r.body.height_cm;
    // Both null and '' clear the height. Otherwise it must be a whole number from 120 to 230, both
    // included; "170" sent as text is refused.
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
    // A key that was sent is turned into null, which clears its column; one that was not sent
    // stays undefined and is left alone.
    for (const key of ['beard_style', 'financial_status', 'housing', 'wives_count'] as const) if (fields[key] !== undefined) fields[key] = null;
  } else if (fields.hijab !== undefined) fields.hijab = null;
  return fields;
}

/** A profile with a name, a marital status and a country is complete enough to be shown. */
function activateIfReady(ctx: AppContext, memberId: string): void {
  const member = ctx.members.byId(memberId)!;
  const profile = ctx.members.profile(memberId);
  // Only an account still in onboarding is moved on, so saving a profile never revives an account
  // in another status. Whichever step meets the last condition makes the change.
  if (member.status === 'onboarding' && member.intent_accepted && profile?.display_name && profile.marital_status && profile.residence_country) {
    ctx.members.update(memberId, { status: 'active' });
  }
}

/** The member's own record, onboarding, the profile and who viewed it. */
export function meProfileRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/me', async (request) => meAnswer(ctx, request, requireMember(ctx, request).id));

  api.post('/me/onboarding', async (request) => {
    const me = requireMember(ctx, request);
    // An account still in onboarding is refused too once it has accepted the intent, so gender and
    // birth date cannot be sent here a second time.
    if (me.status !== 'onboarding' || me.intent_accepted === 1) throw ApiError.forbidden('onboarded', 'already_onboarded');
    const r = new Reader(asObject(request.body));
    const gender = r.body.gender;
    if (typeof gender !== 'string' || !(GENDERS as readonly string[]).includes(gender)) r.errors.add('gender', 'gender_invalid');
    const birth = r.body.birth_date;
    if (typeof birth !== 'string' || !isCalendarDate(birth)) r.errors.add('birth_date', 'birth_date_invalid');
    else {
      // Worked out only for a real calendar date. Ages of exactly MIN_AGE and MAX_AGE pass.
      const age = ageOn(birth, ctx.now());
      if (age < MIN_AGE) r.errors.add('birth_date', 'age_too_young', { min: MIN_AGE });
      else if (age > MAX_AGE) r.errors.add('birth_date', 'age_too_old', { max: MAX_AGE });
    }
    // A missing value and false both count as not accepted. The has check keeps a second error off
    // the field when r.bool has already recorded one.
    if (r.bool('accept_intent') !== true && !r.errors.has('accept_intent')) r.errors.add('accept_intent', 'accept_intent_required');
    if (r.bool('accept_terms') !== true && !r.errors.has('accept_terms')) r.errors.add('accept_terms', 'accept_terms_required');
    r.errors.throwIfAny();
    // The casts hold because throwIfAny has already stopped any request whose gender or birth date
    // was refused.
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
    // Refused values were thrown above, so undefined now means not sent. That is fine once a value
    // is stored: the first save needs all three keys, while a later one may send only the bio.
    for (const key of ['display_name', 'marital_status', 'residence_country'] as const) {
      if (fields[key] === undefined && !existing?.[key]) r.errors.add(key, key === 'display_name' ? 'display_name_length' : key === 'marital_status' ? 'marital_status_invalid' : 'residence_country_invalid');
    }
    r.errors.throwIfAny();
    // The status being sent wins over the stored one. If the stored status is single and the
    // request holds only children_count 2, the count is saved as 0.
    const marital = fields.marital_status ?? existing?.marital_status;
    if (marital === 'single') {
      fields.children_count = 0;
      fields.children_with_me = null;
    }
    // Only a married man keeps a wives count. For anyone else null is written even when the key
    // was not sent, so a change from married to another status clears the old number.
    if (marital !== 'married' || gender === 'female') fields.wives_count = null;
    ctx.members.saveProfile(me.id, present(fields), ctx.now());
    // Has to follow the save, because it reads the stored profile.
    activateIfReady(ctx, me.id);
    return meAnswer(ctx, request, me.id);
  });

  api.get('/me/viewers', async (request) => {
    const me = requireActiveMember(ctx, request);
    const page = pageOf(asObject(request.query));
    // Asks for one row more than a page holds. The extra row is never shown; it only tells that
    // another page follows. Page 3 skips the first 2 * PER_PAGE rows.
    const rows = ctx.members.viewers(me.id, PER_PAGE + 1, (page - 1) * PER_PAGE);
    const viewer = viewerOf(ctx, me);
    const origin = originOf(ctx, request);
    const items = rows.slice(0, PER_PAGE).map((m) => cardJson(ctx, viewer, candidateOf(ctx, viewer, m), origin));
    return pagedBody(request, origin, items, page, rows.length > PER_PAGE);
  });
}
