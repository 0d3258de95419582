import type { TextTable } from '@/core/i18n/text-table';

/** English entries of the requests tab, its actions and the celebration. */
export const requestsTexts: TextTable = {
  'الطلبات': 'Requests',
  'الواردة': 'Received',
  'المرسلة': 'Sent',
  'لا توجد طلبات واردة': 'No received requests',
  'عندما يرسل إليك أحد طلب تعارف سيظهر هنا.': 'When someone sends you an introduction request, it will appear here.',
  'لم ترسل أي طلب بعد': "You haven't sent any requests yet",
  'تصفح الاستكشاف وأرسل طلب تعارف لمن يناسبك.': 'Browse Discover and send a request to someone suitable.',
  '@n سنة': '@n years',
  'ينتهي @date': 'Expires @date',
  'اعتذار': 'Decline',
  'قبول': 'Accept',
  'سحب الطلب': 'Withdraw request',
  'فتح المحادثة': 'Open conversation',
  'الاعتذار عن الطلب': 'Decline request',
  'سيتم إبلاغ @name بالاعتذار بلطف. هل تريد المتابعة؟': '@name will be politely informed. Continue?',
  'هل تريد سحب طلب التعارف المرسل إلى @name؟': 'Withdraw your introduction request to @name?',
  'سحب': 'Withdraw',
  'تم القبول — بالتوفيق': 'Accepted — best of luck',
  'تم قبول طلب التعارف مع @name، ويمكنكما الآن بدء المحادثة بالسلام.':
    'Your introduction request with @name was accepted — you can now begin the conversation with a greeting of peace.',
  'لاحقاً': 'Later',
  'إغلاق': 'Close',
};
