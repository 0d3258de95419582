/**
 * The compatibility score and the match reasons of a candidate for a viewer: simple, deterministic rules over
 * the two members' data, written once. `ViewerScore` prepares a viewer's criteria so that ranking thousands of
 * candidates (held in `CandidateColumns`) costs a few number comparisons each; `match` scores one candidate
 * with the same rules, and names the reasons.
 */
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

/** Whole numbers standing for the texts of one kind of value, handed out on first sight; 0 stands for none (and an empty text). */
class TextCodes {
  private readonly codes = new Map<string, number>();

  code(text: string | null): number {
    if (text === null || text === '') return 0;
    let code = this.codes.get(text);
    if (code === undefined) {
      code = this.codes.size + 1;
      this.codes.set(text, code);
    }
    return code;
  }

  /** For each code, 1 when its text is in `list`; null for an empty list (the criterion is not set). */
  table(list: readonly string[]): Uint8Array | null {
    if (list.length === 0) return null;
    const codes = list.map((text) => this.code(text));
    const table = new Uint8Array(this.codes.size + 1);
    for (const code of codes) if (code !== 0) table[code] = 1;
    return table;
  }
}

/**
 * Questionnaire answers as one bit mask per question: each question key gets its place and each of its values
 * its bit on first sight. A set with more than 32 values for one question has no masks (and is compared as text).
 */
class AnswerCodes {
  private readonly questions = new Map<string, { place: number; values: Map<string, number> }>();

  masks(answers: AnswerSet | null | undefined): Uint32Array | null {
    if (!answers) return null;
    const keys = Object.keys(answers);
    for (const key of keys) if (!this.questions.has(key)) this.questions.set(key, { place: this.questions.size, values: new Map() });
    const out = new Uint32Array(this.questions.size);
    for (const key of keys) {
      const q = this.questions.get(key)!;
      for (const value of answers[key]) {
        let bit = q.values.get(value);
        if (bit === undefined) {
          if (q.values.size >= 32) return null;
          bit = q.values.size;
          q.values.set(value, bit);
        }
        out[q.place] |= 1 << bit;
      }
    }
    return out;
  }
}

export const answerCodes = new AnswerCodes();

/** `answersAlike` over the masks of two answer sets. */
function masksAlike(a: Uint32Array, b: Uint32Array): boolean | null {
  let shared = 0;
  let alike = 0;
  for (let k = 0, n = Math.min(a.length, b.length); k < n; k++) {
    if (a[k] === 0 || b[k] === 0) continue;
    shared += 1;
    if ((a[k] & b[k]) !== 0) alike += 1;
  }
  return shared === 0 ? null : alike * 2 >= shared;
}

/** The texts of each kind of value that the feed compares, as codes. */
export const codes = {
  country: new TextCodes(),
  state: new TextCodes(),
  prayer: new TextCodes(),
  education: new TextCodes(),
  hijab: new TextCodes(),
  beard: new TextCodes(),
  marital: new TextCodes(),
  smoking: new TextCodes(),
  body: new TextCodes(),
};

/** One candidate as the feed reads it: the match side and what the filters and the order need beside it. */
export interface CandidateRow {
  id: string;
  listed: boolean;
  side: MatchSide;
  latitude: number | null;
  longitude: number | null;
  lastActiveAt: number;
  createdAt: number;
  alwaysOnline: boolean;
  verified: boolean;
  hasPhoto: boolean;
  bodyType: string | null;
}

/** The bits of a row's flags, and the number that stands for an unknown age or age limit. */
export const ROW = {
  LISTED: 1,
  VERIFIED: 2,
  PHOTO: 4,
  RELOCATES: 8,
  NON_SMOKER: 16,
  NO_CHILDREN: 32,
  FEMALE: 64,
  HAS_PREFS: 128,
  LOCATED: 256,
  ALWAYS_ONLINE: 512,
  NO_AGE: -32768,
} as const;
const { LISTED, VERIFIED, PHOTO, RELOCATES, NON_SMOKER, NO_CHILDREN, FEMALE, HAS_PREFS, LOCATED, ALWAYS_ONLINE, NO_AGE } = ROW;
/** Numbers per row in `geo`: latitude, longitude and the sines and cosines of `Spot`. */
const GEO = 7;

/**
 * Candidates in columns of plain numbers, one row each, texts as codes: a pass over thousands of them reads a
 * few contiguous arrays instead of chasing objects all over the memory.
 */
