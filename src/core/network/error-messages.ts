import { uiLocale } from '@/core/i18n/ui-locale';
import { tr } from '@/core/i18n/translate';

/** The labels of the form fields a 422 names: the sign-in's here, the later forms' added with their screens. */
const fieldLabels = new Map<string, string>([['phone', 'رقم الهاتف']]);

const arabicLetter = /[\u0600-\u06FF]/;

/** The user-facing error texts, in the current language when read. */
export class ErrorMessages {
  static get generic(): string {
    return tr('حدث خطأ غير متوقع، حاول مرة أخرى.');
  }

  static get network(): string {
    return tr('تعذّر الاتصال بالخادم. تحقق من اتصالك بالإنترنت ثم حاول مجدداً.');
  }

  static get cancelled(): string {
    return tr('تم إلغاء العملية.');
  }

  /** The text for an HTTP status; statuses without their own text get `generic`. */
  static forStatus(status: number | null | undefined): string {
    switch (status) {
      case 400:
        return tr('الطلب غير صالح.');
      case 401:
        return tr('انتهت الجلسة، الرجاء تسجيل الدخول مجدداً.');
      case 403:
        return tr('لا يمكنك تنفيذ هذا الإجراء.');
      case 404:
        return tr('العنصر المطلوب غير متاح.');
      case 413:
        return tr('حجم الملف كبير جداً.');
      case 422:
        return tr('تحقق من البيانات المدخلة.');
      case 429:
        return tr('محاولات كثيرة، الرجاء الانتظار قليلاً ثم المحاولة.');
      default:
        return typeof status === 'number' && status >= 500 ? tr('الخادم غير متاح حالياً، حاول لاحقاً.') : ErrorMessages.generic;
    }
  }

  /** Adds the labels of the later screens' form fields; adding them again changes nothing. */
  static addFieldLabels(labels: Iterable<readonly [string, string]>): void {
    for (const [field, label] of labels) fieldLabels.set(field, label);
  }

  /** "Invalid value for: <label>" for a known field ("photos.0" is looked up as "photos"); else the 422 text. */
  static forField(field: string): string {
    const label = fieldLabels.get(field.split('.')[0]);
    return label === undefined ? ErrorMessages.forStatus(422) : tr('قيمة غير صالحة في حقل: @field', { field: tr(label) });
  }

  /** True when the text holds at least one letter of the Arabic block. */
  static isArabic(text: string): boolean {
    return arabicLetter.test(text);
  }

  /** Whether a server text may be shown: non-blank, and in Arabic when the interface is Arabic. */
  static isUsable(text: string | null | undefined): boolean {
    if (!text || text.trim() === '') return false;
    return uiLocale.language === 'ar' ? ErrorMessages.isArabic(text) : true;
  }
}
