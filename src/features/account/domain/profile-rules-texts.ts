import type { TextTable } from '@/core/i18n/text-table';

/** The profile builder's step rules. */
export const profileRulesTexts: TextTable = {
  'الاسم يجب أن يكون بين 2 و 40 حرفاً': 'Name must be 2 to 40 characters',
  'اختر الحالة الاجتماعية': 'Choose your marital status',
  'اختر دولة الإقامة': 'Choose your country of residence',
  'الطول بين 120 و 230 سم': 'Height must be between 120 and 230 cm',
};
