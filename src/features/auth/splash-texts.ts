import type { TextTable } from '@/core/i18n/text-table';

/** The splash and the optional-update dialog (the screens it may stop at: `start-gate-texts.ts`). */
export const splashTexts: TextTable = {
  'طريقك إلى زواج جاد وكريم': 'Your path to a serious, honourable marriage',
  'تحديث جديد متاح': 'Update available',
  'يتوفر إصدار أحدث من التطبيق بتحسينات جديدة.': 'A newer version of the app is available with improvements.',
  'لاحقاً': 'Later',
  'تحديث': 'Update',
};
