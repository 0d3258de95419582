import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { ApiException } from '@/core/network/api-exception';
import { PagedList } from '@/core/network/paged-list';
import type { OfflineWatch } from '@/core/offline/offline-state';
import type { Navigator } from '@/core/routes/navigator';
import type { PrefsStore } from '@/core/storage/prefs-store';
import type { ChatLauncher } from '@/features/chat/data/chat-launcher';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import type { InterestRequest } from '@/features/requests/data/models/interest-request';
import { RequestDirection } from '@/features/requests/data/models/request-direction';
import type { RequestsRemoteDataSource } from '@/features/requests/data/requests-remote-data-source';

/** A push message's data as the app-wide feed hands it on. */
export type PushData = Readonly<Record<string, unknown>>;

/** The app-wide feed of push messages; `listen` answers the way to stop listening. */
export interface PushFeed {
  listen(listener: (data: PushData) => void): () => void;
}

/** No push messages in this build: nobody is ever told anything. */
export const noPushFeed: PushFeed = { listen: () => () => undefined };

export interface RequestsDeps {
  repository: Pick<RequestsRemoteDataSource, 'list' | 'accept' | 'decline' | 'withdraw'>;
  prefs: Pick<PrefsStore, 'celebratedRequests' | 'pendingSentRequests' | 'saveCelebratedRequests' | 'savePendingSentRequests'>;
  push: PushFeed;
  feedback: Pick<typeof AppFeedback, 'error' | 'confirm'>;
  chat: Pick<ChatLauncher, 'open'>;
  navigator: Pick<Navigator, 'push'>;
  /** Shows the celebration of an accepted request; completes when it closes (at once when it is not shown). */
  celebrate: (request: InterestRequest) => Promise<void>;
  /** The signed-in member, whose gender the texts addressed to them take. */
  session?: { readonly current: { readonly gender: string | null } | null };
  /** Whether the screens show what was kept while the server is out of reach; the list loads again when it answers. */
  offline?: OfflineWatch;
}

/** The requests tab: the received and sent lists, their actions and the celebration of an acceptance. */
export class RequestsController {
  readonly incoming: PagedList<InterestRequest>;
  readonly outgoing: PagedList<InterestRequest>;
  /** The request whose action is running. */
  busyId: string | null = null;
  /** 0: received, 1: sent. */
  tab = 0;

  private stopPush: (() => void) | null = null;
  private stopWatch: IReactionDisposer | null = null;
  private stopOffline: (() => void) | null = null;

  constructor(private readonly deps: RequestsDeps) {
    this.incoming = new PagedList((page) => deps.repository.list(RequestDirection.incoming, page));
    this.outgoing = new PagedList((page) => deps.repository.list(RequestDirection.outgoing, page));
    makeAutoObservable<RequestsController, 'deps' | 'stopPush' | 'stopWatch' | 'stopOffline'>(this, {
      stopOffline: false,
      deps: false,
      incoming: false,
      outgoing: false,
      stopPush: false,
      stopWatch: false,
    });
  }

  /** Received requests still waiting for an answer, among the loaded ones. */
  /** The member's gender, which the texts addressed to them take. */
  get memberGender(): string | null {
    return this.deps.session?.current?.gender ?? null;
  }

  get pendingIncoming(): number {
    return this.incoming.items.filter((r) => r.isPending).length;
  }

  onInit(): void {
    this.stopWatch = reaction(
      () => [...this.outgoing.items],
      () => this.checkAccepted(),
    );
    this.stopPush = this.deps.push.listen((data) => this.onPush(data));
    void this.refreshAll();
    this.stopOffline = this.deps.offline?.onBack(() => void this.refreshAll()) ?? null;
  }

  onClose(): void {
    this.stopPush?.();
    this.stopPush = null;
    this.stopWatch?.();
    this.stopWatch = null;
    this.stopOffline?.();
    this.stopOffline = null;
  }

  /** Both lists from page 1, side by side. */
  async refreshAll(): Promise<void> {
    await Promise.all([this.incoming.refresh(), this.outgoing.refresh()]);
  }

