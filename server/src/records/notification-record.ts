import type { AppContext } from '../context';
import type { NotificationRow } from '../db/notifications';
import type { Language } from '../domain/messages';

/** Title and body; `bodyFemale` is the Arabic body when the member whose action it was is a woman. */
type Texts = Record<Language, { title: string; body: string; bodyFemale?: string }>;

/** Title and body of each type, in both languages; "@name" is the member whose action it was. */
const TEXTS: Record<string, Texts> = {
  'request.received': {
    ar: { title: 'طلب تعارف جديد', body: 'وصلك طلب تعارف من @name.' },
    en: { title: 'New introduction request', body: '@name sent you an introduction request.' },
  },
  'request.accepted': {
    ar: {
      title: 'تم قبول طلبك',
      body: 'قبِل @name طلب التعارف. يمكنكما بدء المحادثة الآن.',
      bodyFemale: 'قبِلت @name طلب التعارف. يمكنكما بدء المحادثة الآن.',
    },
    en: { title: 'Your request was accepted', body: '@name accepted your introduction request. You can start chatting now.' },
  },
  'message.received': {
    ar: { title: 'رسالة جديدة', body: 'رسالة جديدة من @name.' },
    en: { title: 'New message', body: 'New message from @name.' },
  },
  'video.proposed': {
    ar: { title: 'موعد رؤية بالفيديو مقترح', body: 'اقترح @name موعداً للقاء بالفيديو.', bodyFemale: 'اقترحت @name موعداً للقاء بالفيديو.' },
    en: { title: 'Video meeting proposed', body: '@name proposed a time for a video meeting.' },
  },
  'video.accepted': {
    ar: { title: 'تم تأكيد موعد الفيديو', body: 'وافق @name على موعد اللقاء بالفيديو.', bodyFemale: 'وافقت @name على موعد اللقاء بالفيديو.' },
    en: { title: 'Video meeting confirmed', body: '@name accepted the video meeting.' },
  },
  'video.declined': {
    ar: { title: 'تم رفض موعد الفيديو', body: 'اعتذر @name عن موعد اللقاء بالفيديو.', bodyFemale: 'اعتذرت @name عن موعد اللقاء بالفيديو.' },
    en: { title: 'Video meeting declined', body: '@name declined the video meeting.' },
  },
  'video.cancelled': {
    ar: { title: 'تم إلغاء موعد الفيديو', body: 'ألغى @name موعد اللقاء بالفيديو.', bodyFemale: 'ألغت @name موعد اللقاء بالفيديو.' },
    en: { title: 'Video meeting cancelled', body: '@name cancelled the video meeting.' },
  },
  'video.reminder': {
    ar: { title: 'تذكير بموعد الفيديو', body: 'يبدأ لقاؤكما بالفيديو قريباً.' },
    en: { title: 'Video meeting reminder', body: 'Your video meeting starts soon.' },
  },
  'support.reply': {
    ar: { title: 'رد من فريق الدعم', body: 'وصلك رد جديد على تذكرتك.' },
    en: { title: 'Reply from support', body: 'There is a new reply to your ticket.' },
  },
  'photo.approved': {
    ar: { title: 'تمت الموافقة على صورتك', body: 'صورتك تظهر الآن للأعضاء.' },
    en: { title: 'Your photo was approved', body: 'Members can now see your photo.' },
  },
  'photo.rejected': {
    ar: { title: 'لم تُقبل صورتك', body: 'يرجى رفع صورة واضحة وحديثة.' },
    en: { title: 'Your photo was not accepted', body: 'Please upload a clear, recent photo.' },
  },
  'verification.approved': {
    ar: { title: 'تم توثيق حسابك', body: 'تظهر علامة التوثيق الآن في ملفك.' },
    en: { title: 'Your account is verified', body: 'Your profile now shows the verified badge.' },
  },
  'verification.rejected': {
    ar: { title: 'لم يتم توثيق حسابك', body: 'يمكنك المحاولة مرة أخرى بصورة شخصية جديدة.' },
    en: { title: 'Your verification was not accepted', body: 'You can try again with a new selfie.' },
  },
};

const OTHER: Texts = {
  ar: { title: 'إشعار من روفيلا', body: '' },
  en: { title: 'A notice from Ruvela', body: '' },
};

const SOMEONE: Record<Language, string> = { ar: 'أحد الأعضاء', en: 'A member' };

function dataOf(text: string): Record<string, string> {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, string>) : {};
  } catch {
    return {};
  }
}

const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
const LTR_LETTER = /[A-Za-z\u00C0-\u024F]/;

/**
 * A member's name set in a sentence of `language`: isolated (first-strong
 * isolate) when it holds letters of the other direction, so the sentence's
 * punctuation stays where it belongs on every screen.
 */
export function nameInSentence(name: string, language: Language): string {
  return (language === 'ar' ? LTR_LETTER : RTL_LETTER).test(name) ? `\u2068${name}\u2069` : name;
}

/** The title and body of a notification in one language, naming the member whose action it was. */
export function notificationTexts(ctx: AppContext, row: NotificationRow, language: Language): { title: string; body: string } {
  const texts = (Object.prototype.hasOwnProperty.call(TEXTS, row.type) ? TEXTS[row.type] : OTHER)[language];
  const from = row.from_member_id ? ctx.members.byId(row.from_member_id) : undefined;
  const displayName = from ? ctx.members.profile(from.id)?.display_name : null;
  // a named woman is spoken of in the feminine; "a member" stays masculine, as Arabic speaks of anyone unnamed
  const body = displayName && from?.gender === 'female' ? (texts.bodyFemale ?? texts.body) : texts.body;
  const name = displayName ? nameInSentence(displayName, language) : SOMEONE[language];
  return { title: texts.title, body: body.split('@name').join(name) };
}

/** The event's ids as the row keeps them (every value a text). */
export function notificationData(row: NotificationRow): Record<string, string> {
  return dataOf(row.data);
}

/** A notification as the API sends it, its texts in the caller's language. */
export function notificationJson(ctx: AppContext, row: NotificationRow, language: Language): Record<string, unknown> {
  const { title, body } = notificationTexts(ctx, row, language);
  return {
    id: row.id,
    type: row.type,
    title,
    body,
    data: dataOf(row.data),
    read_at: row.read_at === null ? null : new Date(row.read_at).toISOString(),
    created_at: new Date(row.created_at).toISOString(),
  };
}
