import type { TextTable } from '@/core/i18n/text-table';

/** English texts of the shared views and the henna art. */
export const widgetsTexts: TextTable = {
  'طريقك إلى زواج جاد وكريم': 'Your path to a serious, honourable marriage',
  'حساب موثق': 'Verified account',
  'متصل الآن': 'Online now',
  'جديد': 'New',
  '@n كم': '@n km',
  'أي مسافة': 'Any distance',
  'فعّل موقعك التقريبي لتختار المسافة.': 'Turn on your approximate location to choose a distance.',
  'فعّل الموقع': 'Turn on location',
  'صورة مموّهة': 'Blurred photo',
  'السودان': 'Sudan',
  'توافق': 'Match',
  'توافق @n%': '@n% match',
  'إظهار @field': 'Show @field',
  'إخفاء @field': 'Hide @field',
  'رقم الهاتف': 'Phone number',
  'اختر الدولة': 'Choose a country',
  'جارٍ التحميل': 'Loading',
  'تعذّر التحميل': "Couldn't load",
  'إعادة المحاولة': 'Retry',
  'إلغاء': 'Cancel',
  'حفظ': 'Save',
  'إغلاق': 'Close',
  'تم حفظ التعديلات': 'Changes saved',
  'تعذّر فتح الرابط': "Couldn't open the link",
};
