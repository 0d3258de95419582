import type { TextTable } from '@/core/i18n/text-table';

/** The band over what is shown from the device while the server cannot be reached. */
export const offlineBandTexts: TextTable = {
  'غير متصل · آخر تحديث @when': 'Offline · last updated @when',
  '@day @time': '@day @time',
};
