import type { TextTable } from '@/core/i18n/text-table';

/** The password reset by a one-time code. */
export const forgotPasswordTexts: TextTable = {
  'نسيت كلمة المرور': 'Forgot password',
  'أدخل رقم هاتفك المسجّل وسنرسل لك رمزاً لتعيين كلمة مرور جديدة.': 'Enter your registered phone number and we will send you a code to set a new password.',
  'إرسال الرمز': 'Send code',
  'تعذّر إرسال الرمز الآن': 'We could not send the code right now',
  'تواصل مع فريق الدعم وسيساعدونك في تعيين كلمة مرور جديدة بعد التأكد من هويتك.':
    'Contact our support team and they will help you set a new password after confirming your identity.',
  'أدخل الرمز المرسل إلى': 'Enter the code sent to',
  'رمز التحقق': 'Verification code',
  'كلمة المرور الجديدة': 'New password',
  'حفظ كلمة المرور': 'Save password',
  'تغيير رقم الهاتف': 'Change phone number',
  'تم تغيير كلمة المرور': 'Your password was changed',
};
