/** Demo members: every profile field and every discover filter has members to show. */

export interface Place {
  country: string;
  city: string;
  lat: number;
  lon: number;
}

export const PLACES: Place[] = [
  { country: 'SD', city: 'الخرطوم', lat: 15.5, lon: 32.56 },
  { country: 'SD', city: 'أم درمان', lat: 15.65, lon: 32.48 },
  { country: 'SD', city: 'بحري', lat: 15.64, lon: 32.53 },
  { country: 'SD', city: 'ود مدني', lat: 14.4, lon: 33.52 },
  { country: 'SD', city: 'بورتسودان', lat: 19.62, lon: 37.22 },
  { country: 'SD', city: 'كسلا', lat: 15.45, lon: 36.4 },
  { country: 'SD', city: 'الأبيض', lat: 13.18, lon: 30.22 },
  { country: 'SD', city: 'عطبرة', lat: 17.7, lon: 33.98 },
  { country: 'SA', city: 'الرياض', lat: 24.71, lon: 46.68 },
  { country: 'SA', city: 'جدة', lat: 21.49, lon: 39.19 },
  { country: 'AE', city: 'دبي', lat: 25.2, lon: 55.27 },
  { country: 'AE', city: 'أبوظبي', lat: 24.45, lon: 54.38 },
  { country: 'QA', city: 'الدوحة', lat: 25.29, lon: 51.53 },
  { country: 'GB', city: 'لندن', lat: 51.51, lon: -0.13 },
  { country: 'GB', city: 'مانشستر', lat: 53.48, lon: -2.24 },
  { country: 'US', city: 'فرجينيا', lat: 38.88, lon: -77.1 },
  { country: 'US', city: 'كولومبس', lat: 39.96, lon: -83 },
  { country: 'EG', city: 'القاهرة', lat: 30.04, lon: 31.24 },
  { country: 'CA', city: 'تورنتو', lat: 43.65, lon: -79.38 },
  { country: 'KW', city: 'الكويت', lat: 29.38, lon: 47.99 },
];

const WOMEN = ['آمنة', 'مريم', 'هبة', 'رانيا', 'سلمى', 'إيمان', 'تسنيم', 'رؤى', 'هديل', 'ملاذ', 'أسماء', 'نسرين', 'دعاء', 'شيماء', 'وفاء', 'ريم', 'لينا', 'أم محمد', 'نون'];
const MEN = ['محمد', 'عمر', 'عثمان', 'خالد', 'يوسف', 'إبراهيم', 'مصطفى', 'الطيب', 'مجتبى', 'معتز', 'حسام', 'عبد الرحمن', 'مهند', 'ياسر', 'أمين', 'صلاح', 'هشام', 'طارق', 'أبو أحمد'];
const TRIBES = ['الجعليين', 'الشايقية', 'الدناقلة', 'المحس', 'الحلفاويين', 'البني عامر', 'الهدندوة', 'الرباطاب', 'الكبابيش', 'الفور', 'المساليت', 'الزغاوة', 'البقارة', 'النوبة'];
const STATES_USED = ['الخرطوم', 'الجزيرة', 'نهر النيل', 'الشمالية', 'كسلا', 'القضارف', 'البحر الأحمر', 'سنار', 'النيل الأبيض', 'شمال كردفان', 'جنوب دارفور', 'شمال دارفور'];
const JOBS_WOMEN = ['طبيبة', 'معلمة', 'مهندسة برمجيات', 'صيدلانية', 'محاسبة', 'ممرضة', 'مصممة', 'باحثة', 'طالبة ماجستير', 'موظفة بنك'];
const JOBS_MEN = ['مهندس مدني', 'طبيب', 'محاسب', 'معلم', 'تاجر', 'مهندس كهرباء', 'مبرمج', 'ضابط إداري', 'مدير مشاريع', 'سائق أجرة خاص'];
const BIOS_WOMEN = [
  'أحب القراءة والطبخ السوداني، وأبحث عن زوج صالح يقدّر الأسرة ويخاف الله.',
  'هادئة ومرحة، متمسكة بديني وعاداتي، وأتمنى بيتاً يسوده الاحترام والمودة.',
  'أعمل في مجالي وأحبه، وأقدّر الصدق والوضوح والطموح في شريك الحياة.',
  'بنت أسرة محافظة، أحب السفر والتعلم، وأبحث عن رجل مسؤول وحنون.',
  'أؤمن أن الزواج شراكة وتفاهم، وأرغب في الاستقرار قريباً بإذن الله.',
];
const BIOS_MEN = [
  'مستقر في عملي وأبحث عن زوجة صالحة تشاركني بناء أسرة على طاعة الله.',
  'أحب الرياضة والقراءة، صريح وأقدّر الاحترام المتبادل والصراحة.',
  'مغترب منذ سنوات وأرغب في الزواج من بنت بلدي ذات دين وخلق.',
  'أهتم بالأسرة وصلة الرحم، وأبحث عن شريكة متفهمة وطموحة.',
  'بسيط ومتواضع، أحب الهدوء، وأتمنى زوجة تعينني وأعينها على الخير.',
];

