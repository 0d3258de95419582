import type { TextTable } from '@/core/i18n/text-table';

/** The built-in option lists of the later screens: states, gestures, report reasons, support categories. */
export const laterLookupsTexts: TextTable = {
  // states
  'الخرطوم': 'Khartoum',
  'الجزيرة': 'Al Jazirah',
  'نهر النيل': 'River Nile',
  'الشمالية': 'Northern',
  'كسلا': 'Kassala',
  'القضارف': 'Gedaref',
  'البحر الأحمر': 'Red Sea',
  'سنار': 'Sennar',
  'النيل الأزرق': 'Blue Nile',
  'النيل الأبيض': 'White Nile',
  'شمال كردفان': 'North Kordofan',
  'جنوب كردفان': 'South Kordofan',
  'غرب كردفان': 'West Kordofan',
  'شمال دارفور': 'North Darfur',
  'جنوب دارفور': 'South Darfur',
  'شرق دارفور': 'East Darfur',
  'غرب دارفور': 'West Darfur',
  'وسط دارفور': 'Central Darfur',
  // verification gestures
  'ارفع يدك اليمنى': 'Raise your right hand',
  'ضع يدك على خدك': 'Put your hand on your cheek',
  'أشر بإصبعين': 'Show two fingers',
  'ارفع إبهامك': 'Give a thumbs up',
  'ضع يدك على رأسك': 'Put your hand on your head',
  // report reasons
  'حساب مزيف': 'Fake profile',
  'محتوى غير لائق': 'Inappropriate content',
  'إزعاج أو تحرش': 'Harassment',
  'احتيال أو طلب مال': 'Scam or asking for money',
  'غير جاد في الزواج': 'Not serious about marriage',
  'دون السن القانونية': 'Underage',
  'سبب آخر': 'Other reason',
  // support categories
  'دعم فني': 'Technical support',
  'استشارة أسرية': 'Family consultation',
  'الإبلاغ عن مشكلة': 'Report a problem',
  'اقتراح': 'Suggestion',
};
