import { makeAutoObservable, runInAction } from 'mobx';

import { ApiException } from '@/core/network/api-exception';
import type { JsonMap } from '@/core/network/json';
import { tr } from '@/core/i18n/translate';
import { Routes } from '@/core/routes/app-routes';
import type { Navigator } from '@/core/routes/navigator';
import type { Clock } from '@/core/utils/clock';
import type { ChatDevice } from '@/features/chat/data/chat-device';
import type { ChatSocket } from '@/features/chat/data/chat-services';
import type { ChatRepository } from '@/features/chat/data/chat-repository';
import type { ChatArgs } from '@/features/chat/data/models/chat-args';
import { isLocalId, Message, SendState } from '@/features/chat/data/models/message';
import type { OpenChat } from '@/features/chat/data/open-chat';
import { MessageMerge } from '@/features/chat/domain/message-merge';
import type { MemberCard } from '@/features/discover/data/models/member-card';
import type { SafetyActionsApi } from '@/features/safety/domain/safety-actions';

/** The tick runs this often; polls every tick while not live, every third while live. */
export const tickMs = 10_000;
export const liveEveryTicks = 3;

export interface ChatFeedback {
  show(text: string): void;
  error(error: { readonly message: string }): void;
  confirm(title: string, message: string, confirmLabel: string, cancelLabel?: string | null, destructive?: boolean): Promise<boolean>;
}

export interface ChatDeps {
  args: ChatArgs;
  repository: Pick<ChatRepository, 'conversation' | 'messages' | 'send' | 'deleteMessage' | 'close' | 'maxLength'>;
  /** The signed-in member's id; empty when signed out. */
  myId: () => string;
  /** The signed-in member's gender, which the texts addressed to them take. */
  myGender?: () => string | null;
  socket: (conversationId: string) => ChatSocket;
  safety: SafetyActionsApi;
  guard: { acquire(): Promise<void>; release(): Promise<void> };
  openChat: Pick<OpenChat, 'opened' | 'left'>;
  clock: Pick<Clock, 'now' | 'setInterval' | 'clearInterval'>;
  feedback: ChatFeedback;
  device: ChatDevice;
  navigator: Pick<Navigator, 'push' | 'back'>;
}

/** One conversation's messages through five feeds, sending, deleting, closing and photo sharing. */
export class ChatController {
  messages: Message[] = [];
  loading = true;
  loadingOlder = false;
  error: string | null = null;
  closed = false;
  live = false;
  input = '';
  private _member: MemberCard;
  photosSharedByMe: boolean | null;

  private cursor: string | null = null;
  private socket: ChatSocket | null = null;
  private socketCancels: (() => void)[] = [];
  private timer: unknown = null;
  private ticks = 0;
  private polling = false;
  private closedDown = false;

  constructor(private readonly deps: ChatDeps) {
    this._member = deps.args.member;
    this.photosSharedByMe = deps.args.photosSharedByMe;
    makeAutoObservable<ChatController, 'deps' | 'cursor' | 'socket' | 'socketCancels' | 'timer' | 'ticks' | 'polling' | 'closedDown'>(this, {
      deps: false,
      cursor: false,
      socket: false,
      socketCancels: false,
      timer: false,
      ticks: false,
      polling: false,
      closedDown: false,
    });
  }

  get conversationId(): string {
    return this.deps.args.conversationId;
  }

  get member(): MemberCard {
    return this._member;
  }

  get memberGender(): string | null {
    return this.deps.myGender?.() ?? null;
  }

  get myId(): string {
    return this.deps.myId();
  }

  get canSend(): boolean {
    return this.input.trim().length > 0;
  }

  get maxLength(): number {
    return this.deps.repository.maxLength;
  }

  isMine(message: Message): boolean {
    return message.senderId === this.myId || isLocalId(message.id);
  }

  /** The member's profile; nothing for a deleted account. */
  openMember(): void {
    if (this.member.isDeleted || !this.member.id) return;
    this.deps.navigator.push(Routes.member, this.member.id);
  }

  back(): void {
    this.deps.navigator.back();
  }

  setInput(text: string): void {
    this.input = text;
  }

  onInit(): void {
    if (this.deps.args.closed || this.deps.args.member.isDeleted) this.closed = true;
    void this.deps.guard.acquire();
    this.deps.openChat.opened(this.conversationId);
    void this.loadInitial();
    void this.loadConversation();
    this.startSocket();
    this.timer = this.deps.clock.setInterval(() => this.tick(), tickMs);
  }

  onClose(): void {
    this.closedDown = true;
    if (this.timer !== null) this.deps.clock.clearInterval(this.timer);
    this.timer = null;
    this.stopSocket();
    this.deps.openChat.left(this.conversationId);
    void this.deps.guard.release();
  }

