import type { TextTable } from '@/core/i18n/text-table';

/** English texts of the notification list and the push preferences. */
export const notificationsTexts: TextTable = {
  'تحديد الكل كمقروء': 'Mark all as read',
  'إعدادات الإشعارات': 'Notification settings',
  'لا توجد إشعارات': 'No notifications',
  'ستظهر هنا الطلبات والرسائل وتحديثات حسابك.': 'Requests, messages and account updates will appear here.',
  'غير مقروء': 'Unread',
  'طلبات التعارف': 'Introduction requests',
  'عند وصول طلب جديد أو قبول طلبك': 'When you get a new request or yours is accepted',
  'الرسائل': 'Messages',
  'عند وصول رسالة جديدة': 'When a new message arrives',
  'الإعلانات والتحديثات': 'Announcements & updates',
  'تصلك دائماً الإشعارات المهمة المتعلقة بحسابك.': 'Important account notifications are always delivered.',
};
