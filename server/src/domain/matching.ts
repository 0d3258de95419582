/** Compatibility score and match reasons: simple, deterministic rules over the two members' data. */
import type { AnswerSet } from './questions';

export interface PartnerPrefs {
  ageMin: number | null;
  ageMax: number | null;
  maxDistanceKm: number | null;
  residenceCountries: string[];
  originStates: string[];
  maritalStatuses: string[];
  prayer: string[];
  education: string[];
  hijab: string[];
  beardStyles: string[];
  smokingOk: boolean | null;
  acceptsChildren: boolean;
  willingToRelocateOnly: boolean;
}

export interface MatchSide {
  age: number | null;
  gender: string | null;
  maritalStatus: string | null;
  residenceCountry: string | null;
  originState: string | null;
  prayer: string | null;
  education: string | null;
  hijab: string | null;
  beardStyle: string | null;
  smoking: string | null;
  childrenCount: number | null;
  willingToRelocate: boolean;
  prefs: PartnerPrefs | null;
  /** The member's questionnaire answers, when any. */
  answers?: AnswerSet | null;
}

export interface Match {
  compatibility: number;
  reasons: string[];
}

/** Within this many kilometres a member counts as near when the viewer set no distance. */
export const NEAR_KM = 50;

function inRange(age: number | null, prefs: PartnerPrefs): boolean | null {
  if (prefs.ageMin === null && prefs.ageMax === null) return null;
  if (age === null) return false;
  return (prefs.ageMin === null || age >= prefs.ageMin) && (prefs.ageMax === null || age <= prefs.ageMax);
}

function listed(list: string[], value: string | null): boolean | null {
  if (list.length === 0) return null;
  return value !== null && list.includes(value);
}

/**
 * Whether two members answered the questionnaire alike: of the questions both answered, at least half share a
 * chosen value. None when they answered no question in common.
 */
export function answersAlike(a: AnswerSet | null | undefined, b: AnswerSet | null | undefined): boolean | null {
  if (!a || !b) return null;
  let shared = 0;
  let alike = 0;
  for (const key of Object.keys(a)) {
    const mine = a[key];
    const theirs = b[key];
    if (!theirs || theirs.length === 0 || mine.length === 0) continue;
    shared += 1;
    if (mine.some((v) => theirs.includes(v))) alike += 1;
  }
  return shared === 0 ? null : alike * 2 >= shared;
}

/**
 * Each criterion the viewer has set counts once (so do similar questionnaire answers, when both answered) (and the candidate's own age range once); the score is
 * 45 plus 50 times the share of criteria met, plus 5 when the candidate is near. Without any criterion it is 60.
 */
export function match(viewer: MatchSide, candidate: MatchSide, distanceKm: number | null): Match {
  const reasons: string[] = [];
  const checks: (boolean | null)[] = [];
  const p = viewer.prefs;

  const age = p ? inRange(candidate.age, p) : null;
  checks.push(age);
  if (age) reasons.push('age');

  const mutual = candidate.prefs ? inRange(viewer.age, candidate.prefs) : null;
  checks.push(mutual);
  if (mutual) reasons.push('age_mutual');

  if (p) {
    const country = listed(p.residenceCountries, candidate.residenceCountry);
    const state = listed(p.originStates, candidate.originState);
    const prayer = listed(p.prayer, candidate.prayer);
    const education = listed(p.education, candidate.education);
    const appearance = candidate.gender === 'female' ? listed(p.hijab, candidate.hijab) : listed(p.beardStyles, candidate.beardStyle);
    checks.push(country, state, prayer, education, appearance);
    if (country) reasons.push('country');
    if (state) reasons.push('state');
    if (prayer) reasons.push('prayer');
    if (education) reasons.push('education');
    if (appearance) reasons.push('appearance');
    checks.push(listed(p.maritalStatuses, candidate.maritalStatus));
    if (p.smokingOk === false) checks.push(candidate.smoking === 'no');
    if (!p.acceptsChildren) checks.push((candidate.childrenCount ?? 0) === 0);
    if (p.willingToRelocateOnly) checks.push(candidate.willingToRelocate);
  }

  const values = answersAlike(viewer.answers, candidate.answers);
  checks.push(values);
  if (values) reasons.push('questionnaire');

  const near = distanceKm !== null && distanceKm <= (p?.maxDistanceKm ?? NEAR_KM);
  if (near) reasons.push('distance');

  const counted = checks.filter((c): c is boolean => c !== null);
  const base = counted.length === 0 ? 60 : 45 + (50 * counted.filter(Boolean).length) / counted.length;
  const compatibility = Math.max(0, Math.min(100, Math.round(base + (near ? 5 : 0))));
  return { compatibility, reasons };
}

/** The mean radius of the Earth in kilometres. */
export const EARTH_KM = 6371;

/** Great-circle distance in whole kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(EARTH_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}
