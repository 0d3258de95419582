import { makeAutoObservable, runInAction } from 'mobx';

import type { Cfg } from '@/core/config/cfg';
import type { LookupOption } from '@/core/config/lookup-option';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { NewTicketArgs } from '@/core/routes/route-args';
import type { SupportRepository } from '@/features/support/data/support-repository';

export interface NewTicketDeps {
  repository: Pick<SupportRepository, 'create'>;
  navigator: Pick<Navigator, 'back'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error'>;
  config: Pick<Cfg, 'lookups'>;
  args: NewTicketArgs;
  /** The signed-in member, whose gender the texts addressed to them take. */
  session?: { readonly current: { readonly gender: string | null } | null };
}

/** The category of a confidential family consultation. */
export const consultationCategory = 'consultation';
export const subjectMinLength = 6;
export const bodyMinLength = 10;
export const subjectMaxLength = 150;
export const bodyMaxLength = 3000;

/** The form of a new support request or family consultation. */
export class NewTicketController {
  category: string | null;
  subject = '';
  body = '';
  submitting = false;
  /** Field name to its error text; the form's own texts are kept as their Arabic keys, so they follow a language change. */
  errors = new Map<string, string>();

  constructor(private readonly deps: NewTicketDeps) {
    this.category = deps.args.category;
    makeAutoObservable<NewTicketController, 'deps'>(this, { deps: false });
  }

  onInit(): void {}

  onClose(): void {}

  /** The categories of the lookups, in their order. */
  /** The member's gender, which the texts addressed to them take. */
  get memberGender(): string | null {
    return this.deps.session?.current?.gender ?? null;
  }

  get categories(): readonly LookupOption[] {
    return this.deps.config.lookups.supportCategories;
  }

  get isConsultation(): boolean {
    return this.category === consultationCategory;
  }

  back(): void {
    this.deps.navigator.back();
  }

  // A field that changes loses the message about its old value.
  setCategory(value: string | null): void {
    this.category = value;
    this.clearError('category');
  }

  setSubject(text: string): void {
    this.subject = text;
    this.clearError('subject');
  }

  setBody(text: string): void {
    this.body = text;
    this.clearError('body');
  }

  private clearError(field: string): void {
    if (!this.errors.has(field)) return;
    const errors = new Map(this.errors);
    errors.delete(field);
    this.errors = errors;
  }

  async submit(): Promise<void> {
    const subject = this.subject.trim();
    const body = this.body.trim();
    const errors = new Map<string, string>();
    if (this.category === null) errors.set('category', 'اختر نوع الطلب');
    if (subject.length < subjectMinLength) errors.set('subject', 'العنوان قصير جداً');
    if (body.length < bodyMinLength) errors.set('body', 'اكتب تفاصيل أكثر');
    this.errors = errors;
    if (errors.size > 0 || this.submitting || this.category === null) return;
    this.submitting = true;
    try {
      await this.deps.repository.create(body, this.category, subject);
      this.deps.navigator.back();
      this.deps.feedback.show(tr('تم إرسال طلبك وسنرد عليك قريباً'));
    } catch (e) {
      const failure = ApiException.fromHttpFailure(e);
      runInAction(() => {
        this.errors = new Map(Object.entries(failure.fieldErrors));
      });
      this.deps.feedback.error(failure);
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }
}
