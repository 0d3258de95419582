import { makeAutoObservable, runInAction } from 'mobx';

import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import { NewTicketArgs, PhotosArgs, ProfileBuilderArgs, QuestionnaireArgs } from '@/core/routes/route-args';
import type { SessionService } from '@/core/session/session-service';
import type { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';
import { ProfileCompletion } from '@/features/account/domain/profile-completion';

/** What the account tab's controller works with, given by its binding. */
export interface AccountDeps {
  account: Pick<AccountRepository, 'refreshMe' | 'setVisibility' | 'foundPartner'>;
  session: Pick<SessionService<Me>, 'current'>;
  navigator: Pick<Navigator, 'push'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error' | 'confirm'>;
  /** The location flow's manage sheet. */
  manageLocation: () => Promise<void>;
}

/** The account tab: the member's own card and completion, the privacy switches and the way to every account screen. */
export class AccountController {
  busy = false;

  constructor(private readonly deps: AccountDeps) {
    makeAutoObservable<AccountController, 'deps'>(this, { deps: false });
  }

  onInit(): void {}

  onClose(): void {}

  get me(): Me | null {
    return this.deps.session.current;
  }

  get completion(): number {
    return ProfileCompletion.percent(this.me);
  }

  async refreshMe(): Promise<void> {
    try {
      await this.deps.account.refreshMe();
    } catch (e) {
      this.deps.feedback.error(ApiException.fromHttpFailure(e));
    }
  }

  /** The switch follows the stored value: the refreshed member's on success, the old one on failure. */
  async setHidden(hidden: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.deps.account.setVisibility(hidden);
      this.deps.feedback.show(hidden ? tr('تم إخفاء ملفك من الاستكشاف') : tr('ملفك ظاهر الآن في الاستكشاف'));
    } catch (e) {
      this.deps.feedback.error(ApiException.fromHttpFailure(e));
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  async foundPartner(): Promise<void> {
    if (this.busy) return;
    const f = this.deps.feedback;
    const sure = await f.confirm(
      tr('وجدت شريك حياتي'),
      tr('سيتم إغلاق جميع محادثاتك وإخفاء ملفك من الاستكشاف. هل أنت متأكد؟', undefined, this.deps.session.current?.gender),
      tr('نعم، تأكيد'),
    );
    if (!sure) return;
    runInAction(() => {
      this.busy = true;
    });
    let done = false;
    try {
      await this.deps.account.foundPartner();
      done = true;
    } catch (e) {
      f.error(ApiException.fromHttpFailure(e));
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
    if (done) {
      await f.confirm(
        tr('ألف مبروك!'),
        tr('بارك الله لكما وبارك عليكما وجمع بينكما في خير. نتمنى لكما حياة سعيدة.'),
        tr('آمين'),
        tr('إغلاق'),
      );
    }
  }

  manageLocation(): Promise<void> {
    return this.deps.manageLocation();
  }

  /** A new confidential family consultation. */
  openConsultation(): void {
    this.deps.navigator.push('/support/new', new NewTicketArgs('consultation'));
  }

  editProfile(): void {
    this.deps.navigator.push('/profile-builder', ProfileBuilderArgs.defaults);
  }

  openPhotos(): void {
    this.deps.navigator.push('/photos', PhotosArgs.defaults);
  }

  openQuestionnaire(): void {
    this.deps.navigator.push('/questionnaire', QuestionnaireArgs.defaults);
  }

  open(
    route:
      | '/preferences'
      | '/verification'
      | '/verify-phone'
      | '/viewers'
      | '/settings'
      | '/support',
  ): void {
    this.deps.navigator.push(route);
  }
}
