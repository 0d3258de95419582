import type { TextTable } from '@/core/i18n/text-table';

/** The viewing call: the chat banner, the proposal sheet, the answers and their questions. */
export const videoTexts: TextTable = {
  // the countdown
  '@d يوم و@h ساعة': '@d d @h h',
  '@m دقيقة': '@m min',
  '@h ساعة و@m دقيقة': '@h h @m min',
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
  // the questions and the feedback
  'التوثيق مطلوب': 'Verification required',
  'يجب أن يكون حسابك موثقاً لطلب رؤية شرعية. وثّق حسابك أولاً.':
    'Your account must be verified to request a viewing call. Please verify your account first.',
  'لاحقاً': 'Later',
  'توثيق الحساب': 'Account verification',
  'تم إرسال طلب الرؤية الشرعية': 'Viewing call request sent',
  'الاعتذار عن الرؤية': 'Decline viewing call',
  'هل تريد الاعتذار عن موعد الرؤية الشرعية المقترح؟': 'Decline the proposed viewing call time?',
  'إلغاء الرؤية': 'Cancel viewing call',
  'هل تريد إلغاء موعد الرؤية الشرعية؟': 'Cancel the viewing call appointment?',
  'رجوع': 'Back',
  'دخول الرؤية الشرعية': 'Join the viewing call',
  'ستُفتح الرؤية في تطبيق Jitsi Meet أو المتصفح. اسمح بالوصول إلى الكاميرا والميكروفون عند الطلب.':
    'The call opens in the Jitsi Meet app or your browser. Allow camera and microphone access when asked.',
  // the proposal sheet
  'مكالمة فيديو واحدة لمدة @n دقيقة فقط.': 'One video call of @n minutes only.',
  'لا يتم تسجيل المكالمة.': 'The call is not recorded.',
  'يجب أن يكون الطرفان موثقين.': 'Both members must be verified.',
  'يُستحسن حضور أحد أفراد الأسرة.': 'Having a family member present is encouraged.',
  'التاريخ': 'Date',
  'الوقت': 'Time',
  'الوقت حسب توقيت جهازك.': "Times are in your device's time zone.",
  'إرسال الطلب': 'Send request',
  'اختر وقتاً بعد @n دقيقة على الأقل من الآن': 'Choose a time at least @n minutes from now',
  'اختر موعداً خلال @n يوماً من اليوم': 'Choose a time within @n days from today',
  'اختر يوم الرؤية': 'Choose the day of the call',
  'اختر وقت الرؤية': 'Choose the time of the call',
  'الساعة': 'Hour',
  'الدقيقة': 'Minute',
  'صباحاً': 'AM',
  'مساءً': 'PM',
  'التاريخ: @value': 'Date: @value',
  'الوقت: @value': 'Time: @value',
};
