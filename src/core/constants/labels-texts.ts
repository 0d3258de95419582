import type { TextTable } from '@/core/i18n/text-table';

/** English entries of the value labels. */
export const labelsTexts: TextTable = {
  // marital status
  'أعزب': 'Single',
  'متزوج': 'Married',
  'مطلق': 'Divorced',
  'أرمل': 'Widowed',
  'عزباء': 'Single',
  'مطلقة': 'Divorced',
  'أرملة': 'Widowed',
  'لم يسبق له الزواج': 'Never married',
  'متزوج/ة': 'Married',
  'مطلق/ة': 'Divorced',
  'أرمل/ة': 'Widowed',
  // body type
  'نحيف': 'Slim',
  'متوسط': 'Average',
  'رياضي': 'Athletic',
  'ممتلئ': 'Full-figured',
  'نحيفة': 'Slim',
  'متوسطة': 'Average',
  'رياضية': 'Athletic',
  'ممتلئة': 'Full-figured',
  // polygamy
  'أرغب في التعدد': 'I would like more than one wife',
  'لا أرغب': 'Not interested',
  'ربما': 'Maybe',
  'أقبل التعدد': 'Accept polygamy',
  'لا أقبل': "I don't accept",
  'حسب الظروف': 'Depends on circumstances',
  // education
  'بدون': 'None',
  'ثانوي': 'High school',
  'دبلوم': 'Diploma',
  'بكالوريوس': "Bachelor's",
  'ماجستير': "Master's",
  'دكتوراه': 'PhD',
  // prayer
  'أصلي دائماً': 'Always pray',
  'أصلي غالباً': 'Usually pray',
  'أصلي أحياناً': 'Sometimes pray',
  'نادراً': 'Rarely',
  // quran
  'لا أحفظ حالياً': "I haven't memorised yet",
  'أحفظ أجزاء': 'I know some parts by heart',
  'أحفظ نصفه تقريباً': 'I know about half by heart',
  'أحفظ القرآن كاملاً': 'I know the whole Quran by heart',
  // hijab
  'بدون حجاب': 'No hijab',
  'الثوب السوداني': 'Sudanese thobe',
  'حجاب': 'Hijab',
  'خمار': 'Khimar',
  'نقاب': 'Niqab',
  // beard
  'لحية كاملة': 'Full beard',
  'لحية خفيفة': 'Trimmed beard',
  'بدون لحية': 'No beard',
  // smoking
  'لا': 'No',
  'أحياناً': 'Sometimes',
  'نعم': 'Yes',
  // employment
  'أعمل بوظيفة': 'Employed',
  'أعمل لحسابي الخاص': 'Self-employed',
  'أدرس حالياً': 'Studying',
  'لا أعمل حالياً': 'Not working at the moment',
  'تقاعدت عن العمل': 'Retired',
  // financial status
  'ممتاز': 'Excellent',
  'جيد': 'Good',
  'محدود': 'Limited',
  // housing
  'سكن مملوك': 'Own home',
  'سكن مستأجر': 'Rented home',
  'مع الأسرة': 'With family',
  // marriage timeline
  'في أقرب وقت': 'As soon as possible',
  'خلال سنة': 'Within a year',
  'خلال سنة إلى سنتين': 'Within one to two years',
  // wives count
  'زوجة واحدة': 'One wife',
  'زوجتان': 'Two wives',
  'ثلاث زوجات': 'Three wives',
  // activity
  'نشط اليوم': 'Active today',
  'نشط هذا الأسبوع': 'Active this week',
  'نشط منذ مدة': 'Active a while ago',
  // request status
  'بانتظار الرد': 'Awaiting reply',
  'مقبول': 'Accepted',
  'معتذر عنه': 'Declined',
  'منتهي': 'Expired',
  'مسحوب': 'Withdrawn',
  // photo status
  'قيد المراجعة': 'Under review',
  'معتمدة': 'Approved',
  'مرفوضة': 'Rejected',
  // ticket status
  'مفتوح': 'Open',
  'تم الرد': 'Answered',
  'مغلق': 'Closed',
  // match reasons
  'العمر مناسب لكما': 'Your ages suit each other',
  'يناسبك عمرك أيضاً': 'Your age suits them too',
  'في بلد الإقامة الذي تفضله': 'Lives in a country you prefer',
  'من الولاية التي تفضلها': 'From a state you prefer',
  'التزام بالصلاة كما تفضّل': 'Prays as you prefer',
  'المؤهل الذي تبحث عنه': 'The education you are looking for',
  'المظهر الذي تفضّله': 'The appearance you prefer',
  'قريب منك': 'Near you',
  'إجابات متقاربة في استبيان القيم': 'Similar answers in the values questionnaire',
};
