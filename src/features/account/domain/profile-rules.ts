import { Labels } from '@/core/constants/labels';
import type { ProfileFields } from '@/features/account/data/models/profile';

/** A value of the profile body: text, number, flag or JSON null. */
export type PayloadValue = string | number | boolean | null;
/** The body of PUT "me/profile", keys in their order. */
export type ProfilePayload = Record<string, PayloadValue>;
/** Field key → message. */
export type FieldErrors = Readonly<Record<string, string>>;

type Gender = string | null | undefined;

const isFemale = (gender: Gender): boolean => gender === 'female';

/** The builder's steps, in order. */
export const profileStepCount = 6;

/** The payload keys of each step: a step's errors are cleared with it, and a server error jumps to its step. */
export const profileStepKeys: readonly (readonly string[])[] = [
  ['display_name', 'marital_status', 'children_count', 'children_with_me', 'wives_count'],
  ['residence_country', 'residence_city', 'origin_state', 'willing_to_relocate'],
  ['prayer', 'quran', 'hijab', 'beard_style', 'smoking', 'polygamy', 'polygamy_visible'],
  ['education', 'employment', 'occupation', 'financial_status', 'housing'],
  ['height_cm', 'body_type'],
  ['bio', 'tribe', 'tribe_visible'],
];

/** The step a payload key belongs to, or null for a key of no step. */
export function stepOfKey(key: string): number | null {
  const index = profileStepKeys.findIndex((keys) => keys.includes(key));
  return index < 0 ? null : index;
}

export const displayNameMin = 2;
export const displayNameMax = 40;
export const childrenMax = 20;
export const heightMin = 120;
export const heightMax = 230;
export const wivesMax = 3;

/** Error texts of the steps (Arabic; shown through the translation table). */
export const profileErrorTexts = {
  displayName: 'الاسم يجب أن يكون بين 2 و 40 حرفاً',
  maritalStatus: 'اختر الحالة الاجتماعية',
  residenceCountry: 'اختر دولة الإقامة',
  height: 'الطول بين 120 و 230 سم',
} as const;

/** What the builder's form holds: its choices, switches, counters and the five texts as typed. */
export interface ProfileForm {
  displayName: string;
  maritalStatus: string | null;
  childrenCount: number;
  childrenWithMe: boolean;
  wivesCount: number;
  residenceCountry: string | null;
  residenceCity: string;
  originState: string | null;
  willingToRelocate: boolean;
  prayer: string | null;
  quran: string | null;
  hijab: string | null;
  beardStyle: string | null;
  smoking: string | null;
  polygamy: string | null;
  polygamyVisible: boolean;
  education: string | null;
  employment: string | null;
  occupation: string;
  financialStatus: string | null;
  housing: string | null;
  heightCm: number | null;
  bodyType: string | null;
  tribe: string;
  tribeVisible: boolean;
  bio: string;
}

/** The form of a member with no profile yet. */
export function emptyProfileForm(): ProfileForm {
  return {
    displayName: '',
    maritalStatus: null,
    childrenCount: 0,
    childrenWithMe: false,
    wivesCount: 1,
    residenceCountry: null,
    residenceCity: '',
    originState: null,
    willingToRelocate: false,
    prayer: null,
    quran: null,
    hijab: null,
    beardStyle: null,
    smoking: null,
    polygamy: null,
    polygamyVisible: false,
    education: null,
    employment: null,
    occupation: '',
    financialStatus: null,
    housing: null,
    heightCm: null,
    bodyType: null,
    tribe: '',
    tribeVisible: false,
    bio: '',
  };
}

/** The marital statuses a member may give for their own gender: no "married" for a woman. */
export function maritalValuesFor(gender: Gender): readonly string[] {
  return [...Labels.maritalOptions(gender).keys()];
}

/** No status chosen yet, or "single". */
export function isSingle(form: Pick<ProfileForm, 'maritalStatus'>): boolean {
  return form.maritalStatus === null || form.maritalStatus === 'single';
}

