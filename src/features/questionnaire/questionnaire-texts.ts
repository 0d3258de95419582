import type { TextTable } from '@/core/i18n/text-table';

/** The values questionnaire. */
export const questionnaireTexts: TextTable = {
  'استبيان التوافق': 'Compatibility questionnaire',
  'تخطي': 'Skip',
  'إجاباتك تساعدنا على اقتراح الأنسب لك وإظهار نسبة التوافق. لا تظهر إجاباتك للأعضاء.':
    'Your answers help us suggest better matches and show compatibility. Members never see your answers.',
  'أجبت عن @done من @total': 'Answered @done of @total',
  'يمكنك اختيار أكثر من إجابة': 'You can choose more than one answer',
  'لا توجد أسئلة حالياً': 'No questions right now',
  'حفظ الإجابات': 'Save answers',
  'تم حفظ إجاباتك': 'Your answers were saved',
};