  private async loadConversation(): Promise<void> {
    try {
      const conversation = await this.deps.repository.conversation(this.conversationId);
      if (!conversation.id) return;
      runInAction(() => {
        this._member = conversation.member;
        this.photosSharedByMe = conversation.photosSharedByMe;
      });
      if (conversation.isClosed || conversation.member.isDeleted) this.markClosed();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  async loadInitial(): Promise<void> {
    this.error = null;
    this.loading = true;
    try {
      const page = await this.deps.repository.messages(this.conversationId);
      runInAction(() => {
        this.messages = MessageMerge.merge(this.messages, withIds(page.items));
        this.cursor = page.nextCursor;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => (this.error = error.message));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async loadOlder(): Promise<void> {
    const cursor = this.cursor;
    if (cursor === null || this.loadingOlder || this.loading) return;
    this.loadingOlder = true;
    try {
      const page = await this.deps.repository.messages(this.conversationId, cursor);
      runInAction(() => {
        this.messages = MessageMerge.merge(this.messages, withIds(page.items));
        this.cursor = page.nextCursor;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      runInAction(() => (this.loadingOlder = false));
    }
  }

  /** Every 10 seconds: a poll at every tick while not live, at every third while live. */
  tick(): void {
    this.ticks += 1;
    if (this.live && this.ticks % liveEveryTicks !== 0) return;
    void this.poll();
  }

  private async poll(): Promise<void> {
    if (this.polling || this.loading) return;
    this.polling = true;
    try {
      const page = await this.deps.repository.messages(this.conversationId);
      if (this.closedDown) return;
      runInAction(() => {
        this.messages = MessageMerge.merge(this.messages, withIds(page.items));
        if (this.error !== null) this.error = null;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      this.polling = false;
    }
  }

  private startSocket(): void {
    if (this.closed) return;
    const socket = this.deps.socket(this.conversationId);
    this.socket = socket;
    this.socketCancels = [
      socket.liveChanges.listen((live) => runInAction(() => (this.live = live))),
      socket.messages.listen((payload) => this.onRealtime(payload)),
    ];
    void socket.connect();
  }

  private stopSocket(): void {
    for (const cancel of this.socketCancels) cancel();
    this.socketCancels = [];
    this.socket?.dispose();
    this.socket = null;
  }

  /** A live message; my own echo is left to the send's answer while that send is pending. */
  onRealtime(payload: JsonMap): void {
    const message = Message.fromJson(payload);
    if (!message.id) return;
    if (
      message.senderId === this.myId &&
      this.messages.some((m) => isLocalId(m.id) && m.sendState === SendState.pending && m.body === message.body)
    ) {
      return;
    }
    this.messages = MessageMerge.merge(this.messages, [message]);
  }

  async send(): Promise<void> {
    const text = this.input.trim();
    if (!text || this.closed) return;
    const limit = this.deps.repository.maxLength;
    if (text.length > limit) {
      this.deps.feedback.show(tr('الرسالة طويلة جداً (الحد @n حرف)', { n: limit }));
      return;
    }
    this.input = '';
    const local = Message.local(this.deps.device.randomUuid(), this.myId, text, this.deps.clock.now());
    this.messages = [local, ...this.messages];
    await this.deliver(local);
  }

  private async deliver(local: Message): Promise<void> {
    try {
      const sent = await this.deps.repository.send(this.conversationId, local.body);
      runInAction(() => {
        this.messages = sent.id ? MessageMerge.confirm(this.messages, local.id, sent) : this.failed(local.id);
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => {
        this.messages = this.failed(local.id);
        if (error.statusCode === 422 && error.fieldErrors.conversation !== undefined) this.markClosed();
      });
      this.deps.feedback.error(error);
    }
  }

  private failed(localId: string): Message[] {
    return MessageMerge.update(this.messages, localId, (m) => m.withState(SendState.failed));
  }

  /** A tap on a failed bubble: the same local id and body, sent again. */
  async retry(message: Message): Promise<void> {
    if (!isLocalId(message.id) || this.closed) return;
    const current = this.messages.find((m) => m.id === message.id);
    if (!current || current.sendState !== SendState.failed) return;
    this.messages = MessageMerge.update(this.messages, message.id, (m) => m.withState(SendState.pending));
    await this.deliver(current.withState(SendState.pending));
  }

  async deleteMessage(message: Message): Promise<void> {
    if (isLocalId(message.id)) {
      this.messages = MessageMerge.remove(this.messages, message.id);
      return;
    }
    const yes = await this.deps.feedback.confirm(
      tr('حذف الرسالة'),
      tr('سيتم حذف الرسالة من المحادثة.'),
      tr('حذف'),
      null,
      true,
    );
    if (!yes) return;
    try {
      await this.deps.repository.deleteMessage(this.conversationId, message.id);
      runInAction(() => (this.messages = MessageMerge.remove(this.messages, message.id)));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.deps.feedback.error(error);
    }
  }

  async copy(message: Message): Promise<void> {
    try {
      await this.deps.device.copy(message.body);
      this.deps.feedback.show(tr('تم النسخ'));
    } catch {
      // nothing was copied; the sheet has closed
    }
  }

  async closeConversation(): Promise<void> {
    const yes = await this.deps.feedback.confirm(
      tr('إغلاق المحادثة'),
      tr('لن يتمكن أي منكما من إرسال رسائل بعد الإغلاق. هل تريد المتابعة؟'),
      tr('إغلاق'),
      null,
      true,
    );
    if (!yes) return;
    try {
      await this.deps.repository.close(this.conversationId);
      this.markClosed();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.deps.feedback.error(error);
    }
  }

  /** Nobody can send any more; the socket goes, polling and `live` stay. */
  markClosed(): void {
    this.closed = true;
    this.stopSocket();
  }

  async togglePhotoSharing(): Promise<void> {
    const shared = this.photosSharedByMe ?? false;
    const id = this.member.id;
    const done = shared ? await this.deps.safety.unsharePhotos(id) : await this.deps.safety.sharePhotos(id);
    if (done) runInAction(() => (this.photosSharedByMe = !shared));
  }

  async report(message?: Message): Promise<void> {
    if (await this.deps.safety.report(this.member.id, this.member.name, message?.id)) this.markClosed();
  }

  async block(): Promise<void> {
    if (await this.deps.safety.block(this.member.id, this.member.name)) this.markClosed();
  }
}

/** A record without an id counts as no message. */
function withIds(items: readonly Message[]): Message[] {
  return items.filter((m) => m.id.length > 0);
}
