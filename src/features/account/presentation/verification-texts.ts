import type { TextTable } from '@/core/i18n/text-table';

/** The identity verification screen, and the longer gestures the configuration may send. */
export const verificationTexts: TextTable = {
  'توثيق الحساب': 'Account verification',
  'حسابك موثق': { en: 'Your account is verified', female: 'حسابكِ موثق' },
  'تظهر علامة التوثيق على ملفك، مما يزيد ثقة الأعضاء بك.': {
    en: 'A verified badge appears on your profile, which builds members’ trust in you.',
    female: 'تظهر علامة التوثيق على ملفكِ، مما يزيد ثقة الأعضاء بكِ.',
  },
  'طلبك قيد المراجعة': { en: 'Your request is under review', female: 'طلبكِ قيد المراجعة' },
  'سنراجع صورتك في أقرب وقت.': { en: "We'll review your photo as soon as possible.", female: 'سنراجع صورتكِ في أقرب وقت.' },
  'لم نتمكن من قبول الصورة السابقة. يرجى المحاولة مرة أخرى بإضاءة جيدة ووجه واضح.':
    "We couldn't accept your previous photo. Please try again with good lighting and a clear face.",
  'السبب: @reason': 'Reason: @reason',
  'التقط صورة سيلفي بالكاميرا الأمامية وأنت تؤدي الحركة التالية. الصورة تُستخدم للتوثيق فقط ولا تظهر لأي عضو.': {
    en: 'Take a selfie with the front camera while doing the gesture below. It is used for verification only and never shown to members.',
    female: 'التقطي صورة سيلفي بالكاميرا الأمامية وأنتِ تؤدين الحركة التالية. الصورة تُستخدم للتوثيق فقط ولا تظهر لأي عضو.',
  },
  'حركة أخرى': 'Another gesture',
  'التقاط السيلفي': 'Take selfie',
  'إعادة الالتقاط': 'Retake',
  'إرسال للتوثيق': 'Submit for verification',
  'تعذّر فتح الكاميرا': "Couldn't open the camera",
  'تم إرسال طلب التوثيق وسيتم مراجعته قريباً': 'Verification submitted. It will be reviewed soon',
  'صورتك الملتقطة': 'Your selfie',
  'ارفع يدك اليمنى بجانب وجهك': { en: 'Raise your right hand next to your face', female: 'ارفعي يدكِ اليمنى بجانب وجهكِ' },
  'أشر بإصبعين نحو الكاميرا': { en: 'Point two fingers at the camera', female: 'أشيري بإصبعين نحو الكاميرا' },
};
