import { asBool, asBoolOrNull, asInt, asMap, asStringList } from '@/core/network/json';
import { knownGender, looksForWife } from '@/core/member/gender';

/** The distances (km) a member may choose; any other value reads as none. */
export const distanceChoicesKm: readonly number[] = [10, 25, 50, 100, 250, 500, 1000];

export interface PreferencesFields {
  ageMin: number | null;
  ageMax: number | null;
  maxDistanceKm: number | null;
  residenceCountries: readonly string[];
  originStates: readonly string[];
  maritalStatuses: readonly string[];
  prayer: readonly string[];
  education: readonly string[];
  hijab: readonly string[];
  beardStyles: readonly string[];
  smokingOk: boolean | null;
  acceptsChildren: boolean;
  willingToRelocateOnly: boolean;
}

/** What the member looks for in a partner. */
export class Preferences implements Readonly<PreferencesFields> {
  readonly ageMin!: number | null;
  readonly ageMax!: number | null;
  readonly maxDistanceKm!: number | null;
  readonly residenceCountries!: readonly string[];
  readonly originStates!: readonly string[];
  readonly maritalStatuses!: readonly string[];
  readonly prayer!: readonly string[];
  readonly education!: readonly string[];
  readonly hijab!: readonly string[];
  readonly beardStyles!: readonly string[];
  readonly smokingOk!: boolean | null;
  readonly acceptsChildren!: boolean;
  readonly willingToRelocateOnly!: boolean;

  constructor(fields: Partial<PreferencesFields> = {}) {
    Object.assign(this, Preferences.blank, fields);
  }

  private static readonly blank: PreferencesFields = {
    ageMin: null,
    ageMax: null,
    maxDistanceKm: null,
    residenceCountries: [],
    originStates: [],
    maritalStatuses: [],
    prayer: [],
    education: [],
    hijab: [],
    beardStyles: [],
    smokingOk: null,
    acceptsChildren: true,
    willingToRelocateOnly: false,
  };

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<PreferencesFields>): Preferences {
    return new Preferences({ ...this, ...changes });
  }

  static fromJson(value: unknown): Preferences {
    const j = asMap(value);
    const distance = asInt(j.max_distance_km);
    return new Preferences({
      ageMin: asInt(j.age_min),
      ageMax: asInt(j.age_max),
      maxDistanceKm: distance !== null && distanceChoicesKm.includes(distance) ? distance : null,
      residenceCountries: asStringList(j.residence_countries),
      originStates: asStringList(j.origin_states),
      maritalStatuses: asStringList(j.marital_statuses),
      prayer: asStringList(j.prayer),
      education: asStringList(j.education),
      hijab: asStringList(j.hijab),
      beardStyles: asStringList(j.beard_styles),
      smokingOk: asBoolOrNull(j.smoking_ok),
      acceptsChildren: asBool(j.accepts_children, true),
      willingToRelocateOnly: asBool(j.willing_to_relocate_only),
    });
  }

  /**
   * The body of the preferences call. `gender` is the member's own: a man
   * cannot ask for a married partner, dress preferences are about women and
   * beard preferences about men, so each is sent only where it applies.
   */
  toJson(gender: string | null | undefined): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.ageMin !== null) json.age_min = this.ageMin;
    if (this.ageMax !== null) json.age_max = this.ageMax;
    json.max_distance_km = this.maxDistanceKm;
    json.residence_countries = [...this.residenceCountries];
    json.origin_states = [...this.originStates];
    json.marital_statuses = looksForWife(gender) ? this.maritalStatuses.filter((s) => s !== 'married') : [...this.maritalStatuses];
    json.prayer = [...this.prayer];
    json.education = [...this.education];
    json.smoking_ok = this.smokingOk;
    json.accepts_children = this.acceptsChildren;
    json.willing_to_relocate_only = this.willingToRelocateOnly;
    // a gendered list is stored only for a stated gender
    const own = knownGender(gender);
    if (own === 'male') json.hijab = [...this.hijab];
    if (own === 'female') json.beard_styles = [...this.beardStyles];
    return json;
  }
}