export interface DemoMember {
  phone: string;
  gender: 'male' | 'female';
  age: number;
  place: Place;
  originState: string;
  displayName: string;
  maritalStatus: string;
  childrenCount: number;
  childrenWithMe: boolean | null;
  wivesCount: number | null;
  tribe: string;
  tribeVisible: boolean;
  education: string;
  employment: string;
  occupation: string;
  heightCm: number;
  bodyType: string;
  prayer: string;
  quran: string;
  smoking: string;
  hijab: string | null;
  beardStyle: string | null;
  financialStatus: string | null;
  housing: string | null;
  polygamy: string;
  polygamyVisible: boolean;
  willingToRelocate: boolean;
  marriageTimeline: string;
  bio: string;
  verified: boolean;
  alwaysOnline: boolean;
  /** Hours since the member was last active. */
  idleHours: number;
  /** Days since the account was created (under 14 counts as new). */
  ageDays: number;
  photos: number;
  colour: [number, number, number];
  prefs: {
    ageMin: number;
    ageMax: number;
    countries: string[];
    states: string[];
    prayer: string[];
    education: string[];
    look: string[];
    maxDistanceKm: number | null;
  };
}

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];

const COLOURS: [number, number, number][] = [
  [122, 46, 31], [46, 94, 78], [164, 112, 52], [60, 72, 120], [120, 60, 100], [90, 110, 60], [150, 80, 60], [70, 100, 130],
];

function generated(i: number): DemoMember {
  const female = i % 2 === 0;
  const n = Math.floor(i / 2);
  const place = i % 5 < 3 ? PLACES[(n * 3) % 8] : PLACES[8 + ((n + (female ? 0 : 5)) % (PLACES.length - 8))];
  const age = 20 + ((i * 7) % 24);
  const marital = female ? pick(['single', 'single', 'divorced', 'single', 'widowed'], n) : pick(['single', 'single', 'married', 'divorced', 'single', 'widowed'], n);
  const hasChildren = marital !== 'single' && n % 2 === 0;
  return {
    phone: `+2499110${String(i).padStart(5, '0')}`,
    gender: female ? 'female' : 'male',
    age,
    place,
    originState: pick(STATES_USED, i),
    displayName: female ? pick(WOMEN, n) : pick(MEN, n),
    maritalStatus: marital,
    childrenCount: hasChildren ? 1 + (n % 3) : 0,
    childrenWithMe: hasChildren ? n % 4 === 0 : null,
    wivesCount: marital === 'married' ? 1 : null,
    tribe: pick(TRIBES, i * 3),
    tribeVisible: i % 3 === 0,
    education: pick(['bachelor', 'master', 'diploma', 'school', 'phd', 'bachelor', 'none'], i),
    employment: pick(['employed', 'self_employed', 'student', 'employed', 'not_working', 'retired'], n),
    occupation: female ? pick(JOBS_WOMEN, n) : pick(JOBS_MEN, n),
    heightCm: female ? 152 + ((i * 3) % 22) : 165 + ((i * 5) % 25),
    bodyType: pick(['slim', 'average', 'athletic', 'full'], n),
    prayer: pick(['always', 'always', 'mostly', 'sometimes', 'rarely'], i),
    quran: pick(['some', 'half', 'none', 'full'], n),
    smoking: female ? 'no' : pick(['no', 'no', 'sometimes', 'yes'], n),
    hijab: female ? pick(['thobe', 'hijab', 'khimar', 'niqab', 'none'], n) : null,
    beardStyle: female ? null : pick(['trimmed', 'full', 'none'], n),
    financialStatus: female ? null : pick(['good', 'average', 'excellent', 'limited'], n),
    housing: female ? null : pick(['family', 'rent', 'own'], n),
    polygamy: pick(['no', 'maybe', 'yes'], i),
    polygamyVisible: i % 4 === 1,
    willingToRelocate: i % 3 !== 1,
    marriageTimeline: pick(['asap', 'within_year', 'one_two_years'], i),
    bio: female ? pick(BIOS_WOMEN, n) : pick(BIOS_MEN, n),
    verified: i % 3 === 0,
    alwaysOnline: i % 6 === 1 || i % 6 === 4,
    idleHours: pick([1, 30, 200, 5, 80, 400], i),
    ageDays: pick([3, 40, 10, 120, 60, 7, 200], i),
    photos: i % 7 === 5 ? 0 : 1 + (i % 3),
    colour: pick(COLOURS, i),
    prefs: {
      ageMin: Math.max(18, age - (female ? 0 : 10)),
      ageMax: Math.min(80, age + (female ? 12 : 3)),
      countries: i % 4 === 0 ? [place.country] : [],
      states: i % 5 === 0 ? [pick(STATES_USED, i + 1)] : [],
      prayer: i % 2 === 0 ? ['always', 'mostly'] : [],
      education: i % 3 === 0 ? ['bachelor', 'master', 'phd'] : [],
      look: i % 4 === 2 ? (female ? ['trimmed', 'full'] : ['thobe', 'hijab', 'khimar']) : [],
      maxDistanceKm: i % 6 === 0 ? 500 : null,
    },
  };
}

