/**
 * The match rules of `compatibility` and the distance limit of `distanceKm`, prepared once per viewer so that
 * ranking thousands of candidates costs a few number comparisons each. Both give exactly what the plain
 * functions give; the tests hold them to it.
 */
import { distanceKm, EARTH_KM, MatchSide, NEAR_KM } from './matching';

/** Whole numbers standing for the texts of one kind of value, handed out on first sight; 0 stands for none. */
class TextCodes {
  private readonly codes = new Map<string, number>();

  code(text: string | null): number {
    if (text === null) return 0;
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
    for (const code of codes) table[code] = 1;
    return table;
  }
}

const countries = new TextCodes();
const states = new TextCodes();
const prayers = new TextCodes();
const educations = new TextCodes();
const hijabs = new TextCodes();
const beards = new TextCodes();
const maritals = new TextCodes();

/** A candidate's side of the match, with its texts as codes. */
export interface CodedSide {
  age: number | null;
  female: boolean;
  country: number;
  state: number;
  prayer: number;
  education: number;
  hijab: number;
  beard: number;
  marital: number;
  nonSmoker: boolean;
  noChildren: boolean;
  relocates: boolean;
  /** The candidate's own age range, or null without preferences. */
  ageMin: number | null;
  ageMax: number | null;
  hasPrefs: boolean;
}

export function codedSide(side: MatchSide): CodedSide {
  return {
    age: side.age,
    female: side.gender === 'female',
    country: countries.code(side.residenceCountry),
    state: states.code(side.originState),
    prayer: prayers.code(side.prayer),
    education: educations.code(side.education),
    hijab: hijabs.code(side.hijab),
    beard: beards.code(side.beardStyle),
    marital: maritals.code(side.maritalStatus),
    nonSmoker: side.smoking === 'no',
    noChildren: (side.childrenCount ?? 0) === 0,
    relocates: side.willingToRelocate,
    ageMin: side.prefs?.ageMin ?? null,
    ageMax: side.prefs?.ageMax ?? null,
    hasPrefs: side.prefs !== null,
  };
}

function inTable(table: Uint8Array, code: number): boolean {
  return table[code] === 1;
}

/** One viewer's criteria, prepared: `score` is `compatibility(viewer, candidate, distance)` for the coded candidate. */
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

  constructor(viewer: MatchSide) {
    const p = viewer.prefs;
    this.nearKm = p?.maxDistanceKm ?? NEAR_KM;
    this.age = viewer.age;
    this.hasPrefs = p !== null;
    this.ageSet = p !== null && (p.ageMin !== null || p.ageMax !== null);
    this.ageMin = p?.ageMin ?? null;
    this.ageMax = p?.ageMax ?? null;
    this.country = countries.table(p?.residenceCountries ?? []);
    this.state = states.table(p?.originStates ?? []);
    this.prayer = prayers.table(p?.prayer ?? []);
    this.education = educations.table(p?.education ?? []);
    this.hijab = hijabs.table(p?.hijab ?? []);
    this.beard = beards.table(p?.beardStyles ?? []);
    this.marital = maritals.table(p?.maritalStatuses ?? []);
    this.nonSmokerOnly = p?.smokingOk === false;
    this.noChildrenOnly = p !== null && !p.acceptsChildren;
    this.relocatingOnly = p?.willingToRelocateOnly === true;
  }

  score(c: CodedSide, near: boolean): number {
    let counted = 0;
    let met = 0;
    if (this.ageSet) {
      counted += 1;
      if (c.age !== null && (this.ageMin === null || c.age >= this.ageMin) && (this.ageMax === null || c.age <= this.ageMax)) met += 1;
    }
    if (c.hasPrefs && (c.ageMin !== null || c.ageMax !== null)) {
      counted += 1;
      const a = this.age;
      if (a !== null && (c.ageMin === null || a >= c.ageMin) && (c.ageMax === null || a <= c.ageMax)) met += 1;
    }
    if (this.hasPrefs) {
      const look = c.female ? this.hijab : this.beard;
      if (this.country) {
        counted += 1;
        if (inTable(this.country, c.country)) met += 1;
      }
      if (this.state) {
        counted += 1;
        if (inTable(this.state, c.state)) met += 1;
      }
      if (this.prayer) {
        counted += 1;
        if (inTable(this.prayer, c.prayer)) met += 1;
      }
      if (this.education) {
        counted += 1;
        if (inTable(this.education, c.education)) met += 1;
      }
      if (look) {
        counted += 1;
        if (inTable(look, c.female ? c.hijab : c.beard)) met += 1;
      }
      if (this.marital) {
        counted += 1;
        if (inTable(this.marital, c.marital)) met += 1;
      }
      if (this.nonSmokerOnly) {
        counted += 1;
        if (c.nonSmoker) met += 1;
      }
      if (this.noChildrenOnly) {
        counted += 1;
        if (c.noChildren) met += 1;
      }
      if (this.relocatingOnly) {
        counted += 1;
        if (c.relocates) met += 1;
      }
    }
    const base = counted === 0 ? 60 : 45 + (50 * met) / counted;
    return Math.max(0, Math.min(100, Math.round(base + (near ? 5 : 0))));
  }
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
    const h = haversine(a, b);
    if (h < this.inside) return true;
    if (h > this.outside) return false;
    return distanceKm(a.lat, a.lon, b.lat, b.lon) <= this.km;
  }
}
