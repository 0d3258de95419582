import type { LaterLookupLists } from './lookups';
import { LookupOption } from './lookup-option';

/** The built-in lists of the later screens' forms: the states, the verification gestures, the report reasons, the support categories. */
export const laterLookupLists: LaterLookupLists = {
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
