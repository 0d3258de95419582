import type { TextTable } from '@/core/i18n/text-table';

/** The splash, the optional-update dialog, the forced-update and account-unavailable screens. */
export const splashTexts: TextTable = {
  'طريقك إلى زواج جاد وكريم': 'Your path to a serious, honourable marriage',
  'تحديث جديد متاح': 'Update available',
  'يتوفر إصدار أحدث من التطبيق بتحسينات جديدة.': 'A newer version of the app is available with improvements.',
  'لاحقاً': 'Later',
  'تحديث': 'Update',
  'يلزم تحديث التطبيق': 'Update required',
  'هذا الإصدار لم يعد مدعوماً. يرجى التحديث للاستمرار.': 'This version is no longer supported. Please update to continue.',
  'التحديث من المتجر': 'Update from the store',
  'حسابك غير متاح حالياً': 'Your account is currently unavailable',
  'للاستفسار تواصل مع فريق الدعم.': 'For enquiries, contact our support team.',
  'تسجيل الخروج': 'Sign out',
};
