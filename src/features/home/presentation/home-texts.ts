import type { TextTable } from '@/core/i18n/text-table';

/** The home shell's navigation bar and the stand-ins of the tabs still to come. */
export const homeTexts: TextTable = {
  'اكتشف': 'Discover',
  'الطلبات': 'Requests',
  'المحادثات': 'Chats',
  'حسابي': 'My account',
  'هنا ستصلك طلبات التعارف وتتابع ما أرسلته.': 'Introduction requests will reach you here, beside the ones you sent.',
  'هنا تجد محادثاتك بعد قبول طلب التعارف.': 'Your conversations appear here once a request is accepted.',
  'هنا ستدير ملفك وصورك وإعداداتك.': 'Your profile, photos and settings will be managed here.',
};
