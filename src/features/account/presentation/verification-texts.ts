import type { TextTable } from '@/core/i18n/text-table';

/** The identity verification screen, and the longer gestures the configuration may send. */
export const verificationTexts: TextTable = {
  'توثيق الحساب': 'Account verification',
  'حسابك موثق': 'Your account is verified',
  'تظهر علامة التوثيق على ملفك، مما يزيد ثقة الأعضاء بك.': 'A verified badge appears on your profile, which builds members’ trust in you.',
  'طلبك قيد المراجعة': 'Your request is under review',
  'سنراجع صورتك في أقرب وقت.': "We'll review your photo as soon as possible.",
  'لم نتمكن من قبول الصورة السابقة. يرجى المحاولة مرة أخرى بإضاءة جيدة ووجه واضح.':
    "We couldn't accept your previous photo. Please try again with good lighting and a clear face.",
  'السبب: @reason': 'Reason: @reason',
  'التقط صورة سيلفي بالكاميرا الأمامية وأنت تؤدي الحركة التالية. الصورة تُستخدم للتوثيق فقط ولا تظهر لأي عضو.':
    'Take a selfie with the front camera while doing the gesture below. It is used for verification only and never shown to members.',
  'حركة أخرى': 'Another gesture',
  'التقاط السيلفي': 'Take selfie',
  'إعادة الالتقاط': 'Retake',
  'إرسال للتوثيق': 'Submit for verification',
  'تعذّر فتح الكاميرا': "Couldn't open the camera",
  'تم إرسال طلب التوثيق وسيتم مراجعته قريباً': 'Verification submitted. It will be reviewed soon',
  'صورتك الملتقطة': 'Your selfie',
  'ارفع يدك اليمنى بجانب وجهك': 'Raise your right hand next to your face',
  'أشر بإصبعين نحو الكاميرا': 'Point two fingers at the camera',
};
