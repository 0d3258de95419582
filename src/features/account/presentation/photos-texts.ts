import type { TextTable } from '@/core/i18n/text-table';

/** The member's photos screen. */
export const photosTexts: TextTable = {
  'صوري': 'My photos',
  'تخطي': 'Skip',
  'صورك تظهر مموّهة للأعضاء ولا تُكشف إلا لمن تختارين مشاركتها معه.':
    'Your photos appear blurred to members and are only revealed to people you choose to share them with.',
  'أضف صوراً واضحة وحديثة. تتم مراجعة الصور قبل ظهورها للأعضاء.':
    'Add clear, recent photos. Photos are reviewed before members can see them.',
  '@n من @max صور': {
    en: { one: '@n of @max photo', other: '@n of @max photos' },
    ar: { one: '@n من صورة واحدة', two: '@n من صورتين', few: '@n من @max صور', other: '@n من @max صورة' },
    count: 'max',
  },
  'تعيين كصورة رئيسية': 'Set as main photo',
  'حذف الصورة': 'Delete photo',
  'حذف': 'Delete',
  'إضافة': 'Add',
  'من المعرض': 'From gallery',
  'التقاط صورة': 'Take a photo',
  'تم رفع الصورة وستظهر للأعضاء بعد المراجعة': 'Photo uploaded. Members will see it after review',
  'تعذّر الوصول إلى الصورة': "Couldn't access the photo",
  'هل تريد حذف هذه الصورة؟': { en: 'Delete this photo?', female: 'هل تريدين حذف هذه الصورة؟' },
  'خيارات الصورة': 'Photo options',
  'إضافة صورة': 'Add a photo',
  'الصورة الرئيسية': 'Main photo',
  'صورة @n': 'Photo @n',
};