  setTab(index: number): void {
    this.tab = index === 1 ? 1 : 0;
  }

  showIncoming(): void {
    this.tab = 0;
  }

  onPush(data: PushData): void {
    const type = typeof data.type === 'string' ? data.type : null;
    if (type === 'request.received') void this.incoming.refresh();
    else if (type === 'request.accepted') {
      // the event itself shows the request was waiting until now, even when the sent list was never loaded
      // since it was sent (from a profile): its acceptance is greeted once like any other
      const id = typeof data.request_id === 'string' || typeof data.request_id === 'number' ? String(data.request_id) : '';
      const pending = this.deps.prefs.pendingSentRequests;
      if (id && !pending.has(id) && !this.deps.prefs.celebratedRequests.has(id)) {
        pending.add(id);
        void this.deps.prefs.savePendingSentRequests(pending).catch(() => undefined);
      }
      void this.outgoing.refresh();
    }
  }

  /** The other member's profile (not for a deleted account). */
  openMember(request: InterestRequest): void {
    if (request.member.isDeleted) return;
    this.deps.navigator.push('/member', request.member.id);
  }

  /** The chat an accepted request opened. */
  openConversation(request: InterestRequest): void {
    if (!request.conversationId) return;
    this.deps.chat.open(new ChatArgs(request.conversationId, request.member, request.member.isDeleted));
  }

  /** Accepts at once, reloads the received list and opens the new conversation. */
  async accept(request: InterestRequest): Promise<void> {
    if (this.busyId !== null) return;
    this.busyId = request.id;
    try {
      const conversation = await this.deps.repository.accept(request.id);
      await this.incoming.refresh();
      this.deps.chat.open(ChatArgs.fromConversation(conversation));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.deps.feedback.error(error);
    } finally {
      runInAction(() => (this.busyId = null));
    }
  }

  async decline(request: InterestRequest): Promise<void> {
    const ok = await this.deps.feedback.confirm(
      tr('الاعتذار عن الطلب'),
      tr('سيتم إبلاغ @name بالاعتذار بلطف. هل تريد المتابعة؟', { name: request.member.name }, this.memberGender),
      tr('اعتذار'),
      null,
      true,
    );
    if (ok) await this.run(request, (id) => this.deps.repository.decline(id), this.incoming);
  }

  async withdraw(request: InterestRequest): Promise<void> {
    const ok = await this.deps.feedback.confirm(
      tr('سحب الطلب'),
      tr('هل تريد سحب طلب التعارف المرسل إلى @name؟', { name: request.member.name }, this.memberGender),
      tr('سحب'),
      null,
      true,
    );
    if (ok) await this.run(request, (id) => this.deps.repository.withdraw(id), this.outgoing);
  }

  private async run(request: InterestRequest, action: (id: string) => Promise<void>, list: PagedList<InterestRequest>): Promise<void> {
    if (this.busyId !== null) return;
    this.busyId = request.id;
    try {
      await action(request.id);
      await list.refresh();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.deps.feedback.error(error);
    } finally {
      runInAction(() => (this.busyId = null));
    }
  }

  /**
   * Greets the sender once per accepted request this device saw waiting: the ids last seen waiting and
   * the ids already celebrated are kept in the preferences, so neither a refresh nor a restart shows it again.
   */
  checkAccepted(): void {
    const pending = this.deps.prefs.pendingSentRequests;
    const celebrated = this.deps.prefs.celebratedRequests;
    let changed = false;
    let chosen: InterestRequest | null = null;
    for (const request of this.outgoing.items) {
      if (request.isPending) {
        if (!pending.has(request.id)) {
          pending.add(request.id);
          changed = true;
        }
        continue;
      }
      if (!pending.delete(request.id)) continue;
      changed = true;
      if (request.status === 'accepted' && !celebrated.has(request.id)) {
        celebrated.add(request.id);
        chosen ??= request;
      }
    }
    if (!changed) return;
    void this.deps.prefs.savePendingSentRequests(pending).catch(() => undefined);
    void this.deps.prefs.saveCelebratedRequests(celebrated).catch(() => undefined);
    if (chosen) void this.deps.celebrate(chosen);
  }
}