export class CandidateColumns {
  readonly ids: string[];
  readonly flags: Uint16Array;
  readonly age: Int16Array;
  readonly prefMin: Int16Array;
  readonly prefMax: Int16Array;
  readonly country: Uint16Array;
  readonly state: Uint16Array;
  readonly prayer: Uint16Array;
  readonly education: Uint16Array;
  readonly hijab: Uint16Array;
  readonly beard: Uint16Array;
  readonly marital: Uint16Array;
  readonly smoking: Uint16Array;
  readonly body: Uint16Array;
  readonly lastActiveAt: Float64Array;
  readonly createdAt: Float64Array;
  readonly geo: Float64Array;
  /** Each row's questionnaire answers, when any, and their masks (`AnswerCodes`). */
  readonly answers: (AnswerSet | null)[];
  readonly answerMasks: (Uint32Array | null)[];

  constructor(readonly length: number) {
    this.ids = new Array<string>(length).fill('');
    this.flags = new Uint16Array(length);
    this.age = new Int16Array(length);
    this.prefMin = new Int16Array(length);
    this.prefMax = new Int16Array(length);
    this.country = new Uint16Array(length);
    this.state = new Uint16Array(length);
    this.prayer = new Uint16Array(length);
    this.education = new Uint16Array(length);
    this.hijab = new Uint16Array(length);
    this.beard = new Uint16Array(length);
    this.marital = new Uint16Array(length);
    this.smoking = new Uint16Array(length);
    this.body = new Uint16Array(length);
    this.lastActiveAt = new Float64Array(length);
    this.createdAt = new Float64Array(length);
    this.geo = new Float64Array(length * GEO);
    this.answers = new Array<AnswerSet | null>(length).fill(null);
    this.answerMasks = new Array<Uint32Array | null>(length).fill(null);
  }

  set(i: number, row: CandidateRow): void {
    const side = row.side;
    const prefs = side.prefs;
    const located = row.latitude !== null && row.longitude !== null;
    this.ids[i] = row.id;
    this.flags[i] =
      (row.listed ? LISTED : 0) |
      (row.verified ? VERIFIED : 0) |
      (row.hasPhoto ? PHOTO : 0) |
      (side.willingToRelocate ? RELOCATES : 0) |
      (side.smoking === 'no' ? NON_SMOKER : 0) |
      ((side.childrenCount ?? 0) === 0 ? NO_CHILDREN : 0) |
      (side.gender === 'female' ? FEMALE : 0) |
      (prefs !== null ? HAS_PREFS : 0) |
      (located ? LOCATED : 0) |
      (row.alwaysOnline ? ALWAYS_ONLINE : 0);
    this.age[i] = side.age ?? NO_AGE;
    this.prefMin[i] = prefs?.ageMin ?? NO_AGE;
    this.prefMax[i] = prefs?.ageMax ?? NO_AGE;
    this.country[i] = codes.country.code(side.residenceCountry);
    this.state[i] = codes.state.code(side.originState);
    this.prayer[i] = codes.prayer.code(side.prayer);
    this.education[i] = codes.education.code(side.education);
    this.hijab[i] = codes.hijab.code(side.hijab);
    this.beard[i] = codes.beard.code(side.beardStyle);
    this.marital[i] = codes.marital.code(side.maritalStatus);
    this.smoking[i] = codes.smoking.code(side.smoking);
    this.body[i] = codes.body.code(row.bodyType);
    this.answers[i] = side.answers ?? null;
    this.answerMasks[i] = answerCodes.masks(side.answers);
    this.lastActiveAt[i] = row.lastActiveAt;
    this.createdAt[i] = row.createdAt;
    const spot = located ? spotOf(row.latitude!, row.longitude!) : null;
    const g = i * GEO;
    this.geo[g] = spot?.lat ?? 0;
    this.geo[g + 1] = spot?.lon ?? 0;
    this.geo[g + 2] = spot?.cosLat ?? 0;
    this.geo[g + 3] = spot?.sinHalfLat ?? 0;
    this.geo[g + 4] = spot?.cosHalfLat ?? 0;
    this.geo[g + 5] = spot?.sinHalfLon ?? 0;
    this.geo[g + 6] = spot?.cosHalfLon ?? 0;
  }
}

/** The haversine term between a place and a located row, from the prepared sines and cosines. */
export function haversineAt(a: Spot, c: CandidateColumns, i: number): number {
  const g = c.geo;
  const o = i * GEO;
  const halfLat = g[o + 3] * a.cosHalfLat - g[o + 4] * a.sinHalfLat;
  const halfLon = g[o + 5] * a.cosHalfLon - g[o + 6] * a.sinHalfLon;
  return halfLat * halfLat + a.cosLat * g[o + 2] * halfLon * halfLon;
}

