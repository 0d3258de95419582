import type { TextTable } from '@/core/i18n/text-table';

/** Registration: its steps, the password rules and the choices it asks for. */
export const signUpTexts: TextTable = {
  'كلمة المرور يجب ألا تقل عن 8 أحرف': 'The password must be at least 8 characters',
  'استخدم حروفاً وأرقاماً معاً': 'Use letters and numbers together',
  'كلمتا المرور غير متطابقتين': 'The passwords do not match',
  'رجوع': 'Back',
  'الخطوة @n من @total': 'Step @n of @total',
  'عنك': 'About you',
  'تقدّم التسجيل': 'Registration progress',
  'إنشاء الحساب': 'Create account',
  'ستستخدم رقمك لتسجيل الدخول. لن يظهر لأي عضو.': 'You will sign in with your number. It is never shown to any member.',
  'اختر كلمة مرور تتذكرها ولا يعرفها غيرك.': 'Choose a password you will remember and nobody else knows.',
  '8 أحرف على الأقل، فيها حروف وأرقام': 'At least 8 characters, with letters and numbers',
  'تأكيد كلمة المرور': 'Confirm password',
  'لا يمكن تغيير الجنس وتاريخ الميلاد لاحقاً.': 'Gender and date of birth cannot be changed later.',
  'اختر الجنس': 'Choose your gender',
  'يلزم الإقرار بالنية والموافقة على الشروط للمتابعة': 'Please confirm your intention and accept the terms to continue',
};
