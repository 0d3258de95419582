import type { TextTable } from '@/core/i18n/text-table';

/** English entries of the requests tab, its actions and the celebration. */
export const requestsTexts: TextTable = {
  'الطلبات': 'Requests',
  'الواردة': 'Received',
  'المرسلة': 'Sent',
  'لا توجد طلبات واردة': 'No received requests',
  'عندما يرسل إليك أحد طلب تعارف سيظهر هنا.': {
    en: 'When someone sends you an introduction request, it will appear here.',
    female: 'عندما يرسل إليكِ أحد طلب تعارف سيظهر هنا.',
  },
  'لم ترسل أي طلب بعد': { en: "You haven't sent any requests yet", female: 'لم ترسلي أي طلب بعد' },
  'تصفح الاستكشاف وأرسل طلب تعارف لمن يناسبك.': {
    en: 'Browse Discover and send a request to someone suitable.',
    female: 'تصفّحي الاستكشاف وأرسلي طلب تعارف لمن يناسبكِ.',
  },
  '@n سنة': {
    en: { one: '@n year', other: '@n years' },
    ar: { zero: '@n سنة', one: 'سنة واحدة', two: 'سنتان', few: '@n سنوات', many: '@n سنة', other: '@n سنة' },
  },
  'ينتهي @date': 'Expires @date',
  'اعتذار': 'Decline',
  'قبول': 'Accept',
  'سحب الطلب': 'Withdraw request',
  'فتح المحادثة': 'Open conversation',
  'الاعتذار عن الطلب': 'Decline request',
  'سيتم إبلاغ @name بالاعتذار بلطف. هل تريد المتابعة؟': {
    en: '@name will be politely informed. Continue?',
    female: 'سيتم إبلاغ @name بالاعتذار بلطف. هل تريدين المتابعة؟',
  },
  'هل تريد سحب طلب التعارف المرسل إلى @name؟': {
    en: 'Withdraw your introduction request to @name?',
    female: 'هل تريدين سحب طلب التعارف المرسل إلى @name؟',
  },
  'سحب': 'Withdraw',
  'تم القبول — بالتوفيق': 'Accepted — best of luck',
  'تم قبول طلب التعارف مع @name، ويمكنكما الآن بدء المحادثة بالسلام.':
    'Your introduction request with @name was accepted — you can now begin the conversation with a greeting of peace.',
  'لاحقاً': 'Later',
  'إغلاق': 'Close',
};
