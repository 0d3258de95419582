/** The languages the server answers in: Arabic by default, English when the client asks for it. */
import type { Language } from './language';

/**
 * Passed on so that a module calling `translate` or `languageOf` can take the type from the same
 * place; being a type export, it leaves nothing at run time. `Language` has to fit the table
 * above: its values index each entry, so under strict checking a further language in `Language`
 * stops `translate` from compiling until every entry carries a text for it. In the same way, an
 * entry lacking `ar` or `en` breaks that lookup for all keys, not just its own.
 */
export type { Language };

/** Every text the server sends to members, in both languages. Placeholders are "@name". */
export const MESSAGES = {
  generic: { ar: 'حدث خطأ غير متوقع، حاول مرة أخرى.', en: 'Something went wrong, please try again.' },
  bad_request: { ar: 'الطلب غير صالح.', en: 'Invalid request.' },
  unauthenticated: { ar: 'انتهت الجلسة، الرجاء تسجيل الدخول مجدداً.', en: 'Your session has expired, please sign in again.' },
  forbidden: { ar: 'لا يمكنك تنفيذ هذا الإجراء.', en: "You can't perform this action." },
  onboarding_required: { ar: 'أكمل بيانات التسجيل أولاً.', en: 'Please finish signing up first.' },
  already_onboarded: { ar: 'تم إكمال بيانات التسجيل من قبل.', en: 'Sign-up details have already been completed.' },
  phone_confirmation_required: { ar: 'أكّد رقم هاتفك أولاً.', en: 'Please confirm your phone number first.' },
  account_unavailable: { ar: 'حسابك غير متاح حالياً.', en: 'Your account is not available right now.' },
  not_found: { ar: 'العنصر المطلوب غير متاح.', en: 'This item is not available.' },
  too_large: { ar: 'حجم الملف كبير جداً.', en: 'The file is too large.' },
  validation: { ar: 'تحقق من البيانات المدخلة.', en: 'Please check the information you entered.' },
  too_many: { ar: 'محاولات كثيرة، الرجاء الانتظار قليلاً ثم المحاولة.', en: 'Too many attempts, please wait a moment and try again.' },
  otp_unavailable: { ar: 'تعذّر إرسال الرمز الآن، حاول لاحقاً.', en: "We couldn't send the code right now, try again later." },
  telegram_unavailable: { ar: 'الربط مع تيليجرام غير متاح حالياً.', en: 'Telegram linking is not available right now.' },
  server_error: { ar: 'الخادم غير متاح حالياً، حاول لاحقاً.', en: 'The server is unavailable right now, try again later.' },
  logged_out: { ar: 'تم تسجيل الخروج.', en: 'You have been signed out.' },
  otp_sent_sms: { ar: 'أرسلنا رمز التحقق برسالة نصية.', en: 'We sent the verification code by text message.' },
  otp_sent_telegram: { ar: 'أرسلنا رمز التحقق إلى محادثة البوت على تيليجرام.', en: 'We sent the verification code to the Telegram bot chat.' },
  deleted: { ar: 'تم حذف الحساب.', en: 'The account has been deleted.' },

  // Field messages
  required: { ar: 'هذا الحقل مطلوب.', en: 'This field is required.' },
  invalid_value: { ar: 'القيمة غير صالحة.', en: 'The value is not valid.' },
  phone_invalid: { ar: 'أدخل رقم هاتف صحيح بالصيغة الدولية.', en: 'Enter a valid phone number in international format.' },
  phone_taken: { ar: 'هذا الرقم مسجّل بالفعل. سجّل الدخول أو استعد كلمة المرور.', en: 'This number is already registered. Sign in or reset your password.' },
  phone_unknown: { ar: 'لا يوجد حساب بهذا الرقم.', en: 'There is no account with this number.' },
  phone_already_verified: { ar: 'رقم هاتفك مؤكد بالفعل.', en: 'Your phone number is already confirmed.' },
  password_short: { ar: 'كلمة المرور يجب ألا تقل عن 8 أحرف', en: 'The password must be at least 8 characters' },
  password_mix: { ar: 'استخدم حروفاً وأرقاماً معاً', en: 'Use letters and numbers together' },
  password_long: { ar: 'كلمة المرور طويلة جداً.', en: 'The password is too long.' },
  password_mismatch: { ar: 'كلمتا المرور غير متطابقتين', en: 'The passwords do not match' },
  credentials_wrong: { ar: 'رقم الهاتف أو كلمة المرور غير صحيحة.', en: 'The phone number or password is not correct.' },
  code_invalid: { ar: 'الرمز غير صحيح أو انتهت صلاحيته.', en: 'The code is wrong or has expired.' },
  gender_invalid: { ar: 'اختر الجنس.', en: 'Choose your gender.' },
  birth_date_invalid: { ar: 'أدخل تاريخ ميلاد صحيحاً.', en: 'Enter a valid date of birth.' },
  age_too_young: { ar: 'يجب أن يكون عمرك @min سنة على الأقل.', en: 'You must be at least @min years old.' },
  age_too_old: { ar: 'يجب ألا يزيد عمرك عن @max سنة.', en: 'You must be at most @max years old.' },
  accept_intent_required: { ar: 'يلزم الإقرار بنية الزواج الجاد.', en: 'Please confirm your intention of a serious marriage.' },
  accept_terms_required: { ar: 'يلزم الموافقة على الشروط والأحكام.', en: 'Please accept the terms and conditions.' },
  display_name_length: { ar: 'الاسم يجب أن يكون بين 2 و 40 حرفاً', en: 'Name must be 2 to 40 characters' },
  display_name_reserved: { ar: 'هذا الاسم محجوز، اختر اسماً آخر', en: 'This name is reserved; choose another' },
  marital_status_invalid: { ar: 'اختر الحالة الاجتماعية', en: 'Choose your marital status' },
  residence_country_invalid: { ar: 'اختر دولة الإقامة', en: 'Choose your country of residence' },
  height_range: { ar: 'الطول بين 120 و 230 سم', en: 'Height must be between 120 and 230 cm' },
  text_too_long: { ar: 'النص أطول من @max حرفاً.', en: 'The text is longer than @max characters.' },
  number_range: { ar: 'القيمة يجب أن تكون بين @min و @max.', en: 'The value must be between @min and @max.' },
  age_min_above_max: { ar: 'العمر الأدنى أكبر من العمر الأعلى.', en: 'The minimum age is above the maximum age.' },
  locale_invalid: { ar: 'اللغة غير مدعومة.', en: 'This language is not supported.' },
  boolean_required: { ar: 'القيمة يجب أن تكون نعم أو لا.', en: 'The value must be yes or no.' },
  photo_required: { ar: 'أرفق صورة.', en: 'Attach a photo.' },
  photo_type: { ar: 'الصورة يجب أن تكون بصيغة JPEG أو PNG.', en: 'The photo must be a JPEG or PNG image.' },
  photo_pixels: { ar: 'أبعاد الصورة كبيرة جداً، اختر صورة أصغر.', en: 'The photo is too large in pixels; choose a smaller one.' },
  photos_full: { ar: 'وصلت إلى الحد الأقصى وهو @max صور.', en: 'You have reached the limit of @max photos.' },
  selfie_required: { ar: 'أرفق صورة السيلفي.', en: 'Attach the selfie.' },
  already_verified: { ar: 'حسابك موثق بالفعل.', en: 'Your account is already verified.' },
  verification_pending: { ar: 'طلبك قيد المراجعة، انتظر نتيجته قبل إرسال صورة أخرى.', en: 'Your request is under review; wait for its result before sending another photo.' },
  gesture_required: { ar: 'حدد الحركة المطلوبة.', en: 'Name the requested gesture.' },
  device_taken: { ar: 'هذا الجهاز مسجّل لحساب آخر ما زال مسجلاً الدخول عليه.', en: 'This device is registered to another account that is still signed in on it.' },
  device_id_required: { ar: 'معرّف الجهاز مطلوب.', en: 'The device id is required.' },
  ticket_category_invalid: { ar: 'اختر نوع الطلب', en: 'Choose a request type' },
  ticket_subject_short: { ar: 'العنوان قصير جداً', en: 'The subject is too short' },
  ticket_body_short: { ar: 'اكتب تفاصيل أكثر', en: 'Please write more details' },
  ticket_closed: { ar: 'تم إغلاق هذا الطلب.', en: 'This request is closed.' },
  support_auto_reply: {
    ar: 'شكراً لتواصلك معنا. استلمنا طلبك وسيرد عليك أحد أعضاء فريق الدعم قريباً.',
    en: 'Thank you for contacting us. We received your request and a member of our support team will reply soon.',
  },
  answers_invalid: { ar: 'إحدى الإجابات غير صالحة.', en: 'One of the answers is not valid.' },
  page_invalid: { ar: 'رقم الصفحة غير صالح.', en: 'The page number is not valid.' },
  request_message_length: { ar: 'رسالة الطلب يجب أن تكون بين @min و @max حرفاً.', en: 'The request message must be @min to @max characters.' },
  member_unavailable: { ar: 'هذا العضو غير متاح حالياً.', en: 'This member is not available right now.' },
  request_to_self: { ar: 'لا يمكنك إرسال طلب إلى نفسك.', en: "You can't send a request to yourself." },
  request_open: { ar: 'بينكما طلب تعارف قائم بالفعل.', en: 'There is already an open introduction request between you.' },
  request_open_incoming: { ar: 'أرسل إليك هذا العضو طلب تعارف، تجده في الطلبات الواردة.', en: 'This member has sent you an introduction request; find it under received requests.' },
  already_connected: { ar: 'لديكما محادثة مفتوحة بالفعل.', en: 'You already have an open conversation.' },
  daily_requests_used: { ar: 'استنفدت طلبات اليوم (@max)، حاول غداً.', en: "You have used today's requests (@max); try again tomorrow." },
  request_not_pending: { ar: 'لم يعد هذا الطلب بانتظار الرد.', en: 'This request is no longer waiting for an answer.' },
  request_receiver_only: { ar: 'يرد على الطلب من وصله فقط.', en: 'Only the member who received the request can answer it.' },
  request_sender_only: { ar: 'يسحب الطلب من أرسله فقط.', en: 'Only the member who sent the request can withdraw it.' },
  direction_invalid: { ar: 'اتجاه الطلبات غير صالح.', en: 'The requests direction is not valid.' },
  video_disabled: { ar: 'الرؤية الشرعية غير متاحة حالياً.', en: 'Viewing calls are not available right now.' },
  video_verification_required: { ar: 'يجب أن يكون حسابك موثقاً لطلب رؤية شرعية.', en: 'Your account must be verified for a viewing call.' },
  video_other_unverified: { ar: 'الطرف الآخر لم يوثق حسابه بعد.', en: 'The other member has not verified their account yet.' },
  video_conversation_closed: { ar: 'هذه المحادثة مغلقة.', en: 'This conversation is closed.' },
  video_open_exists: { ar: 'يوجد موعد رؤية قائم في هذه المحادثة.', en: 'There is already an open viewing call in this conversation.' },
  video_time_invalid: { ar: 'أدخل وقتاً صحيحاً.', en: 'Enter a valid time.' },
  video_too_soon: { ar: 'اختر وقتاً بعد @n دقيقة على الأقل من الآن', en: 'Choose a time at least @n minutes from now' },
  video_too_far: { ar: 'اختر موعداً خلال @n يوماً من اليوم', en: 'Choose a time within @n days from today' },
  video_not_pending: { ar: 'لم يعد هذا الطلب بانتظار الرد.', en: 'This request is no longer awaiting a reply.' },
  video_not_open: { ar: 'هذا الموعد لم يعد قائماً.', en: 'This appointment is no longer open.' },
  video_join_closed: { ar: 'يمكن الدخول قبل موعد البدء بخمس دقائق وحتى نهايته.', en: 'You can join from 5 minutes before the start until the end.' },
  socket_invalid: { ar: 'بيانات الاتصال غير صالحة.', en: 'The connection details are not valid.' },
  conversation_closed: { ar: 'هذه المحادثة مغلقة ولا يمكن إرسال رسائل جديدة.', en: 'This conversation is closed; no new messages can be sent.' },
  message_required: { ar: 'اكتب رسالتك أولاً.', en: 'Write your message first.' },
  message_too_long: { ar: 'الرسالة طويلة جداً (الحد @max حرف)', en: 'Message is too long (limit @max characters)' },
  messages_too_fast: {
    ar: 'أرسلت رسائل كثيرة في وقت قصير، انتظر قليلاً ثم أعد الإرسال.',
    en: 'You sent many messages in a short time; wait a moment, then send again.',
  },
  reports_too_many: {
    ar: 'أرسلت عدة بلاغات عن هذا العضو، وسيراجعها فريقنا. لا يمكنك إرسال بلاغ آخر الآن.',
    en: "You have sent several reports about this member, and our team will review them. You can't send another one now.",
  },
  tickets_too_many: {
    ar: 'أرسلت طلبات دعم كثيرة اليوم، وسيرد عليها فريقنا قريباً. حاول لاحقاً.',
    en: 'You have sent many support requests today, and our team will answer them soon. Please try again later.',
  },
  cursor_invalid: { ar: 'موضع الصفحة غير صالح.', en: 'The page position is not valid.' },
  client_id_invalid: { ar: 'معرّف الرسالة غير صالح.', en: 'The message id is not valid.' },
  client_id_taken: { ar: 'معرّف الرسالة مستخدم في محادثة أخرى.', en: 'The message id is already used in another conversation.' },
} as const;

