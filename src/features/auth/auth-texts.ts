import type { TextTable } from '@/core/i18n/text-table';

/** Sign-in and registration. */
export const authTexts: TextTable = {
  // password rules
  'كلمة المرور يجب ألا تقل عن 8 أحرف': 'The password must be at least 8 characters',
  'استخدم حروفاً وأرقاماً معاً': 'Use letters and numbers together',
  'كلمتا المرور غير متطابقتين': 'The passwords do not match',
  // login
  'تسجيل الدخول': 'Sign in',
  'أدخل رقم هاتفك وكلمة المرور.': 'Enter your phone number and password.',
  'كلمة المرور': 'Password',
  'نسيت كلمة المرور؟': 'Forgot your password?',
  'دخول': 'Join',
  'ليس لديك حساب؟': 'No account yet?',
  'إنشاء حساب جديد': 'Create a new account',
  'بياناتك محمية ولا يظهر رقم هاتفك لأي عضو.': 'Your data is protected and your phone number is never shown to members.',
  'أدخل رقم هاتف صحيح': 'Enter a valid phone number',
  'أدخل كلمة المرور': 'Enter your password',
  // registration
  'رجوع': 'Back',
  'إنشاء حساب': 'Sign up',
  'الخطوة @n من @total': 'Step @n of @total',
  'رقم الهاتف': 'Phone number',
  'عنك': 'About you',
  'تقدّم التسجيل': 'Registration progress',
  'التالي': 'Next',
  'إنشاء الحساب': 'Create account',
  'ستستخدم رقمك لتسجيل الدخول. لن يظهر لأي عضو.': 'You will sign in with your number. It is never shown to any member.',
  'اختر كلمة مرور تتذكرها ولا يعرفها غيرك.': 'Choose a password you will remember and nobody else knows.',
  '8 أحرف على الأقل، فيها حروف وأرقام': 'At least 8 characters, with letters and numbers',
  'تأكيد كلمة المرور': 'Confirm password',
  'لا يمكن تغيير الجنس وتاريخ الميلاد لاحقاً.': 'Gender and date of birth cannot be changed later.',
  'اختر الجنس': 'Choose your gender',
  'يلزم الإقرار بالنية والموافقة على الشروط للمتابعة': 'Please confirm your intention and accept the terms to continue',
};
