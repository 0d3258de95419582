import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';

/** Asks before a form whose changes are not saved is left; true when the member chooses to leave without them. */
export function confirmDiscard(feedback: Pick<typeof AppFeedback, 'confirm'>): Promise<boolean> {
  return feedback.confirm(
    tr('تجاهل التعديلات؟'),
    tr('لم تُحفظ تعديلاتك بعد، وستضيع إن غادرت الآن.'),
    tr('تجاهل'),
    tr('متابعة التعديل'),
    true,
  );
}
