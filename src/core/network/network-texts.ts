import type { TextTable } from '@/core/i18n/text-table';

/** English texts of the API client: error messages and the sign-in's field label of form errors. */
export const networkTexts: TextTable = {
  'حدث خطأ غير متوقع، حاول مرة أخرى.': 'Something went wrong, please try again.',
  'تعذّر الاتصال بالخادم. تحقق من اتصالك بالإنترنت ثم حاول مجدداً.':
    "Couldn't reach the server. Check your internet connection and try again.",
  'تم إلغاء العملية.': 'The operation was cancelled.',
  'الطلب غير صالح.': 'Invalid request.',
  'انتهت الجلسة، الرجاء تسجيل الدخول مجدداً.': 'Your session has expired, please sign in again.',
  'لا يمكنك تنفيذ هذا الإجراء.': "You can't perform this action.",
  'العنصر المطلوب غير متاح.': 'This item is not available.',
  'حجم الملف كبير جداً.': 'The file is too large.',
  'تحقق من البيانات المدخلة.': 'Please check the information you entered.',
  'محاولات كثيرة، الرجاء الانتظار قليلاً ثم المحاولة.': 'Too many attempts, please wait a moment and try again.',
  'الخادم غير متاح حالياً، حاول لاحقاً.': 'The server is unavailable right now, try again later.',
  'قيمة غير صالحة في حقل: @field': 'Invalid value for: @field',
  'رقم الهاتف': 'Phone number',
};
