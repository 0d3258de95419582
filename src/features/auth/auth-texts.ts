import type { TextTable } from '@/core/i18n/text-table';

/** Sign-in, and the words it shares with registration (registration's own: `sign-up-texts.ts`). */
export const authTexts: TextTable = {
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
  // shared with registration
  'إنشاء حساب': 'Sign up',
  'رقم الهاتف': 'Phone number',
  'التالي': 'Next',
};
