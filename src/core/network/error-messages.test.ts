import { uiLocale } from '@/core/i18n/ui-locale';
import { ErrorMessages } from './error-messages';

afterEach(() => uiLocale.set(null));

describe('ErrorMessages', () => {
  it.each<[number, string, string]>([
    [400, 'الطلب غير صالح.', 'Invalid request.'],
    [401, 'انتهت الجلسة، الرجاء تسجيل الدخول مجدداً.', 'Your session has expired, please sign in again.'],
    [403, 'لا يمكنك تنفيذ هذا الإجراء.', "You can't perform this action."],
    [404, 'العنصر المطلوب غير متاح.', 'This item is not available.'],
    [413, 'حجم الملف كبير جداً.', 'The file is too large.'],
    [422, 'تحقق من البيانات المدخلة.', 'Please check the information you entered.'],
    [429, 'محاولات كثيرة، الرجاء الانتظار قليلاً ثم المحاولة.', 'Too many attempts, please wait a moment and try again.'],
    [500, 'الخادم غير متاح حالياً، حاول لاحقاً.', 'The server is unavailable right now, try again later.'],
    [503, 'الخادم غير متاح حالياً، حاول لاحقاً.', 'The server is unavailable right now, try again later.'],
    [0, 'حدث خطأ غير متوقع، حاول مرة أخرى.', 'Something went wrong, please try again.'],
    [402, 'حدث خطأ غير متوقع، حاول مرة أخرى.', 'Something went wrong, please try again.'],
    [405, 'حدث خطأ غير متوقع، حاول مرة أخرى.', 'Something went wrong, please try again.'],
  ])('forStatus(%p) in both languages', (status, arabic, english) => {
    uiLocale.set('ar');
    expect(ErrorMessages.forStatus(status)).toBe(arabic);
    uiLocale.set('en');
    expect(ErrorMessages.forStatus(status)).toBe(english);
  });

  it('has the three fixed texts in both languages', () => {
    uiLocale.set('ar');
    expect([ErrorMessages.generic, ErrorMessages.network, ErrorMessages.cancelled]).toEqual([
      'حدث خطأ غير متوقع، حاول مرة أخرى.',
      'تعذّر الاتصال بالخادم. تحقق من اتصالك بالإنترنت ثم حاول مجدداً.',
      'تم إلغاء العملية.',
    ]);
    uiLocale.set('en');
    expect([ErrorMessages.generic, ErrorMessages.network, ErrorMessages.cancelled]).toEqual([
      'Something went wrong, please try again.',
      "Couldn't reach the server. Check your internet connection and try again.",
      'The operation was cancelled.',
    ]);
  });

  it.each<[string, string, string]>([
    ['phone', 'قيمة غير صالحة في حقل: رقم الهاتف', 'Invalid value for: Phone number'],
    ['photo.0', 'قيمة غير صالحة في حقل: الصورة', 'Invalid value for: Photo'],
    ['birth_date.year', 'قيمة غير صالحة في حقل: تاريخ الميلاد', 'Invalid value for: Date of birth'],
    ['photos.0', 'تحقق من البيانات المدخلة.', 'Please check the information you entered.'],
    ['nickname', 'تحقق من البيانات المدخلة.', 'Please check the information you entered.'],
    ['constructor', 'تحقق من البيانات المدخلة.', 'Please check the information you entered.'],
    ['', 'تحقق من البيانات المدخلة.', 'Please check the information you entered.'],
  ])('forField(%p)', (field, arabic, english) => {
    uiLocale.set('ar');
    expect(ErrorMessages.forField(field)).toBe(arabic);
    uiLocale.set('en');
    expect(ErrorMessages.forField(field)).toBe(english);
  });

  it.each<[string, boolean, boolean]>([
    ['رقم غير صحيح', true, true],
    ['Phone 0912 غير صالح', true, true],
    ['The phone is invalid', false, true],
    ['12345', false, true],
    ['   ', false, false],
    ['', false, false],
  ])('isUsable(%p): Arabic %p, English %p', (text, inArabic, inEnglish) => {
    uiLocale.set('ar');
    expect(ErrorMessages.isUsable(text)).toBe(inArabic);
    uiLocale.set('en');
    expect(ErrorMessages.isUsable(text)).toBe(inEnglish);
  });
});
