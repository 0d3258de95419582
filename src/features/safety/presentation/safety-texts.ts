import type { TextTable } from '@/core/i18n/text-table';

/** Blocking, reporting, photo sharing and the blocked members. */
export const safetyTexts: TextTable = {
  'حظر @name': 'Block @name',
  'لن يتمكن هذا العضو من رؤيتك أو مراسلتك، وستُغلق أي محادثة بينكما.':
    "This member won't be able to see or message you, and any conversation between you will be closed.",
  'حظر': 'Block',
  'تم الحظر': 'Blocked',
  'شكراً لك، تم استلام البلاغ': 'Thank you, your report was received',
  'أصبح بإمكان هذا العضو رؤية صورك بوضوح': 'This member can now see your photos clearly',
  'تم إيقاف مشاركة صورك': 'You stopped sharing your photos',
  'إلغاء الحظر': 'Unblock',
  'هل تريد إلغاء حظر @name؟': { en: 'Unblock @name?', female: 'هل تريدين إلغاء حظر @name؟' },
  'تم إلغاء الحظر': 'Unblocked',
  'إلغاء حظر @name': 'Unblock @name',
  'الإبلاغ عن @name': 'Report @name',
  'بلاغك سري ولن يعرف العضو من قام بالإبلاغ.': "Your report is confidential; the member won't know who reported them.",
  'تفاصيل إضافية (اختياري)': 'More details (optional)',
  'حظر هذا العضو أيضاً': 'Also block this member',
  'إرسال البلاغ': 'Send report',
  'قائمة المحظورين': 'Blocked members',
  'لا يوجد أعضاء محظورون': 'No blocked members',
};