/**
 * The union of the table's own property names, so adding an entry to `MESSAGES` makes its key
 * usable at once, and renaming or removing one turns each literal use of the old key into a
 * compile error. The check ends at compile time: a string cast to this type that names no entry
 * gives undefined at the first lookup in `translate`, and the second lookup then throws a
 * TypeError. A key arriving as data must therefore be checked against the table first.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Values for the placeholders, keyed by the name without its "@". The type is not tied to a
 * particular message, so the compiler does not tell a caller which names a text expects; they have
 * to be read off the entry, for example `min` and `max` for `number_range`, `n` for
 * `video_too_soon`, and `max` alone for `photos_full`. Both languages of an entry must use the
 * same names, since the caller passes one set whichever language is chosen.
 */
export type MessageParams = Record<string, string | number>;

/**
 * Looks up the text by key and language, then fills in the parameters one after another. The table
 * itself is never changed, as each replacement yields a new string. The result is plain text with
 * the values inserted as they are, without escaping, so a caller placing it in markup has to
 * escape it there. Leaving `params` out suits the entries without placeholders: the loop has
 * nothing to do and the table's text comes back as written.
 */
export function translate(key: MessageKey, language: Language, params: MessageParams = {}): string {
  // The `string` annotation is needed. Because of `as const`, the lookup has the union of the
  // exact texts as its type, and the assignment in the loop, which produces an arbitrary string,
  // would not compile against that.
  let text: string = MESSAGES[key][language];
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  return text;
}

/** "en" (or any English variant) first in "Accept-Language" gives English; anything else Arabic. */
export function languageOf(acceptLanguage: string | string[] | undefined): Language {
  // The parameter takes the shape Node gives to header values, which may be a list. Only the first
  // element of a list is looked at; an empty list yields undefined and is from here on treated
  // like an absent header.
  const header = Array.isArray(acceptLanguage) ? acceptLanguage[0] : acceptLanguage;
  // Takes the part before the first comma, so position alone decides and quality values are not
  // compared: "en-US,ar;q=0.8" gives "en-us", while "ar,en" gives "ar". Trimming and lower-casing
  // make the comparison below independent of spaces and of how the client writes the tag. A
  // missing or empty header ends as an empty string, and nothing here throws on malformed input.
  const first = (header ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  // The hyphen in the prefix test matters: "en-gb" is accepted, but a different language whose
  // code merely begins with the same letters, such as "enm", is not. An empty string, "*" and any
  // other tag fall through to Arabic, so the caller always receives a language that the table has.
  return first === 'en' || first.startsWith('en-') ? 'en' : 'ar';
}
