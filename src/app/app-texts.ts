import type { TextTable } from '@/core/i18n/text-table';

/** English texts of the composition root (the crash screen). */
export const appTexts: TextTable = {
  'حدث خطأ غير متوقع': 'Something went wrong',
  'نعتذر عن ذلك. يمكنك المتابعة من البداية.': 'We are sorry. You can carry on from the start.',
  'العودة إلى البداية': 'Back to the start',
};
