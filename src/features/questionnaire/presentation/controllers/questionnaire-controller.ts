import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import { PhotosArgs, type QuestionnaireArgs } from '@/core/routes/route-args';
import type { Question } from '@/features/questionnaire/data/models/question';
import type { QuestionnaireRemoteDataSource } from '@/features/questionnaire/data/questionnaire-remote-data-source';

export interface QuestionnaireDeps {
  repository: Pick<QuestionnaireRemoteDataSource, 'fetch' | 'save'>;
  navigator: Pick<Navigator, 'offAll' | 'back'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error'>;
  args: QuestionnaireArgs;
  /** The signed-in member, whose gender the texts addressed to them take. */
  session?: { readonly current: { readonly gender: string | null } | null };
}

/**
 * The values questionnaire: the server's questions, the member's choices and
 * their saving. In the sign-up chain it goes on to the photos, else back.
 */
export class QuestionnaireController {
  questions: readonly Question[] = [];
  /** Question key to the values chosen, in the order chosen. */
  readonly answers = observable.map<string, readonly string[]>();
  loading = false;
  saving = false;
  error: string | null = null;

  constructor(private readonly deps: QuestionnaireDeps) {
    makeAutoObservable<QuestionnaireController, 'deps'>(this, { deps: false, answers: false, questions: observableRef });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {}

  get firstRun(): boolean {
    return this.deps.args.firstRun;
  }

  /** The member's gender, which the texts addressed to them take. */
  get memberGender(): string | null {
    return this.deps.session?.current?.gender ?? null;
  }

  /** How many questions have at least one value chosen. */
  get answeredCount(): number {
    return this.questions.filter((q) => (this.answers.get(q.key)?.length ?? 0) > 0).length;
  }

  chosen(question: Question): readonly string[] {
    return this.answers.get(question.key) ?? [];
  }

  async load(): Promise<void> {
    this.error = null;
    this.loading = true;
    try {
      const questions = await this.deps.repository.fetch();
      runInAction(() => this.take(questions));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      runInAction(() => {
        this.error = e.message;
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** A multiple-choice value toggles; any other replaces the choice, so it can change but not be cleared. */
  select(question: Question, value: string): void {
    const current = [...this.chosen(question)];
    let next: string[];
    if (question.multiple) next = current.includes(value) ? current.filter((v) => v !== value) : [...current, value];
    else next = [value];
    this.answers.set(question.key, next);
  }

  /** Saves whatever is answered (nothing included); a failure keeps the member here with every choice. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const questions = await this.deps.repository.save(this.questions, this.answers);
      runInAction(() => {
        if (questions.length > 0) this.questions = questions;
      });
      this.deps.feedback.show(tr('تم حفظ إجاباتك'));
      this.finish();
    } catch (e) {
      this.deps.feedback.error(ApiException.fromHttpFailure(e));
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  skip(): void {
    this.finish();
  }

  /** Back from the screen's own back button (never shown in the sign-up chain). */
  back(): void {
    this.deps.navigator.back();
  }

  private finish(): void {
    if (this.firstRun) this.deps.navigator.offAll('/photos', new PhotosArgs(true));
    else this.deps.navigator.back();
  }

  private take(questions: readonly Question[]): void {
    this.questions = questions;
    this.answers.replace(questions.map((q) => [q.key, [...q.answer]] as const));
  }
}
