import { asList, asMap, asStringList } from '@/core/network/json';
import { CountryOption } from './country-option';
import { LookupOption } from './lookup-option';

/** The built-in lists only the later screens' forms use (`later-lookups.ts`). */
export interface LaterLookupLists {
  readonly states: readonly string[];
  readonly gestures: readonly string[];
  readonly reportReasons: readonly LookupOption[];
  readonly supportCategories: readonly LookupOption[];
}

/** Empty until the later screens bring their lists. */
let later: LaterLookupLists = { states: [], gestures: [], reportReasons: [], supportCategories: [] };

/** The option lists of the forms; each list missing or empty after parsing takes its built-in list. */
export class Lookups {
  constructor(
    private readonly listedStates: readonly string[],
    readonly countries: readonly CountryOption[],
    private readonly listedGestures: readonly string[],
    private readonly listedReportReasons: readonly LookupOption[],
    private readonly listedSupportCategories: readonly LookupOption[],
  ) {}

  /** Puts in the built-in lists of the later screens' forms; they come with those screens. */
  static addLaterFallbacks(lists: LaterLookupLists): void {
    later = lists;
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

  /** The built-in lists: the countries here, the lists only later screens use once they have come (`addLaterFallbacks`). */
  static readonly fallback = new Lookups(
    [],
    [
      new CountryOption('SD', 'السودان', '+249'),
      new CountryOption('SA', 'السعودية', '+966'),
      new CountryOption('AE', 'الإمارات', '+971'),
      new CountryOption('QA', 'قطر', '+974'),
      new CountryOption('KW', 'الكويت', '+965'),
      new CountryOption('OM', 'عُمان', '+968'),
      new CountryOption('BH', 'البحرين', '+973'),
      new CountryOption('EG', 'مصر', '+20'),
      new CountryOption('LY', 'ليبيا'),
      new CountryOption('SS', 'جنوب السودان'),
      new CountryOption('TD', 'تشاد'),
      new CountryOption('ET', 'إثيوبيا'),
      new CountryOption('ER', 'إريتريا'),
      new CountryOption('UG', 'أوغندا'),
      new CountryOption('KE', 'كينيا'),
      new CountryOption('RW', 'رواندا'),
      new CountryOption('JO', 'الأردن'),
      new CountryOption('TR', 'تركيا'),
      new CountryOption('MY', 'ماليزيا'),
      new CountryOption('GB', 'المملكة المتحدة', '+44'),
      new CountryOption('IE', 'أيرلندا'),
      new CountryOption('DE', 'ألمانيا'),
      new CountryOption('NL', 'هولندا'),
      new CountryOption('FR', 'فرنسا'),
      new CountryOption('SE', 'السويد'),
      new CountryOption('NO', 'النرويج'),
      new CountryOption('US', 'الولايات المتحدة', '+1'),
      new CountryOption('CA', 'كندا'),
      new CountryOption('AU', 'أستراليا'),
      new CountryOption('NZ', 'نيوزيلندا'),
    ],
    [],
    [],
    [],
  );

  /** The countries that carry a dial code (the phone field's picker). */
  get dialCountries(): readonly CountryOption[] {
    return this.countries.filter((c) => c.dial !== null);
  }

  static fromJson(value: unknown): Lookups {
    const json = asMap(value);
    const d = Lookups.fallback;
    const countries = asList(json.countries)
      .map(CountryOption.fromJson)
      .filter((c) => Array.from(c.code).length === 2);
    return new Lookups(
      asStringList(json.states),
      orFallback(countries, d.countries),
      asStringList(json.gestures),
      asList(json.report_reasons).map(LookupOption.fromJson),
      asList(json.support_categories).map(LookupOption.fromJson),
    );
  }
}

function orFallback<T>(list: readonly T[], fallback: readonly T[]): readonly T[] {
  return list.length > 0 ? list : fallback;
}
