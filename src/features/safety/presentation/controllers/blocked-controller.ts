import { makeAutoObservable, runInAction } from 'mobx';

import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { MemberCard } from '@/core/member/member-card';
import type { SafetyRemoteDataSource } from '@/features/safety/data/safety-remote-data-source';

export interface BlockedDeps {
  repository: Pick<SafetyRemoteDataSource, 'blocked' | 'unblock'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error' | 'confirm'>;
  navigator: Pick<Navigator, 'back'>;
  /** The signed-in member, whose gender the texts addressed to them take. */
  session?: { readonly current: { readonly gender: string | null } | null };
}

/** The members the member blocked, with unblocking. */
export class BlockedController {
  members: readonly MemberCard[] = [];
  loading = false;
  error: string | null = null;
  /** The member being unblocked. */
  busyId: string | null = null;
  /** Counts the loads, so only the latest one's answer is kept. */
  private generation = 0;
  /** Members unblocked while a load ran: its answer may still hold them. */
  private unblockedDuringLoad = new Set<string>();

  constructor(private readonly deps: BlockedDeps) {
    makeAutoObservable<BlockedController, 'deps' | 'generation' | 'unblockedDuringLoad'>(this, {
      deps: false,
      generation: false,
      unblockedDuringLoad: false,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {}

  back(): void {
    this.deps.navigator.back();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.unblockedDuringLoad = new Set();
    this.error = null;
    this.loading = true;
    try {
      const members = await this.deps.repository.blocked();
      runInAction(() => {
        if (generation !== this.generation) return;
        const gone = this.unblockedDuringLoad;
        this.members = members.filter((m) => !gone.has(m.id));
      });
    } catch (e) {
      const failure = ApiException.fromHttpFailure(e);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.error = failure.message;
      });
      // with members on screen the error view does not show: the failure is told in a message instead
      if (this.members.length > 0) this.deps.feedback.error(failure);
    } finally {
      runInAction(() => {
        if (generation === this.generation) this.loading = false;
      });
    }
  }

  async unblock(card: MemberCard): Promise<void> {
    if (this.busyId !== null) return;
    const sure = await this.deps.feedback.confirm(tr('إلغاء الحظر'), tr('هل تريد إلغاء حظر @name؟', { name: card.name }, this.deps.session?.current?.gender), tr('إلغاء الحظر'));
    if (!sure) return;
    const id = card.id;
    runInAction(() => {
      this.busyId = id;
    });
    try {
      await this.deps.repository.unblock(id);
      runInAction(() => {
        this.members = this.members.filter((m) => m.id !== id);
        if (this.loading) this.unblockedDuringLoad.add(id);
      });
      this.deps.feedback.show(tr('تم إلغاء الحظر'));
    } catch (e) {
      this.deps.feedback.error(ApiException.fromHttpFailure(e));
    } finally {
      runInAction(() => {
        this.busyId = null;
      });
    }
  }
}
