import { tr } from '@/core/i18n/translate';

/** An ordered map from an API value to its Arabic label; the order is the order of choice lists. */
export type LabelTable = ReadonlyMap<string, string>;

/** One choice of a list built from a label table, its label already translated. */
export interface LabelOption {
  readonly value: string;
  readonly label: string;
}

type Gender = string | null | undefined;

const table = (entries: readonly (readonly [string, string])[]): LabelTable => new Map(entries);

const maritalMale = table([
  ['single', 'أعزب'],
  ['married', 'متزوج'],
  ['divorced', 'مطلق'],
  ['widowed', 'أرمل'],
]);

/** Women's wording: a woman's own status has no "married". */
const maritalFemale = table([
  ['single', 'عزباء'],
  ['divorced', 'مطلقة'],
  ['widowed', 'أرملة'],
]);

const maritalNeutral = table([
  ['single', 'لم يسبق له الزواج'],
  ['married', 'متزوج/ة'],
  ['divorced', 'مطلق/ة'],
  ['widowed', 'أرمل/ة'],
]);

const bodyTypeMale = table([
  ['slim', 'نحيف'],
  ['average', 'متوسط'],
  ['athletic', 'رياضي'],
  ['full', 'ممتلئ'],
]);

const bodyTypeFemale = table([
  ['slim', 'نحيفة'],
  ['average', 'متوسطة'],
  ['athletic', 'رياضية'],
  ['full', 'ممتلئة'],
]);

/** A man: whether he wishes to take more than one wife. */
const polygamyMale = table([
  ['yes', 'أرغب في التعدد'],
  ['no', 'لا أرغب'],
  ['maybe', 'ربما'],
]);

/** A woman: whether she accepts a husband who has or will have another wife. */
const polygamyFemale = table([
  ['yes', 'أقبل التعدد'],
  ['no', 'لا أقبل'],
  ['maybe', 'حسب الظروف'],
]);

const isFemale = (gender: Gender): boolean => gender === 'female';

/**
 * The API's enumeration values as the words the screens show. Each label is
 * an Arabic literal translated at the moment it is read; a value that no
 * table knows is shown as it arrives.
 */
