import type { TextTable } from '@/core/i18n/text-table';

/** The onboarding screen; the answers it shares with registration have their own table. */
export const onboardingTexts: TextTable = {
  'مرحباً بك': 'Welcome',
  'لنبدأ ببعض المعلومات الأساسية. لا يمكن تغيير الجنس وتاريخ الميلاد لاحقاً.':
    "Let's start with the basics. Gender and date of birth can't be changed later.",
  'متابعة': 'Continue',
};