/** The distance from a place to a located row, as `distanceKm` gives it. */
export function distanceAt(a: Spot, c: CandidateColumns, i: number): number {
  return distanceKm(a.lat, a.lon, c.geo[i * GEO], c.geo[i * GEO + 1]);
}

function inTable(table: Uint8Array, code: number): boolean {
  return code !== 0 && table[code] === 1;
}

/** One viewer's criteria, prepared: `scoreAt` is `match(viewer, candidate, distance).compatibility` for a row. */
export class ViewerScore {
  /** The distance within which a candidate counts as near. */
  readonly nearKm: number;
  private readonly age: number | null;
  private readonly hasPrefs: boolean;
  private readonly ageSet: boolean;
  private readonly ageMin: number | null;
  private readonly ageMax: number | null;
  private readonly country: Uint8Array | null;
  private readonly state: Uint8Array | null;
  private readonly prayer: Uint8Array | null;
  private readonly education: Uint8Array | null;
  private readonly hijab: Uint8Array | null;
  private readonly beard: Uint8Array | null;
  private readonly marital: Uint8Array | null;
  private readonly nonSmokerOnly: boolean;
  private readonly noChildrenOnly: boolean;
  private readonly relocatingOnly: boolean;
  private readonly answers: AnswerSet | null;
  private readonly answerMasks: Uint32Array | null;

  constructor(viewer: MatchSide) {
    const p = viewer.prefs;
    this.nearKm = p?.maxDistanceKm ?? NEAR_KM;
    this.age = viewer.age;
    this.hasPrefs = p !== null;
    this.ageSet = p !== null && (p.ageMin !== null || p.ageMax !== null);
    this.ageMin = p?.ageMin ?? null;
    this.ageMax = p?.ageMax ?? null;
    this.country = codes.country.table(p?.residenceCountries ?? []);
    this.state = codes.state.table(p?.originStates ?? []);
    this.prayer = codes.prayer.table(p?.prayer ?? []);
    this.education = codes.education.table(p?.education ?? []);
    this.hijab = codes.hijab.table(p?.hijab ?? []);
    this.beard = codes.beard.table(p?.beardStyles ?? []);
    this.marital = codes.marital.table(p?.maritalStatuses ?? []);
    this.nonSmokerOnly = p?.smokingOk === false;
    this.noChildrenOnly = p !== null && !p.acceptsChildren;
    this.relocatingOnly = p?.willingToRelocateOnly === true;
    this.answers = viewer.answers ?? null;
    this.answerMasks = answerCodes.masks(viewer.answers);
  }

  /**
   * The score of a row: each criterion the viewer has set counts once (so do similar questionnaire answers,
   * when both answered, and the candidate's own age range); the score is 45 plus 50 times the share of
   * criteria met, plus 5 when the candidate is near. Without any criterion it is 60. The reasons met are
   * added to `reasons` when it is given.
   */
  scoreAt(c: CandidateColumns, i: number, near: boolean, reasons?: string[]): number {
    const flags = c.flags[i];
    let counted = 0;
    let met = 0;
    if (this.ageSet) {
      counted += 1;
      const age = c.age[i];
      if (age !== NO_AGE && (this.ageMin === null || age >= this.ageMin) && (this.ageMax === null || age <= this.ageMax)) {
        met += 1;
        if (reasons) reasons.push('age');
      }
    }
    const min = c.prefMin[i];
    const max = c.prefMax[i];
    if (flags & HAS_PREFS && (min !== NO_AGE || max !== NO_AGE)) {
      counted += 1;
      const a = this.age;
      if (a !== null && (min === NO_AGE || a >= min) && (max === NO_AGE || a <= max)) {
        met += 1;
        if (reasons) reasons.push('age_mutual');
      }
    }
    if (this.hasPrefs) {
      const female = (flags & FEMALE) !== 0;
      const look = female ? this.hijab : this.beard;
      if (this.country) {
        counted += 1;
        if (inTable(this.country, c.country[i])) {
          met += 1;
          if (reasons) reasons.push('country');
        }
      }
      if (this.state) {
        counted += 1;
        if (inTable(this.state, c.state[i])) {
          met += 1;
          if (reasons) reasons.push('state');
        }
      }
      if (this.prayer) {
        counted += 1;
        if (inTable(this.prayer, c.prayer[i])) {
          met += 1;
          if (reasons) reasons.push('prayer');
        }
      }
      if (this.education) {
        counted += 1;
        if (inTable(this.education, c.education[i])) {
          met += 1;
          if (reasons) reasons.push('education');
        }
      }
      if (look) {
        counted += 1;
        if (inTable(look, female ? c.hijab[i] : c.beard[i])) {
          met += 1;
          if (reasons) reasons.push('appearance');
        }
      }
      if (this.marital) {
        counted += 1;
        if (inTable(this.marital, c.marital[i])) met += 1;
      }
      if (this.nonSmokerOnly) {
        counted += 1;
        if (flags & NON_SMOKER) met += 1;
      }
      if (this.noChildrenOnly) {
        counted += 1;
        if (flags & NO_CHILDREN) met += 1;
      }
      if (this.relocatingOnly) {
        counted += 1;
        if (flags & RELOCATES) met += 1;
      }
    }
    if (this.answers !== null && c.answers[i] !== null) {
      const mine = this.answerMasks;
      const theirs = c.answerMasks[i];
      const alike = mine !== null && theirs !== null ? masksAlike(mine, theirs) : answersAlike(this.answers, c.answers[i]);
      if (alike !== null) {
        counted += 1;
        if (alike) {
        met += 1;
        if (reasons) reasons.push('questionnaire');
      }
      }
    }
    if (near && reasons) reasons.push('distance');
    const base = counted === 0 ? 60 : 45 + (50 * met) / counted;
    return Math.max(0, Math.min(100, Math.round(base + (near ? 5 : 0))));
  }

