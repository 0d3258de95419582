/** Compatibility score and match reasons: simple, deterministic rules over the two members' data. */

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
 * Each criterion the viewer has set counts once (and the candidate's own age range once); the score is
 * 45 plus 50 times the share of criteria met, plus 5 when the candidate is near. Without any criterion it is 60.
 */
export function match(viewer: MatchSide, candidate: MatchSide, distanceKm: number | null): Match {
  const reasons: string[] = [];
  return { compatibility: compatibility(viewer, candidate, distanceKm, reasons), reasons };
}

/**
 * The score of `match` alone, without building anything: the feed ranks every candidate with it.
 * When `reasons` is given, the keys of the criteria met are added to it in their fixed order.
 */
export function compatibility(viewer: MatchSide, candidate: MatchSide, distanceKm: number | null, reasons?: string[]): number {
  const t: Tally = { counted: 0, met: 0, reasons };
  const p = viewer.prefs;

  check(t, p ? inRange(candidate.age, p) : null, 'age');
  check(t, candidate.prefs ? inRange(viewer.age, candidate.prefs) : null, 'age_mutual');

  if (p) {
    check(t, listed(p.residenceCountries, candidate.residenceCountry), 'country');
    check(t, listed(p.originStates, candidate.originState), 'state');
    check(t, listed(p.prayer, candidate.prayer), 'prayer');
    check(t, listed(p.education, candidate.education), 'education');
    check(t, candidate.gender === 'female' ? listed(p.hijab, candidate.hijab) : listed(p.beardStyles, candidate.beardStyle), 'appearance');
    check(t, listed(p.maritalStatuses, candidate.maritalStatus));
    if (p.smokingOk === false) check(t, candidate.smoking === 'no');
    if (!p.acceptsChildren) check(t, (candidate.childrenCount ?? 0) === 0);
    if (p.willingToRelocateOnly) check(t, candidate.willingToRelocate);
  }

  const near = distanceKm !== null && distanceKm <= (p?.maxDistanceKm ?? NEAR_KM);
  if (near) reasons?.push('distance');

  const base = t.counted === 0 ? 60 : 45 + (50 * t.met) / t.counted;
  return Math.max(0, Math.min(100, Math.round(base + (near ? 5 : 0))));
}

/** Criteria counted and met so far, with the reasons when they are wanted. */
interface Tally {
  counted: number;
  met: number;
  reasons: string[] | undefined;
}

/** Counts one criterion: null when it is not set, otherwise whether it is met. */
function check(t: Tally, result: boolean | null, reason?: string): void {
  if (result === null) return;
  t.counted += 1;
  if (!result) return;
  t.met += 1;
  if (reason && t.reasons) t.reasons.push(reason);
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
