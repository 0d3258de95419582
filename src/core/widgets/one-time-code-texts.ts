import type { TextTable } from '@/core/i18n/text-table';

/** The one-time code views shared by the password reset and the phone confirmation. */
export const oneTimeCodeTexts: TextTable = {
  'افتح البوت، اضغط Start ثم «مشاركة رقمي». يصلك الرمز فوراً في نفس المحادثة وبدون أي تكلفة.':
    'Open the bot, press Start, then “Share my number”. The code arrives instantly in the same chat, free of charge.',
  'افتح محادثة البوت لنسخ الرمز ثم أدخله هنا.': 'Open the bot chat to copy the code, then enter it here.',
  'فتح تيليجرام': 'Open Telegram',
  'إعادة الإرسال بعد @n ثانية': {
    en: 'Resend in @n s',
    ar: {
      one: 'إعادة الإرسال بعد ثانية واحدة',
      two: 'إعادة الإرسال بعد ثانيتين',
      few: 'إعادة الإرسال بعد @n ثوانٍ',
      other: 'إعادة الإرسال بعد @n ثانية',
    },
  },
  'إعادة إرسال الرمز': 'Resend code',
  'أدخل الرمز المكوّن من 6 أرقام': 'Enter the 6-digit code',
};