export const DEMO_PASSWORD = 'Ruvela2026';
export const DEMO_WOMAN_PHONE = '+249912345678';
export const DEMO_MAN_PHONE = '+249912345679';
/** A demo account that the service has suspended, to show the unavailable screen. */
export const DEMO_SUSPENDED_PHONE = '+249911000039';

/** The two documented demo accounts, fully onboarded and active, then generated members up to `count` in all. */
export function demoMembers(count = 40): DemoMember[] {
  const woman: DemoMember = {
    ...generated(0),
    phone: DEMO_WOMAN_PHONE,
    displayName: 'سارة',
    age: 27,
    place: PLACES[0],
    originState: 'الخرطوم',
    maritalStatus: 'single',
    childrenCount: 0,
    childrenWithMe: null,
    education: 'bachelor',
    employment: 'employed',
    occupation: 'صيدلانية',
    hijab: 'thobe',
    prayer: 'always',
    bio: 'صيدلانية أحب عملي وأسرتي، أبحث عن زوج صادق ومسؤول يخاف الله ويقدّر الحياة الزوجية.',
    verified: true,
    alwaysOnline: false,
    idleHours: 2,
    ageDays: 30,
    photos: 2,
    prefs: { ageMin: 27, ageMax: 38, countries: ['SD', 'SA'], states: [], prayer: ['always', 'mostly'], education: ['bachelor', 'master'], look: ['trimmed'], maxDistanceKm: null },
  };
  const man: DemoMember = {
    ...generated(1),
    phone: DEMO_MAN_PHONE,
    displayName: 'أحمد',
    age: 31,
    place: PLACES[1],
    originState: 'نهر النيل',
    maritalStatus: 'single',
    childrenCount: 0,
    childrenWithMe: null,
    wivesCount: null,
    education: 'master',
    employment: 'employed',
    occupation: 'مهندس برمجيات',
    beardStyle: 'trimmed',
    prayer: 'always',
    smoking: 'no',
    bio: 'مهندس برمجيات مستقر، أحب القراءة وكرة القدم، وأبحث عن زوجة متدينة متفهمة نبني معاً بيتاً هادئاً.',
    verified: true,
    alwaysOnline: false,
    idleHours: 3,
    ageDays: 30,
    photos: 2,
    prefs: { ageMin: 22, ageMax: 32, countries: [], states: [], prayer: ['always'], education: [], look: ['thobe', 'hijab'], maxDistanceKm: 100 },
  };
  return [woman, man, ...Array.from({ length: Math.max(0, count - 2) }, (_, k) => generated(k + 2))];
}
