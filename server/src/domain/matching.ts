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
  let counted = 0;
  let met = 0;
  const check = (result: boolean | null, reason?: string): void => {
    if (result === null) return;
    counted += 1;
    if (!result) return;
    met += 1;
    if (reason && reasons) reasons.push(reason);
  };
  const p = viewer.prefs;

  check(p ? inRange(candidate.age, p) : null, 'age');
  check(candidate.prefs ? inRange(viewer.age, candidate.prefs) : null, 'age_mutual');

  if (p) {
    check(listed(p.residenceCountries, candidate.residenceCountry), 'country');
    check(listed(p.originStates, candidate.originState), 'state');
    check(listed(p.prayer, candidate.prayer), 'prayer');
    check(listed(p.education, candidate.education), 'education');
    check(candidate.gender === 'female' ? listed(p.hijab, candidate.hijab) : listed(p.beardStyles, candidate.beardStyle), 'appearance');
    check(listed(p.maritalStatuses, candidate.maritalStatus));
    if (p.smokingOk === false) check(candidate.smoking === 'no');
    if (!p.acceptsChildren) check((candidate.childrenCount ?? 0) === 0);
    if (p.willingToRelocateOnly) check(candidate.willingToRelocate);
  }

  const near = distanceKm !== null && distanceKm <= (p?.maxDistanceKm ?? NEAR_KM);
  if (near) reasons?.push('distance');

  const base = counted === 0 ? 60 : 45 + (50 * met) / counted;
  return Math.max(0, Math.min(100, Math.round(base + (near ? 5 : 0))));
}

const EARTH_KM = 6371;

/** Great-circle distance in whole kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(EARTH_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/**
 * True when two places are surely more than `km` apart (as `distanceKm` rounds it), judged by their
 * latitudes alone: no great circle is shorter than the difference in latitude.
 */
export function surelyFarther(lat1: number, lat2: number, km: number): boolean {
  return Math.abs(lat1 - lat2) * (Math.PI / 180) * EARTH_KM > km + 1;
}
