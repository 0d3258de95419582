import { quickFields, type QuickFilter } from './quick-filter';

/** One value of the feed's query: absent values and empty lists are dropped when sent. */
export type DiscoverQueryValue = string | number | boolean | string[] | null;
export type DiscoverQuery = Record<string, DiscoverQueryValue>;

export interface DiscoverFilterFields {
  readonly ageMin: number | null;
  readonly ageMax: number | null;
  /** Kilometres. */
  readonly maxDistanceKm: number | null;
  /** Country code. */
  readonly residenceCountry: string | null;
  readonly maritalStatuses: readonly string[];
  readonly hasPhoto: boolean;
  readonly sort: string | null;
  readonly scope: string | null;
  readonly online: boolean;
  readonly originStates: readonly string[];
  readonly prayer: readonly string[];
  readonly education: readonly string[];
  readonly smoking: readonly string[];
  readonly bodyTypes: readonly string[];
  readonly hijab: readonly string[];
  readonly willingToRelocate: boolean;
  readonly verifiedOnly: boolean;
}

const defaultFields: DiscoverFilterFields = {
  ageMin: null,
  ageMax: null,
  maxDistanceKm: null,
  residenceCountry: null,
  maritalStatuses: [],
  hasPhoto: false,
  sort: null,
  scope: null,
  online: false,
  originStates: [],
  prayer: [],
  education: [],
  smoking: [],
  bodyTypes: [],
  hijab: [],
  willingToRelocate: false,
  verifiedOnly: false,
};

const scopeFilters: readonly QuickFilter[] = ['country', 'sudan', 'diaspora'];
const sortFilters: readonly QuickFilter[] = ['nearest', 'newest'];

/** The immutable search criteria of the discover feed. */
export class DiscoverFilters implements DiscoverFilterFields {
  readonly ageMin: number | null;
  readonly ageMax: number | null;
  readonly maxDistanceKm: number | null;
  readonly residenceCountry: string | null;
  readonly maritalStatuses: readonly string[];
  readonly hasPhoto: boolean;
  readonly sort: string | null;
  readonly scope: string | null;
  readonly online: boolean;
  readonly originStates: readonly string[];
  readonly prayer: readonly string[];
  readonly education: readonly string[];
  readonly smoking: readonly string[];
  readonly bodyTypes: readonly string[];
  readonly hijab: readonly string[];
  readonly willingToRelocate: boolean;
  readonly verifiedOnly: boolean;

  /** Every field at its default: the feed's starting point and the sheet's "Clear all". */
  static readonly defaults = new DiscoverFilters();

  constructor(fields: Partial<DiscoverFilterFields> = {}) {
    const f = { ...defaultFields, ...fields };
    this.ageMin = f.ageMin;
    this.ageMax = f.ageMax;
    this.maxDistanceKm = f.maxDistanceKm;
    this.residenceCountry = f.residenceCountry;
    this.maritalStatuses = Object.freeze([...f.maritalStatuses]);
    this.hasPhoto = f.hasPhoto;
    this.sort = f.sort;
    this.scope = f.scope;
    this.online = f.online;
    this.originStates = Object.freeze([...f.originStates]);
    this.prayer = Object.freeze([...f.prayer]);
    this.education = Object.freeze([...f.education]);
    this.smoking = Object.freeze([...f.smoking]);
    this.bodyTypes = Object.freeze([...f.bodyTypes]);
    this.hijab = Object.freeze([...f.hijab]);
    this.willingToRelocate = f.willingToRelocate;
    this.verifiedOnly = f.verifiedOnly;
  }

  /** A copy with the given fields changed. */
  copyWith(changes: Partial<DiscoverFilterFields>): DiscoverFilters {
    return new DiscoverFilters({ ...this.fields(), ...changes });
  }

  /** The quick filter these fields express: online, then scope, then sort, else best. */
  get quick(): QuickFilter {
    if (this.online) return 'online';
    const byScope = scopeFilters.find((q) => q === this.scope);
    if (byScope) return byScope;
    const bySort = sortFilters.find((q) => q === this.sort);
    if (bySort) return bySort;
    return 'best';
  }

  /** A copy with sort, scope and online set for the quick filter; all else kept. */
  withQuick(filter: QuickFilter): DiscoverFilters {
    return this.copyWith(quickFields[filter]);
  }

  /** The sheet's criteria with this record's quick filter kept. */
  withSheet(sheet: DiscoverFilters): DiscoverFilters {
    return sheet.copyWith({ sort: null, scope: null, online: false }).withQuick(this.quick);
  }

  /** How many criteria are in use (sort, scope and online not counted); at most 13. */
  get activeCount(): number {
    const lists = [
      this.maritalStatuses,
      this.originStates,
      this.prayer,
      this.education,
      this.smoking,
      this.bodyTypes,
      this.hijab,
    ];
    const flags = [
      this.ageMin !== null || this.ageMax !== null,
      this.maxDistanceKm !== null,
      this.residenceCountry !== null,
      this.hasPhoto,
      this.willingToRelocate,
      this.verifiedOnly,
      ...lists.map((list) => list.length > 0),
    ];
    return flags.filter(Boolean).length;
  }

  get isDefault(): boolean {
    return this.activeCount === 0 && this.quick === 'best';
  }

  /** The feed's query; `gender` is the viewer's own gender (women send no dress filter). */
  toQuery(gender: string | null | undefined): DiscoverQuery {
    const flag = (value: boolean): true | null => (value ? true : null);
    return {
      age_min: this.ageMin,
      age_max: this.ageMax,
      max_distance_km: this.maxDistanceKm,
      residence_country: this.residenceCountry,
      marital_status: [...this.maritalStatuses],
      has_photo: flag(this.hasPhoto),
      sort: this.sort,
      scope: this.scope,
      online: flag(this.online),
      origin_state: [...this.originStates],
      prayer: [...this.prayer],
      education: [...this.education],
      smoking: [...this.smoking],
      body_type: [...this.bodyTypes],
      hijab: gender === 'female' ? [] : [...this.hijab],
      willing_to_relocate: flag(this.willingToRelocate),
      verified_only: flag(this.verifiedOnly),
    };
  }

  equals(other: DiscoverFilters): boolean {
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof DiscoverFilterFields)[]).every((key) => {
      const x = a[key];
      const y = b[key];
      if (Array.isArray(x) && Array.isArray(y)) return x.length === y.length && x.every((v, i) => v === y[i]);
      return x === y;
    });
  }

  private fields(): DiscoverFilterFields {
    return {
      ageMin: this.ageMin,
      ageMax: this.ageMax,
      maxDistanceKm: this.maxDistanceKm,
      residenceCountry: this.residenceCountry,
      maritalStatuses: this.maritalStatuses,
      hasPhoto: this.hasPhoto,
      sort: this.sort,
      scope: this.scope,
      online: this.online,
      originStates: this.originStates,
      prayer: this.prayer,
      education: this.education,
      smoking: this.smoking,
      bodyTypes: this.bodyTypes,
      hijab: this.hijab,
      willingToRelocate: this.willingToRelocate,
      verifiedOnly: this.verifiedOnly,
    };
  }
}
