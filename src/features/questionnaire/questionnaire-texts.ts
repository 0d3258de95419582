import type { TextTable } from '@/core/i18n/text-table';

/** The values questionnaire. */
export const questionnaireTexts: TextTable = {
  'استبيان التوافق': 'Compatibility questionnaire',
  'تخطي': 'Skip',
  'إجاباتك تساعدنا على اقتراح الأنسب لك وإظهار نسبة التوافق. لا تظهر إجاباتك للأعضاء.': {
    en: 'Your answers help us suggest better matches and show compatibility. Members never see your answers.',
    female: 'إجاباتكِ تساعدنا على اقتراح الأنسب لكِ وإظهار نسبة التوافق. لا تظهر إجاباتكِ للأعضاء.',
  },
  'أجبت عن @done من @total': { en: 'Answered @done of @total', female: 'أجبتِ عن @done من @total' },
  'يمكنك اختيار أكثر من إجابة': { en: 'You can choose more than one answer', female: 'يمكنكِ اختيار أكثر من إجابة' },
  'لا توجد أسئلة حالياً': 'No questions right now',
  'حفظ الإجابات': 'Save answers',
  'تم حفظ إجاباتك': 'Your answers were saved',
};