export const Labels = {
  maritalMale,
  maritalFemale,
  maritalNeutral,
  bodyTypeMale,
  bodyTypeFemale,
  polygamyMale,
  polygamyFemale,

  education: table([
    ['none', 'بدون'],
    ['school', 'ثانوي'],
    ['diploma', 'دبلوم'],
    ['bachelor', 'بكالوريوس'],
    ['master', 'ماجستير'],
    ['phd', 'دكتوراه'],
  ]),

  prayer: table([
    ['always', 'أصلي دائماً'],
    ['mostly', 'أصلي غالباً'],
    ['sometimes', 'أصلي أحياناً'],
    ['rarely', 'نادراً'],
  ]),

  /** How much of the Quran the member knows by heart. */
  quran: table([
    ['none', 'لا أحفظ حالياً'],
    ['some', 'أحفظ أجزاء'],
    ['half', 'أحفظ نصفه تقريباً'],
    ['full', 'أحفظ القرآن كاملاً'],
  ]),

  /** A woman's dress. */
  hijab: table([
    ['none', 'بدون حجاب'],
    ['thobe', 'الثوب السوداني'],
    ['hijab', 'حجاب'],
    ['khimar', 'خمار'],
    ['niqab', 'نقاب'],
  ]),

  /** A man's beard. */
  beardStyle: table([
    ['full', 'لحية كاملة'],
    ['trimmed', 'لحية خفيفة'],
    ['none', 'بدون لحية'],
  ]),

  /** Smoking, shisha and toombak. */
  smoking: table([
    ['no', 'لا'],
    ['sometimes', 'أحياناً'],
    ['yes', 'نعم'],
  ]),

  employment: table([
    ['employed', 'أعمل بوظيفة'],
    ['self_employed', 'أعمل لحسابي الخاص'],
    ['student', 'أدرس حالياً'],
    ['not_working', 'لا أعمل حالياً'],
    ['retired', 'تقاعدت عن العمل'],
  ]),

  financialStatus: table([
    ['excellent', 'ممتاز'],
    ['good', 'جيد'],
    ['average', 'متوسط'],
    ['limited', 'محدود'],
  ]),

  housing: table([
    ['own', 'سكن مملوك'],
    ['rent', 'سكن مستأجر'],
    ['family', 'مع الأسرة'],
  ]),

  marriageTimeline: table([
    ['asap', 'في أقرب وقت'],
    ['within_year', 'خلال سنة'],
    ['one_two_years', 'خلال سنة إلى سنتين'],
  ]),

  /** The choices for "wives_count", keyed by the number written as text. */
  wivesCount: table([
    ['1', 'زوجة واحدة'],
    ['2', 'زوجتان'],
    ['3', 'ثلاث زوجات'],
  ]),

  /** How recently a member was active. */
  activity: table([
    ['today', 'نشط اليوم'],
    ['this_week', 'نشط هذا الأسبوع'],
    ['earlier', 'نشط منذ مدة'],
  ]),

  requestStatus: table([
    ['pending', 'بانتظار الرد'],
    ['accepted', 'مقبول'],
    ['declined', 'معتذر عنه'],
    ['expired', 'منتهي'],
    ['withdrawn', 'مسحوب'],
  ]),

  /** Review status of a member's own photo. */
  photoStatus: table([
    ['pending', 'قيد المراجعة'],
    ['approved', 'معتمدة'],
    ['rejected', 'مرفوضة'],
  ]),

  ticketStatus: table([
    ['open', 'مفتوح'],
    ['answered', 'تم الرد'],
    ['closed', 'مغلق'],
  ]),

  /** Why two members fit, phrased to the viewer. */
  matchReasons: table([
    ['age', 'العمر مناسب لكما'],
    ['age_mutual', 'يناسبك عمرك أيضاً'],
    ['country', 'في بلد الإقامة الذي تفضله'],
    ['state', 'من الولاية التي تفضلها'],
    ['prayer', 'التزام بالصلاة كما تفضّل'],
    ['education', 'المؤهل الذي تبحث عنه'],
    ['appearance', 'المظهر الذي تفضّله'],
    ['distance', 'قريب منك'],
    ['questionnaire', 'إجابات متقاربة في استبيان القيم'],
  ]),

  /** The translated label of a value: empty without a value, the value itself when the table lacks it. */
  of(labels: LabelTable, value: string | null | undefined): string {
    if (value === null || value === undefined) return '';
    return tr(labels.get(value) ?? value);
  },

  /** The table's choices in order, each label translated now. */
  options(labels: LabelTable): LabelOption[] {
    return [...labels].map(([value, label]) => ({ value, label: tr(label) }));
  },

  /** A member's marital status in the wording of that member's gender (neutral when unknown). */
  maritalFor(value: string | null | undefined, gender: Gender): string {
    if (value === null || value === undefined) return '';
    const wording = gender === 'female' ? maritalFemale : gender === 'male' ? maritalMale : maritalNeutral;
    return tr(wording.get(value) ?? maritalNeutral.get(value) ?? value);
  },

  /** The choices for a member's own marital status. */
  maritalOptions(gender: Gender): LabelTable {
    return isFemale(gender) ? maritalFemale : maritalMale;
  },

  /** The statuses a member of this gender can look for in a partner (the other gender's wording). */
  partnerMaritalOptions(gender: Gender): LabelTable {
    return isFemale(gender) ? maritalMale : maritalFemale;
  },

  bodyTypeOptions(gender: Gender): LabelTable {
    return isFemale(gender) ? bodyTypeFemale : bodyTypeMale;
  },

  bodyTypeFor(value: string | null | undefined, gender: Gender): string {
    if (value === null || value === undefined) return '';
    const wording = gender === null || gender === undefined ? bodyTypeMale : Labels.bodyTypeOptions(gender);
    return tr(wording.get(value) ?? value);
  },

  polygamyOptions(gender: Gender): LabelTable {
    return isFemale(gender) ? polygamyFemale : polygamyMale;
  },

  polygamyFor(value: string | null | undefined, gender: Gender): string {
    if (value === null || value === undefined) return '';
    return tr(Labels.polygamyOptions(gender).get(value) ?? value);
  },

  /** The translated labels of the known reasons, in the given order; unknown keys are skipped. */
  matchReasonsOf(keys: readonly string[]): string[] {
    const out: string[] = [];
    for (const key of keys) {
      const label = Labels.matchReasons.get(key);
      if (label !== undefined) out.push(tr(label));
    }
    return out;
  },
} as const;
