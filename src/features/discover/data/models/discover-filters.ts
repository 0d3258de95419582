import { looksForWife } from '@/core/member/gender';
import { quickFields, type QuickFilter } from './quick-filter';

/** One value of the feed's query: absent values and empty lists are dropped when sent. */
export type DiscoverQueryValue = string | number | boolean | string[] | null;
export type DiscoverQuery = Record<string, DiscoverQueryValue>;

type Kind = 'number' | 'text' | 'list' | 'flag';

interface Criterion {
  readonly kind: Kind;
  /** The query key it is sent under. */
  readonly query: string;
  /** What `activeCount` counts it as (the two age limits count once); none for the quick filter's fields. */
  readonly counts?: string;
}

/**
 * Every criterion of the feed, in the order of the query: the one place that
 * names a criterion, its kind and its query key. The record's fields, its
 * defaults, its query and its count all follow from it.
 */
const criteria = {
  ageMin: { kind: 'number', query: 'age_min', counts: 'age' },
  ageMax: { kind: 'number', query: 'age_max', counts: 'age' },
  /** Kilometres. */
  maxDistanceKm: { kind: 'number', query: 'max_distance_km', counts: 'distance' },
  /** Country code. */
  residenceCountry: { kind: 'text', query: 'residence_country', counts: 'country' },
  maritalStatuses: { kind: 'list', query: 'marital_status', counts: 'marital' },
  hasPhoto: { kind: 'flag', query: 'has_photo', counts: 'photo' },
  sort: { kind: 'text', query: 'sort' },
  scope: { kind: 'text', query: 'scope' },
  online: { kind: 'flag', query: 'online' },
  originStates: { kind: 'list', query: 'origin_state', counts: 'state' },
  prayer: { kind: 'list', query: 'prayer', counts: 'prayer' },
  education: { kind: 'list', query: 'education', counts: 'education' },
  smoking: { kind: 'list', query: 'smoking', counts: 'smoking' },
  bodyTypes: { kind: 'list', query: 'body_type', counts: 'body' },
  /** Sent only by members who look for a wife (`looksForWife`). */
  hijab: { kind: 'list', query: 'hijab', counts: 'hijab' },
  willingToRelocate: { kind: 'flag', query: 'willing_to_relocate', counts: 'relocate' },
  verifiedOnly: { kind: 'flag', query: 'verified_only', counts: 'verified' },
} as const satisfies Record<string, Criterion>;

type Criteria = typeof criteria;
export type CriterionName = keyof Criteria;
type ValueOf<K extends Kind> = K extends 'number' ? number | null : K extends 'text' ? string | null : K extends 'list' ? readonly string[] : boolean;
type NamesOf<K extends Kind> = { [N in CriterionName]: Criteria[N]['kind'] extends K ? N : never }[CriterionName];

/** The criteria of the feed, field by field. */
export type DiscoverFilterFields = { readonly [N in CriterionName]: ValueOf<Criteria[N]['kind']> };
/** The criteria that hold a list of values, and those that are a flag. */
export type ListCriterion = NamesOf<'list'>;
export type FlagCriterion = NamesOf<'flag'>;

const names = Object.keys(criteria) as CriterionName[];
const emptyOf: { readonly [K in Kind]: ValueOf<K> } = { number: null, text: null, list: [], flag: false };

function valueOf(name: CriterionName, given: Partial<DiscoverFilterFields>): DiscoverFilterFields[CriterionName] {
  const value = given[name];
  if (value === undefined) return emptyOf[criteria[name].kind];
  return Array.isArray(value) ? Object.freeze([...(value as readonly string[])]) : value;
}

function sameValue(a: DiscoverFilterFields[CriterionName], b: DiscoverFilterFields[CriterionName]): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => v === b[i]);
  return a === b;
}

/** Whether a value is in use: set, non-empty, or true. */
function inUse(value: DiscoverFilterFields[CriterionName]): boolean {
  return Array.isArray(value) ? value.length > 0 : value !== null && value !== false;
}

const scopeFilters: readonly QuickFilter[] = ['country', 'sudan', 'diaspora'];
const sortFilters: readonly QuickFilter[] = ['nearest', 'newest'];

// The record's fields are those of the criteria.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface DiscoverFilters extends DiscoverFilterFields {}

/** The immutable search criteria of the discover feed. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DiscoverFilters {
  /** Every field at its default: the feed's starting point and the sheet's "Clear all". */
  static readonly defaults = new DiscoverFilters();

  constructor(fields: Partial<DiscoverFilterFields> = {}) {
    const own = this as Record<CriterionName, unknown>;
    for (const name of names) own[name] = valueOf(name, fields);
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
    const counted = new Set<string>();
    for (const name of names) {
      const counts: string | undefined = (criteria[name] as Criterion).counts;
      if (counts !== undefined && inUse(this[name])) counted.add(counts);
    }
    return counted.size;
  }

  get isDefault(): boolean {
    return this.activeCount === 0 && this.quick === 'best';
  }

  /**
   * The feed's query, every key in the order of the criteria: flags carry true
   * or nothing; `gender` is the viewer's own gender, and only a member who
   * looks for a wife sends the dress filter.
   */
  toQuery(gender: string | null | undefined): DiscoverQuery {
    const query: DiscoverQuery = {};
    for (const name of names) {
      const { kind, query: key } = criteria[name];
      const value = this[name];
      if (kind === 'flag') query[key] = value ? true : null;
      else if (kind === 'list') query[key] = name === 'hijab' && !looksForWife(gender) ? [] : [...(value as readonly string[])];
      else query[key] = value as string | number | null;
    }
    return query;
  }

  equals(other: DiscoverFilters): boolean {
    return names.every((name) => sameValue(this[name], other[name]));
  }

  private fields(): DiscoverFilterFields {
    const out: Partial<Record<CriterionName, unknown>> = {};
    for (const name of names) out[name] = this[name];
    return out as DiscoverFilterFields;
  }
}
