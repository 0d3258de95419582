import { builtInDialCountries, type LaterLookupLists } from './lookups';
import { CountryOption } from './country-option';
import { LookupOption } from './lookup-option';

/** A country of the sign-in's built-in list, the one object both lists hold. */
function dialCountry(code: string): CountryOption {
  const country = builtInDialCountries.find((c) => c.code === code);
  if (!country) throw new Error(`no built-in dial country ${code}`);
  return country;
}

/** The built-in lists of the later screens' forms: every country, the states, the verification gestures, the report reasons, the support categories. */
export const laterLookupLists: LaterLookupLists = {
  countries: [
    dialCountry('SD'),
    dialCountry('SA'),
    dialCountry('AE'),
    dialCountry('QA'),
    dialCountry('KW'),
    dialCountry('OM'),
    dialCountry('BH'),
    dialCountry('EG'),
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
    dialCountry('GB'),
    new CountryOption('IE', 'أيرلندا'),
    new CountryOption('DE', 'ألمانيا'),
    new CountryOption('NL', 'هولندا'),
    new CountryOption('FR', 'فرنسا'),
    new CountryOption('SE', 'السويد'),
    new CountryOption('NO', 'النرويج'),
    dialCountry('US'),
    new CountryOption('CA', 'كندا'),
    new CountryOption('AU', 'أستراليا'),
    new CountryOption('NZ', 'نيوزيلندا'),
  ],
  states: [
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
  gestures: ['ارفع يدك اليمنى', 'ضع يدك على خدك', 'أشر بإصبعين', 'ارفع إبهامك', 'ضع يدك على رأسك'],
  reportReasons: [
    new LookupOption('fake_profile', 'حساب مزيف'),
    new LookupOption('inappropriate', 'محتوى غير لائق'),
    new LookupOption('harassment', 'إزعاج أو تحرش'),
    new LookupOption('scam', 'احتيال أو طلب مال'),
    new LookupOption('not_serious', 'غير جاد في الزواج'),
    new LookupOption('underage', 'دون السن القانونية'),
    new LookupOption('other', 'سبب آخر'),
  ],
  supportCategories: [
    new LookupOption('support', 'دعم فني'),
    new LookupOption('consultation', 'استشارة أسرية'),
    new LookupOption('problem', 'الإبلاغ عن مشكلة'),
    new LookupOption('suggestion', 'اقتراح'),
  ],
};
