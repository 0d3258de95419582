import type { TextTable } from '@/core/i18n/text-table';

/** The stand-in screen of the parts not in this build yet, and the page of an unknown address. */
export const comingSoonTexts: TextTable = {
  'هذا الجزء من التطبيق قادم قريباً': 'This part of the app is coming soon',
  'حسابك جاهز، وسيصل هذا الجزء في تحديث قريب.': 'Your account is ready; this part arrives in an update soon.',
  'سيصل هذا الجزء في تحديث قريب.': 'This part arrives in an update soon.',
  'تسجيل الخروج': 'Sign out',
  'رجوع': 'Back',
  'لم نجد هذه الصفحة': "We couldn't find this page",
  'ربما تغيّر الرابط أو كُتب بشكل غير صحيح.': 'The link may have changed or been mistyped.',
  'العودة إلى البداية': 'Back to the start',
};
