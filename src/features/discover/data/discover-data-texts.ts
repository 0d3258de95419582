import type { TextTable } from '@/core/i18n/text-table';

/** English entries of the discover feature's records and filters. */
export const discoverDataTexts: TextTable = {
  'حساب محذوف': 'Deleted account',
  'عضو': 'Member',
  'مسح الكل': 'Clear all',
};
