import type { TextTable } from '@/core/i18n/text-table';

/** English entries of the day headings and of the composed lines about a member. */
export const formattersTexts: TextTable = {
  'اليوم': 'Today',
  'أمس': 'Yesterday',
  '@name، @age': '@name, @age',
  '، ': ', ',
  '≈ @n كم': '≈ @n km',
  'حساب موثق': 'Verified account',
  'متصل الآن': 'Online now',
  'جديد': 'New',
  'توافق @n%': '@n% match',
};
