import { asList, asMap, asStringList } from '@/core/network/json';
import { CountryOption } from './country-option';
import { LookupOption } from './lookup-option';

/** The built-in lists only the later screens' forms use (`later-lookups.ts`). */
export interface LaterLookupLists {
  /** Every built-in country, those with a dial code among them. */
  readonly countries: readonly CountryOption[];
  readonly states: readonly string[];
  readonly gestures: readonly string[];
  readonly reportReasons: readonly LookupOption[];
  readonly supportCategories: readonly LookupOption[];
}

/** Empty until the later screens bring their lists. */
let later: LaterLookupLists = { countries: [], states: [], gestures: [], reportReasons: [], supportCategories: [] };

/** The built-in countries with a dial code, in the list's order: the sign-in's picker before the whole list has come. */
export const builtInDialCountries: readonly CountryOption[] = [
  new CountryOption('SD', 'السودان', '+249'),
  new CountryOption('SA', 'السعودية', '+966'),
  new CountryOption('AE', 'الإمارات', '+971'),
  new CountryOption('QA', 'قطر', '+974'),
  new CountryOption('KW', 'الكويت', '+965'),
  new CountryOption('OM', 'عُمان', '+968'),
  new CountryOption('BH', 'البحرين', '+973'),
  new CountryOption('EG', 'مصر', '+20'),
  new CountryOption('GB', 'المملكة المتحدة', '+44'),
  new CountryOption('US', 'الولايات المتحدة', '+1'),
];

/** The option lists of the forms; each list missing or empty after parsing takes its built-in list. */
export class Lookups {
  constructor(
    private readonly listedStates: readonly string[],
    private readonly listedCountries: readonly CountryOption[],
    private readonly listedGestures: readonly string[],
    private readonly listedReportReasons: readonly LookupOption[],
    private readonly listedSupportCategories: readonly LookupOption[],
  ) {}

  /** Puts in the built-in lists of the later screens' forms; they come with those screens. */
  static addLaterFallbacks(lists: LaterLookupLists): void {
    later = lists;
  }

  get countries(): readonly CountryOption[] {
    return orFallback(this.listedCountries, later.countries.length > 0 ? later.countries : builtInDialCountries);
  }

  get states(): readonly string[] {
    return orFallback(this.listedStates, later.states);
  }

  get gestures(): readonly string[] {
    return orFallback(this.listedGestures, later.gestures);
  }

  get reportReasons(): readonly LookupOption[] {
    return orFallback(this.listedReportReasons, later.reportReasons);
  }

  get supportCategories(): readonly LookupOption[] {
    return orFallback(this.listedSupportCategories, later.supportCategories);
  }

  /**
   * The built-in lists: here the countries with a dial code (the sign-in's
   * picker); the whole country list and the lists only later screens use
   * once those screens have come (`addLaterFallbacks`).
   */
  static readonly fallback = new Lookups([], [], [], [], []);

  /** The countries that carry a dial code (the phone field's picker). */
  get dialCountries(): readonly CountryOption[] {
    return this.countries.filter((c) => c.dial !== null);
  }

  static fromJson(value: unknown): Lookups {
    const json = asMap(value);
    const countries = asList(json.countries)
      .map(CountryOption.fromJson)
      .filter((c) => Array.from(c.code).length === 2);
    return new Lookups(
      asStringList(json.states),
      countries,
      asStringList(json.gestures),
      asList(json.report_reasons).map(LookupOption.fromJson),
      asList(json.support_categories).map(LookupOption.fromJson),
    );
  }
}

function orFallback<T>(list: readonly T[], fallback: readonly T[]): readonly T[] {
  return list.length > 0 ? list : fallback;
}
