import { makeAutoObservable, runInAction } from 'mobx';

import { tr } from '@/core/i18n/translate';
import type { ScreenGuard } from '@/core/location/screen-guard';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import { noDraft, type Draft } from '@/core/storage/prefs-store';
import type { ChatLauncher } from '@/features/chat/data/chat-launcher';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import type { OpenChat } from '@/features/chat/data/open-chat';
import type { DiscoverRemoteDataSource } from '@/features/discover/data/discover-remote-data-source';
import type { MemberProfile } from '@/core/member/member-profile';
import type { RequestsRemoteDataSource } from '@/features/requests/data/requests-remote-data-source';
import type { SafetyActionsApi } from '@/features/safety/domain/safety-actions';

/** The field of the signed-in member the profile reads. */
export interface RequestSender {
  readonly requestsRemainingToday: number;
  readonly gender?: string | null;
}

export interface MemberProfileDeps {
  /** The member's id ("" when the route had none). */
  memberId: string;
  repository: Pick<DiscoverRemoteDataSource, 'member'>;
  requests: Pick<RequestsRemoteDataSource, 'send' | 'messageMin' | 'messageMax'>;
  /** Refreshes the signed-in member's record (the remaining count). */
  refreshMe: () => Promise<unknown>;
  session: { readonly current: RequestSender | null };
  screenGuard: Pick<ScreenGuard, 'acquire' | 'release'>;
  safety: Pick<SafetyActionsApi, 'block' | 'report'>;
  navigator: Pick<Navigator, 'back'>;
  chat: Pick<ChatLauncher, 'open'>;
  /** The conversation whose chat is open beneath, if any. */
  openChat: Pick<OpenChat, 'openConversationId'>;
  /** The introduction message being written to this member, kept on the device until it is sent. */
  requestDraft?: Draft;
}

/** Another member's profile: the load, the photo shown, the request sent from here, report and block. */
export class MemberProfileController {
  profile: MemberProfile | null = null;
  loading = false;
  error: string | null = null;
  requestSent = false;
  photoIndex = 0;

  constructor(private readonly deps: MemberProfileDeps) {
    makeAutoObservable<MemberProfileController, 'deps'>(this, { deps: false });
  }

  get memberId(): string {
    return this.deps.memberId;
  }

  /** The request's message as the member left it (a reload, a closed sheet), which the sheet starts from. */
  get requestDraft(): Draft {
    return this.deps.requestDraft ?? noDraft;
  }

  /** The signed-in member's gender, which the texts addressed to them take. */
  get memberGender(): string | null {
    return this.deps.session.current?.gender ?? null;
  }

  /** Requests the member may still send today; 0 without a member. */
  get remainingToday(): number {
    return this.deps.session.current?.requestsRemainingToday ?? 0;
  }

  get messageMin(): number {
    return this.deps.requests.messageMin;
  }

  get messageMax(): number {
    return this.deps.requests.messageMax;
  }

  onInit(): void {
    void this.deps.screenGuard.acquire();
    void this.load();
  }

  onClose(): void {
    void this.deps.screenGuard.release();
  }

  async load(): Promise<void> {
    this.error = null;
    this.loading = true;
    try {
      const profile = await this.deps.repository.member(this.deps.memberId);
      runInAction(() => (this.profile = profile));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => (this.error = error.statusCode === 404 ? tr('هذا الملف غير متاح حالياً') : error.message));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  setPhotoIndex(index: number): void {
    this.photoIndex = index;
  }

  /** Sends the request; a failure reaches the sheet. Once sent, the member's record is refreshed quietly. */
  async sendRequest(message: string): Promise<void> {
    await this.deps.requests.send(this.deps.memberId, message);
    runInAction(() => (this.requestSent = true));
    try {
      await this.deps.refreshMe();
    } catch {
      // the remaining count shows its previous value until the next refresh
    }
  }

  /** The two members' open conversation: the profile offers it instead of a request. */
  get conversationId(): string | null {
    return this.profile?.conversationId ?? null;
  }

  /** Opens the conversation, or goes back to it when the profile was opened from its chat. */
  openConversation(): void {
    const id = this.conversationId;
    if (!id || !this.profile) return;
    if (this.deps.openChat.openConversationId === id) this.deps.navigator.back();
    else this.deps.chat.open(new ChatArgs(id, this.profile.card));
  }

  /** Leaves the profile. */
  close(): void {
    this.deps.navigator.back();
  }

  /** "report" or "block"; the profile closes once the member is blocked. */
  async onMenu(action: 'report' | 'block'): Promise<void> {
    const name = this.profile?.name ?? '';
    const blocked =
      action === 'report' ? await this.deps.safety.report(this.deps.memberId, name) : await this.deps.safety.block(this.deps.memberId, name);
    if (blocked) this.deps.navigator.back();
  }
}
