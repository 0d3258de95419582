import type { TextTable } from '@/core/i18n/text-table';

/** The data saver's band. */
export const dataSaverTexts: TextTable = {
  'توفير البيانات مفعّل': 'Data saver is on',
  'الاتصال بطيء: توفير البيانات مفعّل': 'Slow connection: data saver is on',
};
