import { asList, asMap, asStringList } from '@/core/network/json';
import { CountryOption } from './country-option';
import { LookupOption } from './lookup-option';

/** The option lists of the forms; each list missing or empty after parsing takes its built-in list. */
export class Lookups {
  constructor(
    readonly states: readonly string[],
    readonly countries: readonly CountryOption[],
    readonly gestures: readonly string[],
    readonly reportReasons: readonly LookupOption[],
    readonly supportCategories: readonly LookupOption[],
  ) {}

  static readonly fallback = new Lookups(
    [
      'الخرطوم',
      'الجزيرة',
      'نهر النيل',
      'الشمالية',
      'كسلا',
      'القضارف',
      'البحر الأحمر',
      'سنار',
      'النيل الأزرق',
      'النيل الأبيض',
      'شمال كردفان',
      'جنوب كردفان',
      'غرب كردفان',
      'شمال دارفور',
      'جنوب دارفور',
      'شرق دارفور',
      'غرب دارفور',
      'وسط دارفور',
    ],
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
    ['ارفع يدك اليمنى', 'ضع يدك على خدك', 'أشر بإصبعين', 'ارفع إبهامك', 'ضع يدك على رأسك'],
    [
      new LookupOption('fake_profile', 'حساب مزيف'),
      new LookupOption('inappropriate', 'محتوى غير لائق'),
      new LookupOption('harassment', 'إزعاج أو تحرش'),
      new LookupOption('scam', 'احتيال أو طلب مال'),
      new LookupOption('not_serious', 'غير جاد في الزواج'),
      new LookupOption('underage', 'دون السن القانونية'),
      new LookupOption('other', 'سبب آخر'),
    ],
    [
      new LookupOption('support', 'دعم فني'),
      new LookupOption('consultation', 'استشارة أسرية'),
      new LookupOption('problem', 'الإبلاغ عن مشكلة'),
      new LookupOption('suggestion', 'اقتراح'),
    ],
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
      orFallback(asStringList(json.states), d.states),
      orFallback(countries, d.countries),
      orFallback(asStringList(json.gestures), d.gestures),
      orFallback(asList(json.report_reasons).map(LookupOption.fromJson), d.reportReasons),
      orFallback(asList(json.support_categories).map(LookupOption.fromJson), d.supportCategories),
    );
  }
}

function orFallback<T>(list: readonly T[], fallback: readonly T[]): readonly T[] {
  return list.length > 0 ? list : fallback;
}
