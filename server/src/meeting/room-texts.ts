import type { Language } from '../domain/messages';

/** The other member's grammatical gender, for the Arabic texts that name them. */
export type Gender = 'female' | 'male';

type Text = string | ((gender: Gender) => string);
type Table = Record<string, Text>;

const ar: Table = {
  pageTitle: 'الرؤية الشرعية',
  with: 'مع @name',
  timeLeft: 'الوقت المتبقي',
  remoteVideo: 'فيديو @name',
  ownVideo: 'الفيديو الخاص بك',
  controls: 'أدوات الرؤية',
  mute: 'كتم الميكروفون',
  camera: 'إيقاف الكاميرا',
  switchCamera: 'تبديل الكاميرا',
  leave: 'مغادرة',
  starting: 'جارٍ تشغيل الكاميرا والميكروفون…',
  waiting: 'بانتظار دخول @name…',
  connecting: 'جارٍ الاتصال بـ@name…',
  reconnecting: 'انقطع الاتصال، جارٍ إعادة المحاولة…',
  peerJoined: (g) => (g === 'female' ? 'دخلت @name الرؤية' : 'دخل @name الرؤية'),
  peerLeft: (g) => (g === 'female' ? 'غادرت @name الرؤية' : 'غادر @name الرؤية'),
  peerMicOff: 'ميكروفون @name مكتوم',
  peerMicOn: 'ميكروفون @name يعمل',
  peerCameraOff: 'كاميرا @name متوقفة',
  peerCameraOn: 'كاميرا @name تعمل',
  micOff: 'الميكروفون مكتوم',
  micOn: 'الميكروفون يعمل',
  cameraOff: 'الكاميرا متوقفة',
  cameraOn: 'الكاميرا تعمل',
  cameraSwitched: 'تم تبديل الكاميرا',
  fiveMinutes: 'تنتهي الرؤية بعد 5 دقائق',
  oneMinute: 'تنتهي الرؤية بعد دقيقة واحدة',
  endedTitle: 'انتهى وقت الرؤية الشرعية',
  endedBody: 'انتهت الرؤية في موعدها. يمكنك العودة إلى التطبيق.',
  leftTitle: 'لقد غادرت الرؤية',
  leftBody: 'يمكنك الدخول مرة أخرى ما دام وقت الرؤية لم ينتهِ.',
  rejoin: 'الدخول مرة أخرى',
  unavailableTitle: 'هذه الرؤية غير متاحة',
  unavailableBody: 'ربما أُلغي الموعد أو أُغلقت المحادثة. افتح المحادثة في تطبيق روفيلا لمعرفة المزيد.',
  invalidTitle: 'هذا الرابط غير صالح',
  invalidBody: 'افتح الرؤية الشرعية من المحادثة في تطبيق روفيلا بالضغط على «دخول».',
  elsewhereTitle: 'هذا الرابط مفتوح على جهاز آخر',
  elsewhereBody: 'كل رابط يفتح الرؤية على جهاز واحد فقط. اطلب رابطاً جديداً من المحادثة في التطبيق بالضغط على «دخول».',
  replacedTitle: 'فُتحت الرؤية في نافذة أخرى',
  replacedBody: 'تستمر الرؤية في النافذة الأحدث. يمكنك إغلاق هذه النافذة.',
  mediaTitle: 'تعذّر الوصول إلى الكاميرا أو الميكروفون',
  mediaBody: 'اسمح للمتصفح باستخدام الكاميرا والميكروفون، ثم حاول مرة أخرى.',
  retry: 'حاول مرة أخرى',
  insecureTitle: 'لا يمكن تشغيل الكاميرا على هذا العنوان',
  insecureBody: 'يسمح المتصفح بالكاميرا والميكروفون على العناوين الآمنة (https) فقط. افتح الرؤية عبر عنوان https للخادم.',
  member: 'العضو',
};

const en: Table = {
  pageTitle: 'Viewing call',
  with: 'with @name',
  timeLeft: 'Time left',
  remoteVideo: "@name's video",
  ownVideo: 'Your video',
  controls: 'Call controls',
  mute: 'Mute microphone',
  camera: 'Turn camera off',
  switchCamera: 'Switch camera',
  leave: 'Leave',
  starting: 'Starting the camera and microphone…',
  waiting: 'Waiting for @name to join…',
  connecting: 'Connecting to @name…',
  reconnecting: 'Connection lost, trying again…',
  peerJoined: '@name joined the call',
  peerLeft: '@name left the call',
  peerMicOff: "@name's microphone is muted",
  peerMicOn: "@name's microphone is on",
  peerCameraOff: "@name's camera is off",
  peerCameraOn: "@name's camera is on",
  micOff: 'Microphone muted',
  micOn: 'Microphone on',
  cameraOff: 'Camera off',
  cameraOn: 'Camera on',
  cameraSwitched: 'Camera switched',
  fiveMinutes: 'The call ends in 5 minutes',
  oneMinute: 'The call ends in 1 minute',
  endedTitle: 'The viewing call has ended',
  endedBody: 'The call ended at its scheduled time. You can go back to the app.',
  leftTitle: 'You left the call',
  leftBody: "You can join again while the call's time lasts.",
  rejoin: 'Join again',
  unavailableTitle: 'This viewing call is not available',
  unavailableBody: 'The appointment may have been cancelled or the conversation closed. Open the conversation in the Ruvela app to see more.',
  invalidTitle: 'This link is not valid',
  invalidBody: 'Open the viewing call from the conversation in the Ruvela app with “Join”.',
  elsewhereTitle: 'This link is open on another device',
  elsewhereBody: 'Each link opens the call on one device only. Get a new link from the conversation in the app with “Join”.',
  replacedTitle: 'The call was opened in another window',
  replacedBody: 'The call goes on in the newer window. You can close this one.',
  mediaTitle: "Couldn't reach the camera or microphone",
  mediaBody: 'Allow the browser to use the camera and microphone, then try again.',
  retry: 'Try again',
  insecureTitle: "The camera can't be used at this address",
  insecureBody: "Browsers allow the camera and microphone on secure (https) addresses only. Open the call through the server's https address.",
  member: 'the member',
};

export type TextKey = keyof typeof ar;

/** Every text of the room in one language, with the other member's name and gender put in. */
export function roomTexts(lang: Language, name: string, gender: Gender): Record<string, string> {
  const table = lang === 'en' ? en : ar;
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) {
    const value = typeof text === 'function' ? text(gender) : text;
    out[key] = value.replace('@name', name);
  }
  return out;
}

/** The tables' keys, for the test that checks both languages have every text. */
export const roomTextTables = { ar, en };
