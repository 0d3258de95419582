import type { TextTable } from '@/core/i18n/text-table';

/** The password reset by a one-time code. */
export const forgotPasswordTexts: TextTable = {
  'نسيت كلمة المرور': 'Forgot password',
  'أدخل رقم هاتفك المسجّل وسنرسل لك رمزاً لتعيين كلمة مرور جديدة.': 'Enter your registered phone number and we will send you a code to set a new password.',
  'إرسال الرمز': 'Send code',
  'تعذّر إرسال الرمز الآن': 'We could not send the code right now',
  'تواصل مع فريق الدعم وسيساعدونك في تعيين كلمة مرور جديدة بعد التأكد من هويتك.':
    'Contact our support team and they will help you set a new password after confirming your identity.',
  'الدعم عبر واتساب': 'WhatsApp support',
  'الدعم عبر البريد': 'Email support',
  'أدخل الرمز المرسل إلى': 'Enter the code sent to',
  'افتح البوت، اضغط Start ثم «مشاركة رقمي». يصلك الرمز فوراً في نفس المحادثة وبدون أي تكلفة.':
    'Open the bot, press Start, then “Share my number”. The code arrives instantly in the same chat, free of charge.',
  'افتح محادثة البوت لنسخ الرمز ثم أدخله هنا.': 'Open the bot chat to copy the code, then enter it here.',
  'فتح تيليجرام': 'Open Telegram',
  'رمز التحقق': 'Verification code',
  'كلمة المرور الجديدة': 'New password',
  'حفظ كلمة المرور': 'Save password',
  'إعادة الإرسال بعد @n ثانية': 'Resend in @n s',
  'إعادة إرسال الرمز': 'Resend code',
  'تغيير رقم الهاتف': 'Change phone number',
  'أدخل الرمز المكوّن من 6 أرقام': 'Enter the 6-digit code',
  'تم تغيير كلمة المرور': 'Your password was changed',
};
