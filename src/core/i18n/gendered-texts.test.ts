import { AppTranslations } from './app-translations';
import type { TextForms, Wording } from './text-table';

/**
 * Every text that addresses the member or speaks of another member in a way
 * Arabic marks for gender. Each must hold its feminine Arabic beside the
 * masculine source text; English has one wording.
 */
const gendered: readonly string[] = [
  // the selfie verification and its gestures
  'التقط صورة سيلفي بالكاميرا الأمامية وأنت تؤدي الحركة التالية. الصورة تُستخدم للتوثيق فقط ولا تظهر لأي عضو.',
  'حسابك موثق',
  'تظهر علامة التوثيق على ملفك، مما يزيد ثقة الأعضاء بك.',
  'طلبك قيد المراجعة',
  'سنراجع صورتك في أقرب وقت.',
  'ارفع يدك اليمنى',
  'ضع يدك على خدك',
  'أشر بإصبعين',
  'ارفع إبهامك',
  'ضع يدك على رأسك',
  'ارفع يدك اليمنى بجانب وجهك',
  'أشر بإصبعين نحو الكاميرا',
  // the questionnaire
  'إجاباتك تساعدنا على اقتراح الأنسب لك وإظهار نسبة التوافق. لا تظهر إجاباتك للأعضاء.',
  'أجبت عن @done من @total',
  'يمكنك اختيار أكثر من إجابة',
  // requests, blocking, the viewing call, the phone card
  'عندما يرسل إليك أحد طلب تعارف سيظهر هنا.',
  'لم ترسل أي طلب بعد',
  'تصفح الاستكشاف وأرسل طلب تعارف لمن يناسبك.',
  'سيتم إبلاغ @name بالاعتذار بلطف. هل تريد المتابعة؟',
  'هل تريد سحب طلب التعارف المرسل إلى @name؟',
  'هل تريد إلغاء حظر @name؟',
  'هل تريد الاعتذار عن موعد الرؤية الشرعية المقترح؟',
  'هل تريد إلغاء موعد الرؤية الشرعية؟',
  'اختر وقتاً بعد @n دقيقة على الأقل من الآن',
  'اختر موعداً خلال @n يوماً من اليوم',
  'أكّد رقم هاتفك ليظهر ملفك للأعضاء.',
  'أكّد رقم هاتفك لمواصلة إرسال طلبات التعارف.',
  'تأكيد رقمك يحمي حسابك ويزيد ثقة الأعضاء بملفك.',
  'اكتب @min حرفاً على الأقل (@left متبقية)',
  // discover and the chat
  'نسأل الله لك التوفيق في رحلتك نحو الزواج',
  'جرّب توسيع معايير البحث أو عد لاحقاً.',
  'ينضم أعضاء جدد كل يوم، عد لاحقاً بإذن الله.',
  'ابدأ المحادثة بالسلام',
  'اكتب رسالتك...',
  // the account's own screens
  'هل تريد حذف هذه الصورة؟',
  'لم تحدد موقعك بعد',
  'هل تريد تسجيل الخروج من هذا الجهاز؟',
  'هل أنت متأكد تماماً من حذف حسابك؟',
  'سيتم إغلاق جميع محادثاتك وإخفاء ملفك من الاستكشاف. هل أنت متأكد؟',
  // support
  'اختر نوع الطلب',
  'اكتب تفاصيل أكثر',
  'اكتب ردك...',
];

const texts = (w: Wording | undefined): string[] => (w === undefined ? [] : typeof w === 'string' ? [w] : Object.values(w));

describe('gendered texts', () => {
  it.each(gendered)('"%s" has a feminine Arabic wording of its own', (key) => {
    const entry = AppTranslations.entry(key);
    expect(typeof entry).toBe('object');
    const forms = entry as TextForms;
    const feminine = texts(forms.female);
    const masculine = forms.ar === undefined ? [key] : texts(forms.ar);
    expect(feminine.length).toBeGreaterThan(0);
    expect(feminine.length).toBe(masculine.length);
    feminine.forEach((f, i) => {
      expect(f).not.toBe(masculine[i]);
      // a wording, not a letter glued on to the masculine text
      expect(f.startsWith(masculine[i])).toBe(false);
    });
    expect(forms.en).toBeDefined();
  });

  it('lists every text that has a feminine wording', () => {
    const withFeminine = Object.entries(AppTranslations.entries)
      .filter(([, e]) => typeof e !== 'string' && e.female !== undefined)
      .map(([k]) => k);
    expect([...withFeminine].sort()).toEqual([...gendered].sort());
  });
});
