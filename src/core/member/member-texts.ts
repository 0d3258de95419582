import type { TextTable } from '@/core/i18n/text-table';

/** English entries of the member records every list shows. */
export const memberRecordTexts: TextTable = {
  'حساب محذوف': 'Deleted account',
  'عضو': 'Member',
};
