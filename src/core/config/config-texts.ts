import type { TextTable } from '@/core/i18n/text-table';

/** The built-in countries with a dial code (the sign-in's picker). */
export const configTexts: TextTable = {
  // countries with a dial code
  'السودان': 'Sudan',
  'السعودية': 'Saudi Arabia',
  'الإمارات': 'UAE',
  'قطر': 'Qatar',
  'الكويت': 'Kuwait',
  'عُمان': 'Oman',
  'البحرين': 'Bahrain',
  'مصر': 'Egypt',
  'المملكة المتحدة': 'United Kingdom',
  'الولايات المتحدة': 'United States',
};
