import type { TextTable } from '@/core/i18n/text-table';

/** The viewing call: the chat banner, the proposal sheet, the answers and their questions. */
export const videoTexts: TextTable = {
  // the countdown
  // (each number follows "بعد", so the duals are in the oblique: "بعد دقيقتين")
  '@d يوم و@h ساعة': { en: '@d d @h h', ar: '@d و@h', counted: { ar: { d: '@n يوم', h: '@n ساعة' } } },
  '@m دقيقة': {
    en: '@m min',
    ar: { one: 'دقيقة واحدة', two: 'دقيقتين', few: '@m دقائق', other: '@m دقيقة' },
    count: 'm',
  },
  '@h ساعة و@m دقيقة': { en: '@h h @m min', ar: '@h و@m', counted: { ar: { h: '@n ساعة', m: '@n دقيقة' } } },
  '@n يوم': {
    en: { one: '@n day', other: '@n days' },
    ar: { one: 'يوم واحد', two: 'يومين', few: '@n أيام', many: '@n يوماً', other: '@n يوم' },
  },
  '@n ساعة': {
    en: { one: '@n hour', other: '@n hours' },
    ar: { one: 'ساعة واحدة', two: 'ساعتين', few: '@n ساعات', other: '@n ساعة' },
  },
  '@n دقيقة': {
    en: { one: '@n minute', other: '@n minutes' },
    ar: { one: 'دقيقة واحدة', two: 'دقيقتين', few: '@n دقائق', other: '@n دقيقة' },
  },
  // the banner
  'الرؤية الشرعية جارية الآن': 'The viewing call is happening now',
  'رؤية شرعية مؤكدة': 'Viewing call confirmed',
  'طلب رؤية شرعية · بانتظار الرد': 'Viewing call request · awaiting reply',
  'طلب رؤية شرعية': 'Request a viewing call',
  'تبدأ بعد @time': 'Starts in @time',
  'اعتذار': 'Decline',
  'إلغاء الموعد': 'Cancel appointment',
  'قبول': 'Accept',
  'دخول': 'Join',
  // what the other member did, said at once in the open chat
  'ألغى الطرف الآخر موعد الرؤية الشرعية': 'The other member cancelled the viewing call',
  'اعتذر الطرف الآخر عن موعد الرؤية الشرعية': 'The other member declined the viewing call',
  // the questions and the feedback
  'التوثيق مطلوب': 'Verification required',
  'يجب أن يكون حسابك موثقاً لطلب رؤية شرعية. وثّق حسابك أولاً.':
    'Your account must be verified to request a viewing call. Please verify your account first.',
  'لاحقاً': 'Later',
  'توثيق الحساب': 'Account verification',
  'تم إرسال طلب الرؤية الشرعية': 'Viewing call request sent',
  'الاعتذار عن الرؤية': 'Decline viewing call',
  'هل تريد الاعتذار عن موعد الرؤية الشرعية المقترح؟': {
    en: 'Decline the proposed viewing call time?',
    female: 'هل تريدين الاعتذار عن موعد الرؤية الشرعية المقترح؟',
  },
  'إلغاء الرؤية': 'Cancel viewing call',
  'هل تريد إلغاء موعد الرؤية الشرعية؟': {
    en: 'Cancel the viewing call appointment?',
    female: 'هل تريدين إلغاء موعد الرؤية الشرعية؟',
  },
  'رجوع': 'Back',
  'دخول الرؤية الشرعية': 'Join the viewing call',
  'ستُفتح الرؤية في تطبيق Jitsi Meet أو المتصفح. اسمح بالوصول إلى الكاميرا والميكروفون عند الطلب.':
    'The call opens in the Jitsi Meet app or your browser. Allow camera and microphone access when asked.',
  // the proposal sheet
  'مكالمة فيديو واحدة لمدة @n دقيقة فقط.': {
    en: { one: 'One video call of @n minute only.', other: 'One video call of @n minutes only.' },
    ar: {
      one: 'مكالمة فيديو واحدة لمدة دقيقة واحدة فقط.',
      two: 'مكالمة فيديو واحدة لمدة دقيقتين فقط.',
      few: 'مكالمة فيديو واحدة لمدة @n دقائق فقط.',
      other: 'مكالمة فيديو واحدة لمدة @n دقيقة فقط.',
    },
  },
  'لا يتم تسجيل المكالمة.': 'The call is not recorded.',
  'يجب أن يكون الطرفان موثقين.': 'Both members must be verified.',
  'يُستحسن حضور أحد أفراد الأسرة.': 'Having a family member present is encouraged.',
  'التاريخ': 'Date',
  'الوقت': 'Time',
  'الوقت حسب توقيت جهازك.': "Times are in your device's time zone.",
  'إرسال الطلب': 'Send request',
  'اختر وقتاً بعد @n دقيقة على الأقل من الآن': {
    en: { one: 'Choose a time at least @n minute from now', other: 'Choose a time at least @n minutes from now' },
    ar: {
      one: 'اختر وقتاً بعد دقيقة واحدة على الأقل من الآن',
      two: 'اختر وقتاً بعد دقيقتين على الأقل من الآن',
      few: 'اختر وقتاً بعد @n دقائق على الأقل من الآن',
      other: 'اختر وقتاً بعد @n دقيقة على الأقل من الآن',
    },
    female: {
      one: 'اختاري وقتاً بعد دقيقة واحدة على الأقل من الآن',
      two: 'اختاري وقتاً بعد دقيقتين على الأقل من الآن',
      few: 'اختاري وقتاً بعد @n دقائق على الأقل من الآن',
      other: 'اختاري وقتاً بعد @n دقيقة على الأقل من الآن',
    },
  },
  'اختر موعداً خلال @n يوماً من اليوم': {
    en: { one: 'Choose a time within @n day from today', other: 'Choose a time within @n days from today' },
    ar: {
      one: 'اختر موعداً خلال يوم واحد من اليوم',
      two: 'اختر موعداً خلال يومين من اليوم',
      few: 'اختر موعداً خلال @n أيام من اليوم',
      many: 'اختر موعداً خلال @n يوماً من اليوم',
      other: 'اختر موعداً خلال @n يوم من اليوم',
    },
    female: {
      one: 'اختاري موعداً خلال يوم واحد من اليوم',
      two: 'اختاري موعداً خلال يومين من اليوم',
      few: 'اختاري موعداً خلال @n أيام من اليوم',
      many: 'اختاري موعداً خلال @n يوماً من اليوم',
      other: 'اختاري موعداً خلال @n يوم من اليوم',
    },
  },
  'اختر يوم الرؤية': 'Choose the day of the call',
  'اختر وقت الرؤية': 'Choose the time of the call',
  'الساعة': 'Hour',
  'الدقيقة': 'Minute',
  'صباحاً': 'AM',
  'مساءً': 'PM',
  'التاريخ: @value': 'Date: @value',
  'الوقت: @value': 'Time: @value',
};
