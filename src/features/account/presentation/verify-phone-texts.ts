import type { TextTable } from '@/core/i18n/text-table';

/** The phone confirmation; the code field, the Telegram card and the resend button read the password reset's texts. */
export const verifyPhoneTexts: TextTable = {
  'تأكيد رقم الهاتف': 'Confirm phone number',
  'أرسلنا رمز تحقق إلى': 'We sent a verification code to',
  'تأكيد الرقم يحمي حسابك ويجعل ملفك أكثر ثقة عند الأعضاء.': 'Confirming your number protects your account and makes your profile more trusted.',
  'تأكيد': 'Confirm',
  'تواصل مع فريق الدعم وسيساعدونك في تأكيد رقم هاتفك.': 'Contact our support team and they will help you confirm your phone number.',
  'تم تأكيد رقم هاتفك': 'Your phone number is confirmed',
};
