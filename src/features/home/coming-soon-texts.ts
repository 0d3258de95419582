import type { TextTable } from '@/core/i18n/text-table';

/** The stand-in screen of the parts not in this build yet. */
export const comingSoonTexts: TextTable = {
  'هذا الجزء من التطبيق قادم قريباً': 'This part of the app is coming soon',
  'حسابك جاهز، وسيصل هذا الجزء في تحديث قريب.': 'Your account is ready; this part arrives in an update soon.',
  'سيصل هذا الجزء في تحديث قريب.': 'This part arrives in an update soon.',
  'تسجيل الخروج': 'Sign out',
  'رجوع': 'Back',
};
