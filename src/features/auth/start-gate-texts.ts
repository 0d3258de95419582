import type { TextTable } from '@/core/i18n/text-table';

/** The screens the splash may stop at: the forced update and the unavailable account. */
export const startGateTexts: TextTable = {
  'يلزم تحديث التطبيق': 'Update required',
  'هذا الإصدار لم يعد مدعوماً. يرجى التحديث للاستمرار.': 'This version is no longer supported. Please update to continue.',
  'التحديث من المتجر': 'Update from the store',
  'حسابك غير متاح حالياً': 'Your account is currently unavailable',
  'للاستفسار تواصل مع فريق الدعم.': 'For enquiries, contact our support team.',
  'تسجيل الخروج': 'Sign out',
};
