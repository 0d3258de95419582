/*
 * Saves a member's partner preferences. The body is turned into one value for each stored column,
 * with undefined standing for a key that was not sent; such keys are dropped before saving. Errors
 * collect on the reader and are thrown together before anything is written.
 */
import type { FastifyInstance } from 'fastify';
import { meAnswer } from '../accounts/accounts';
import type { AppContext } from '../context';
import type { PREFERENCE_COLUMNS } from '../db/members';
import { BEARD, COUNTRY_CODES, DISTANCES, EDUCATION, HIJAB, MARITAL_STATUSES, MIN_AGE, PRAYER, STATES } from '../domain/values';
import { requireMember } from '../http/auth';
import { asObject, Reader } from '../http/validate';
import { flag, present, requireGender, type SqlValue } from './me-fields';

function readPreferences(r: Reader, gender: 'male' | 'female') {
  const ageMin = r.int('age_min', { min: MIN_AGE, max: 80 });
  const ageMax = r.int('age_max', { min: MIN_AGE, max: 80 });
  // Equal limits pass; 40 to 30 is reported under age_max.
  if (typeof ageMin === 'number' && typeof ageMax === 'number' && ageMin > ageMax) r.errors.add('age_max', 'age_min_above_max');
  let distance: number | null | undefined;
  // null clears the limit, and a number has to be one of DISTANCES. A number sent as text is
  // refused.
  if (r.has('max_distance_km')) {
    const raw = r.body.max_distance_km;
    if (raw === null) distance = null;
    else if (typeof raw === 'number' && (DISTANCES as readonly number[]).includes(raw)) distance = raw;
    else r.errors.add('max_distance_km', 'invalid_value');
  }
  // Lists are stored as JSON text. An absent list stays undefined and must not become '[]', which
  // would be saved as an empty choice.
  const list = (key: string, values: readonly string[]) => {
    const items = r.list(key, values);
    return items === undefined ? undefined : JSON.stringify(items);
  };
  // Men look for women (never "married"), and choose dress; women choose beard styles.
  const marital = r.list('marital_statuses', MARITAL_STATUSES);
  const hijab = list('hijab', HIJAB);
  const beards = list('beard_styles', BEARD);
  // A list meant for the other gender is stored as '[]' when sent and left out when not. A man who
  // sends ['single', 'married'] gets ["single"] stored.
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

/** The partner preferences. */
export function mePreferencesRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.put('/me/preferences', async (request) => {
    const me = requireMember(ctx, request);
    const gender = requireGender(me);
    const r = new Reader(asObject(request.body));
    const fields = readPreferences(r, gender);
    r.errors.throwIfAny();
    ctx.members.savePreferences(me.id, present(fields), ctx.now());
    return meAnswer(ctx, request, me.id);
  });
}