/** A man (any gender but "female") whose status is "married". */
export function isMarriedMan(form: Pick<ProfileForm, 'maritalStatus'>, gender: Gender): boolean {
  return !isFemale(gender) && form.maritalStatus === 'married';
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The form filled from a stored profile. A marital status the member's gender
 * is not offered (a woman's "married") is dropped; the wives count is kept
 * within 1 to 3.
 */
export function fillProfileForm(profile: Readonly<ProfileFields>, gender: Gender): ProfileForm {
  const marital = profile.maritalStatus;
  return {
    displayName: profile.displayName ?? '',
    maritalStatus: marital !== null && maritalValuesFor(gender).includes(marital) ? marital : null,
    childrenCount: profile.childrenCount ?? 0,
    childrenWithMe: profile.childrenWithMe ?? false,
    wivesCount: clamp(profile.wivesCount ?? 1, 1, wivesMax),
    residenceCountry: profile.residenceCountry,
    residenceCity: profile.residenceCity ?? '',
    originState: profile.originState,
    willingToRelocate: profile.willingToRelocate,
    prayer: profile.prayer,
    quran: profile.quran,
    hijab: profile.hijab,
    beardStyle: profile.beardStyle,
    smoking: profile.smoking,
    polygamy: profile.polygamy,
    polygamyVisible: profile.polygamyVisible,
    education: profile.education,
    employment: profile.employment,
    occupation: profile.occupation ?? '',
    financialStatus: profile.financialStatus,
    housing: profile.housing,
    heightCm: profile.heightCm,
    bodyType: profile.bodyType,
    tribe: profile.tribe ?? '',
    tribeVisible: profile.tribeVisible,
    bio: profile.bio ?? '',
  };
}

/** The errors the rules of one step find in the form. Steps 2, 3 and 5 have none. */
function stepErrors(form: ProfileForm, index: number): Record<string, string> {
  const found: Record<string, string> = {};
  if (index === 0) {
    const name = form.displayName.trim().length;
    if (name < displayNameMin || name > displayNameMax) found.display_name = profileErrorTexts.displayName;
    if (form.maritalStatus === null) found.marital_status = profileErrorTexts.maritalStatus;
  } else if (index === 1) {
    if (form.residenceCountry === null) found.residence_country = profileErrorTexts.residenceCountry;
  } else if (index === 4) {
    const h = form.heightCm;
    if (h !== null && !(h >= heightMin && h <= heightMax)) found.height_cm = profileErrorTexts.height;
  }
  return found;
}

/**
 * Checks one step: the step's own entries of the error map (by the
 * key-to-step table) are replaced by what its rules find now; every other
 * entry, a server's included, stays.
 */
export function validateProfileStep(
  form: ProfileForm,
  index: number,
  errors: FieldErrors,
): { valid: boolean; errors: Record<string, string> } {
  const found = stepErrors(form, index);
  const kept = Object.fromEntries(Object.entries(errors).filter(([key]) => stepOfKey(key) !== index));
  return { valid: Object.keys(found).length === 0, errors: { ...kept, ...found } };
}

/** The first step, in order, that fails its rules; null when all pass. */
export function firstInvalidStep(form: ProfileForm): number | null {
  for (let index = 0; index < profileStepCount; index += 1) {
    if (Object.keys(stepErrors(form, index)).length > 0) return index;
  }
  return null;
}

/**
 * A server's field errors on save: they replace the error map, and the
 * builder moves to the smallest step one of their keys belongs to; keys of
 * no step show nowhere and leave the step as it is.
 */
export function afterServerErrors(
  currentStep: number,
  fieldErrors: FieldErrors,
): { step: number; errors: Record<string, string> } {
  const steps = Object.keys(fieldErrors)
    .map(stepOfKey)
    .filter((s): s is number => s !== null);
  return { step: steps.length > 0 ? Math.min(...steps) : currentStep, errors: { ...fieldErrors } };
}

export const ProfileRules = {
  /**
   * The payload shaped by gender and marital status: a woman sends no beard,
   * finances, housing or wives; a man no hijab; a single member 0 children
   * and no "children_with_me"; only a married man a wives count.
   */
  sanitize(payload: Readonly<ProfilePayload>, gender: Gender): ProfilePayload {
    const out: ProfilePayload = { ...payload };
    const female = isFemale(gender);
    if (female) {
      for (const key of ['beard_style', 'financial_status', 'housing', 'wives_count']) delete out[key];
    } else {
      delete out.hijab;
    }
    if (out.marital_status === 'single') {
      out.children_count = 0;
      delete out.children_with_me;
    }
    if (female || out.marital_status !== 'married') delete out.wives_count;
    return out;
  },
};

const textOrNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * The body of PUT "me/profile" from the form, passed through
 * `ProfileRules.sanitize` for the member's gender. A choice that is none is
 * sent as JSON null, so that clearing it clears the stored value.
 */
export function buildProfilePayload(form: ProfileForm, gender: Gender): ProfilePayload {
  const single = isSingle(form);
  const payload: ProfilePayload = {
    display_name: form.displayName.trim(),
    marital_status: form.maritalStatus,
    children_count: single ? 0 : form.childrenCount,
    children_with_me: !single && form.childrenCount !== 0 ? form.childrenWithMe : null,
    wives_count: form.wivesCount,
    residence_country: form.residenceCountry,
    residence_city: textOrNull(form.residenceCity),
    origin_state: form.originState,
    willing_to_relocate: form.willingToRelocate,
    prayer: form.prayer,
    quran: form.quran,
    hijab: form.hijab,
    beard_style: form.beardStyle,
    smoking: form.smoking,
    polygamy: form.polygamy,
    polygamy_visible: form.polygamyVisible,
    education: form.education,
    employment: form.employment,
    occupation: textOrNull(form.occupation),
    financial_status: form.financialStatus,
    housing: form.housing,
    height_cm: form.heightCm,
    body_type: form.bodyType,
    tribe: textOrNull(form.tribe),
    tribe_visible: form.tribeVisible,
    bio: textOrNull(form.bio),
  };
  return ProfileRules.sanitize(payload, gender);
}