  /** One candidate's score and reasons, with the distance between the two when known. */
  match(candidate: MatchSide, distanceKm: number | null): Match {
    const row = new CandidateColumns(1);
    row.set(0, { id: '', listed: true, side: candidate, latitude: null, longitude: null, lastActiveAt: 0, createdAt: 0, alwaysOnline: false, verified: false, hasPhoto: false, bodyType: null });
    const reasons: string[] = [];
    const compatibility = this.scoreAt(row, 0, distanceKm !== null && distanceKm <= this.nearKm, reasons);
    return { compatibility, reasons };
  }
}

/** The score and reasons of one candidate for a viewer (see `ViewerScore.scoreAt`). */
export function match(viewer: MatchSide, candidate: MatchSide, distanceKm: number | null): Match {
  return new ViewerScore(viewer).match(candidate, distanceKm);
}

const RAD = Math.PI / 180;

/** A place with the sines and cosines that distance comparisons against it need. */
export interface Spot {
  lat: number;
  lon: number;
  cosLat: number;
  sinHalfLat: number;
  cosHalfLat: number;
  sinHalfLon: number;
  cosHalfLon: number;
}

export function spotOf(lat: number, lon: number): Spot {
  return {
    lat,
    lon,
    cosLat: Math.cos(lat * RAD),
    sinHalfLat: Math.sin((lat * RAD) / 2),
    cosHalfLat: Math.cos((lat * RAD) / 2),
    sinHalfLon: Math.sin((lon * RAD) / 2),
    cosHalfLon: Math.cos((lon * RAD) / 2),
  };
}

/** The haversine term of the two places from their prepared sines and cosines (no trigonometry at all). */
export function haversine(a: Spot, b: Spot): number {
  const halfLat = b.sinHalfLat * a.cosHalfLat - b.cosHalfLat * a.sinHalfLat;
  const halfLon = b.sinHalfLon * a.cosHalfLon - b.cosHalfLon * a.sinHalfLon;
  return halfLat * halfLat + a.cosLat * b.cosLat * halfLon * halfLon;
}

/** The haversine term of a great-circle distance in kilometres, or Infinity beyond half the globe. */
export function haversineOf(km: number): number {
  if (km <= 0) return -Infinity;
  const half = km / EARTH_KM / 2;
  return half >= Math.PI / 2 ? Infinity : Math.sin(half) ** 2;
}

/**
 * "Within `km`" as `distanceKm` decides it: `distanceKm(a, b) <= km`. Places clearly inside or outside (by more
 * than a kilometre) are told apart from the prepared sines and cosines; only those near the edge get the full
 * distance.
 */
export class Within {
  private readonly inside: number;
  private readonly outside: number;

  constructor(readonly km: number) {
    this.inside = haversineOf(km - 1);
    this.outside = haversineOf(km + 1);
  }

  test(a: Spot, b: Spot): boolean {
    return this.decide(a, haversine(a, b), b.lat, b.lon);
  }

  /** The same for a located row of the columns. */
  testAt(a: Spot, c: CandidateColumns, i: number): boolean {
    return this.decide(a, haversineAt(a, c, i), c.geo[i * GEO], c.geo[i * GEO + 1]);
  }

  private decide(a: Spot, h: number, lat: number, lon: number): boolean {
    if (h < this.inside) return true;
    if (h > this.outside) return false;
    return distanceKm(a.lat, a.lon, lat, lon) <= this.km;
  }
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
