import type { TextTable } from '@/core/i18n/text-table';

/** Sharing the approximate location: its sheets, the builder's card, its dialogs and messages. */
export const locationTexts: TextTable = {
  // explain sheet
  'تعرّف على القريبين منك': 'Discover people near you',
  'نحفظ موقعاً تقريبياً فقط، ويرى الأعضاء مسافة تقريبية لا عنوانك.':
    'We keep only an approximate location; members see a rounded distance, never your address.',
  'لا نشارك إحداثياتك مع أي عضو.': 'We never share your coordinates with any member.',
  'تظهر المسافة مقرّبة، مثل «≈ 15 كم».': 'Distance is shown rounded, like “≈ 15 km”.',
  'يمكنك تحديثه أو حذفه في أي وقت من «حسابي».': 'You can update or remove it any time from “My account”.',
  'السماح بالموقع التقريبي': 'Allow approximate location',
  'ليس الآن': 'Not now',
  // manage sheet
  'موقعي': 'My location',
  'موقعك التقريبي محفوظ': 'Your approximate location is saved',
  'لم تحدد موقعك بعد': { en: "You haven't set your location yet", female: 'لم تحددي موقعكِ بعد' },
  'تحديث موقعي': 'Update my location',
  'تحديد موقعي التقريبي': 'Set my approximate location',
  'حذف موقعي': 'Remove my location',
  // the profile builder's card
  'موقعك التقريبي': 'Your approximate location',
  'تم تحديد موقعك التقريبي': 'Your approximate location is set',
  'اختياري — لرؤية القريبين منك': 'Optional — to see people near you',
  'استخدم موقعي التقريبي': 'Use my approximate location',
  // problems
  'خدمة الموقع متوقفة': 'Location services are off',
  'فعّل خدمة الموقع في جهازك ثم حاول مجدداً.': 'Turn on location services on your device, then try again.',
  'فتح الإعدادات': 'Open settings',
  'لم يُسمح بالوصول إلى الموقع': 'Location access was not allowed',
  'الوصول إلى الموقع غير مسموح': 'Location access is not allowed',
  'اسمح للتطبيق بالوصول إلى الموقع التقريبي من إعدادات الجهاز.':
    'Allow the app to use your approximate location in your device settings.',
  'تعذّر تحديد موقعك الآن، حاول لاحقاً.': "We couldn't find your location right now, try again later.",
  // storing and removing
  'تم حفظ موقعك التقريبي': 'Your approximate location was saved',
  'لن تظهر المسافة بينك وبين الأعضاء، ولن تعمل التصفية حسب القرب.':
    "Distances to members will no longer show, and the nearby filter won't work.",
  'حذف': 'Delete',
  'تم حذف موقعك': 'Your location was removed',
};
