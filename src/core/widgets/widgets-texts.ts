import type { TextTable } from '@/core/i18n/text-table';

/** English texts of the shared views of the first screens and the henna art (the later ones': `later-widgets-texts.ts`). */
export const widgetsTexts: TextTable = {
  'طريقك إلى زواج جاد وكريم': 'Your path to a serious, honourable marriage',
  'جديد': 'New',
  'السودان': 'Sudan',
  'توافق': 'Match',
  'إظهار @field': 'Show @field',
  'إخفاء @field': 'Hide @field',
  'رقم الهاتف': 'Phone number',
  'اختر الدولة': 'Choose a country',
  'جارٍ التحميل': 'Loading',
  'تعذّر التحميل': "Couldn't load",
  'إعادة المحاولة': 'Retry',
  'إلغاء': 'Cancel',
  'تعذّر فتح الرابط': "Couldn't open the link",
};
