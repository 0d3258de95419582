import type { TextTable } from '@/core/i18n/text-table';

/** English entries of the discover feature's filters. */
export const discoverDataTexts: TextTable = {
  'مسح الكل': 'Clear all',
};
