import type { TextTable } from '@/core/i18n/text-table';

/** Support tickets and family consultations. */
export const supportTexts: TextTable = {
  'الدعم والاستشارات': 'Support & consultations',
  'طلب جديد': 'New request',
  'لا توجد طلبات دعم': 'No support requests',
  'تواصل مع فريق الدعم أو اطلب استشارة أسرية سرية.': 'Contact support or ask for a confidential family consultation.',
  'استشارة أسرية': 'Family consultation',
  'طلب دعم جديد': 'New support request',
  'استشارة سرية مع مختصين في الشؤون الأسرية قبل الزواج وبعده. لا يطّلع عليها أي عضو.':
    'Confidential advice from family specialists before and after marriage. No member can see it.',
  'نوع الطلب': 'Request type',
  'العنوان': 'Subject',
  'التفاصيل': 'Details',
  'إرسال': 'Send',
  'اختر نوع الطلب': { en: 'Choose a request type', female: 'اختاري نوع الطلب' },
  'العنوان قصير جداً': 'The subject is too short',
  'اكتب تفاصيل أكثر': { en: 'Please write more details', female: 'اكتبي تفاصيل أكثر' },
  'تم إرسال طلبك وسنرد عليك قريباً': "Your request was sent. We'll reply soon",
  'طلب الدعم': 'Support request',
  'فريق الدعم': 'Support team',
  'اكتب ردك...': { en: 'Write your reply...', female: 'اكتبي ردكِ...' },
  'تم إغلاق هذا الطلب. يمكنك فتح طلب جديد عند الحاجة.': 'This request is closed. You can open a new one if needed.',
};
