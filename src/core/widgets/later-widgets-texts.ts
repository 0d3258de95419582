import type { TextTable } from '@/core/i18n/text-table';

/** The shared views of the later screens: badges, the distance choice, photos, dialogs, the bell. */
export const laterWidgetsTexts: TextTable = {
  'حساب موثق': 'Verified account',
  'متصل الآن': 'Online now',
  '@n كم': '@n km',
  'أي مسافة': 'Any distance',
  'فعّل موقعك التقريبي لتختار المسافة.': 'Turn on your approximate location to choose a distance.',
  'فعّل الموقع': 'Turn on location',
  'صورة مموّهة': 'Blurred photo',
  'توافق @n%': '@n% match',
  'من @state': 'From @state',
  'حفظ': 'Save',
  'إغلاق': 'Close',
  'تم حفظ التعديلات': 'Changes saved',
  'الإشعارات': 'Notifications',
  'الدعم عبر واتساب': 'WhatsApp support',
  'الدعم عبر البريد': 'Email support',
  // the bell's name holds the number its badge shows, so one and two keep their digits too
  '@n غير مقروء': {
    en: { one: '@n unread notification', other: '@n unread notifications' },
    ar: {
      few: '@n إشعارات غير مقروءة',
      many: '@n إشعاراً غير مقروء',
      other: '@n إشعار غير مقروء',
    },
  },
};
