/** The enumeration values the API accepts and sends, and the lookup lists of the configuration document. */

export const GENDERS = ['male', 'female'] as const;
export type Gender = (typeof GENDERS)[number];

export const STATUSES = ['onboarding', 'active', 'suspended', 'banned'] as const;
export type AccountStatus = (typeof STATUSES)[number];

export const MARITAL_STATUSES = ['single', 'married', 'divorced', 'widowed'] as const;
/** A woman is never "married" on this service. */
export const MARITAL_STATUSES_FEMALE = ['single', 'divorced', 'widowed'] as const;
export const PRAYER = ['always', 'mostly', 'sometimes', 'rarely'] as const;
export const QURAN = ['none', 'some', 'half', 'full'] as const;
export const HIJAB = ['none', 'thobe', 'hijab', 'khimar', 'niqab'] as const;
export const BEARD = ['full', 'trimmed', 'none'] as const;
export const SMOKING = ['no', 'sometimes', 'yes'] as const;
export const POLYGAMY = ['yes', 'no', 'maybe'] as const;
export const EDUCATION = ['none', 'school', 'diploma', 'bachelor', 'master', 'phd'] as const;
export const EMPLOYMENT = ['employed', 'self_employed', 'student', 'not_working', 'retired'] as const;
export const FINANCIAL = ['excellent', 'good', 'average', 'limited'] as const;
export const HOUSING = ['own', 'rent', 'family'] as const;
export const BODY_TYPES = ['slim', 'average', 'athletic', 'full'] as const;
export const MARRIAGE_TIMELINE = ['asap', 'within_year', 'one_two_years'] as const;
export const DISTANCES = [10, 25, 50, 100, 250, 500, 1000] as const;
export const LOCALES = ['ar', 'en'] as const;

export const MIN_AGE = 18;
export const MAX_AGE = 79;

export const STATES = [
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
] as const;

export interface Country {
  code: string;
  name: string;
  dial?: string;
}

export const COUNTRIES: readonly Country[] = [
  { code: 'SD', name: 'السودان', dial: '+249' },
  { code: 'SA', name: 'السعودية', dial: '+966' },
  { code: 'AE', name: 'الإمارات', dial: '+971' },
  { code: 'QA', name: 'قطر', dial: '+974' },
  { code: 'KW', name: 'الكويت', dial: '+965' },
  { code: 'OM', name: 'عُمان', dial: '+968' },
  { code: 'BH', name: 'البحرين', dial: '+973' },
  { code: 'EG', name: 'مصر', dial: '+20' },
  { code: 'LY', name: 'ليبيا' },
  { code: 'SS', name: 'جنوب السودان' },
  { code: 'TD', name: 'تشاد' },
  { code: 'ET', name: 'إثيوبيا' },
  { code: 'ER', name: 'إريتريا' },
  { code: 'UG', name: 'أوغندا' },
  { code: 'KE', name: 'كينيا' },
  { code: 'RW', name: 'رواندا' },
  { code: 'JO', name: 'الأردن' },
  { code: 'TR', name: 'تركيا' },
  { code: 'MY', name: 'ماليزيا' },
  { code: 'GB', name: 'المملكة المتحدة', dial: '+44' },
  { code: 'IE', name: 'أيرلندا' },
  { code: 'DE', name: 'ألمانيا' },
  { code: 'NL', name: 'هولندا' },
  { code: 'FR', name: 'فرنسا' },
  { code: 'SE', name: 'السويد' },
  { code: 'NO', name: 'النرويج' },
  { code: 'US', name: 'الولايات المتحدة', dial: '+1' },
  { code: 'CA', name: 'كندا' },
  { code: 'AU', name: 'أستراليا' },
  { code: 'NZ', name: 'نيوزيلندا' },
];

export const COUNTRY_CODES = COUNTRIES.map((c) => c.code);

export const GESTURES = [
  'ارفع يدك اليمنى',
  'ضع يدك على خدك',
  'أشر بإصبعين',
  'ارفع إبهامك',
  'ضع يدك على رأسك',
] as const;

export const REPORT_REASONS = [
  { value: 'fake_profile', label: 'حساب مزيف' },
  { value: 'inappropriate', label: 'محتوى غير لائق' },
  { value: 'harassment', label: 'إزعاج أو تحرش' },
  { value: 'scam', label: 'احتيال أو طلب مال' },
  { value: 'not_serious', label: 'غير جاد في الزواج' },
  { value: 'underage', label: 'دون السن القانونية' },
  { value: 'other', label: 'سبب آخر' },
] as const;

export const SUPPORT_CATEGORIES = [
  { value: 'support', label: 'دعم فني' },
  { value: 'consultation', label: 'استشارة أسرية' },
  { value: 'problem', label: 'الإبلاغ عن مشكلة' },
  { value: 'suggestion', label: 'اقتراح' },
] as const;

/** "+" then a first digit 1 to 9 and 7 to 14 more digits. */
export function isE164(phone: string): boolean {
  return /^\+[1-9]\d{7,14}$/.test(phone);
}

/** Whole years between the birth date ("yyyy-MM-dd") and the day of `now` (UTC). */
export function ageOn(birthDate: string, now: number): number {
  const [y, m, d] = birthDate.split('-').map(Number);
  const today = new Date(now);
  let age = today.getUTCFullYear() - y;
  const month = today.getUTCMonth() + 1;
  if (month < m || (month === m && today.getUTCDate() < d)) age -= 1;
  return age;
}

/** A real calendar date written "yyyy-MM-dd". */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/**
 * Whether a member looks for a wife: every member who is not a woman (one whose gender is not known counts as a
 * man). Such a member is shown women, and only such a member's dress (hijab) criterion applies.
 */
export function looksForWife(gender: string | null | undefined): boolean {
  return gender !== 'female';
}
