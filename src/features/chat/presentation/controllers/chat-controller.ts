import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ApiException } from '@/core/network/api-exception';
import { ErrorMessages } from '@/core/network/error-messages';
import type { OfflineWatch } from '@/core/offline/offline-state';
import type { JsonMap } from '@/core/network/json';
import { tr } from '@/core/i18n/translate';
import type { Navigator } from '@/core/routes/navigator';
import type { Draft } from '@/core/storage/prefs-store';
import type { Clock } from '@/core/utils/clock';
import type { ChatDevice } from '@/features/chat/data/chat-device';
import type { ChatSocket } from '@/features/chat/data/chat-services';
import type { ChatRepository } from '@/features/chat/data/chat-repository';
import type { MessageOutbox } from '@/features/chat/data/message-outbox';
import type { ChatArgs } from '@/features/chat/data/models/chat-args';
import { isLocalId, Message, SendState } from '@/features/chat/data/models/message';
import type { OpenChat } from '@/features/chat/data/open-chat';
import { MessageMerge } from '@/features/chat/domain/message-merge';
import type { MemberCard } from '@/core/member/member-card';
import type { SafetyActionsApi } from '@/features/safety/domain/safety-actions';

/** The tick runs this often; polls every tick while not live (every second while saving data), every third while live. */
export const tickMs = 10_000;
export const liveEveryTicks = 3;
export const savingEveryTicks = 2;
/** Pages one poll reads back at most, looking for the newest message up to which the list is whole. */
export const catchUpMaxPages = 10;

/** What the chat uses of the app-wide outbox. */
export type ChatOutbox = Pick<MessageOutbox, 'localMessagesOf' | 'enqueue' | 'kick' | 'retry' | 'remove' | 'confirmFrom' | 'confirmations' | 'refusals'>;

export interface ChatFeedback {
  show(text: string): void;
  error(error: { readonly message: string }): void;
  confirm(title: string, message: string, confirmLabel: string, cancelLabel?: string | null, destructive?: boolean): Promise<boolean>;
}

export interface ChatDeps {
  args: ChatArgs;
  repository: Pick<ChatRepository, 'conversation' | 'messages' | 'deleteMessage' | 'close' | 'maxLength'>;
  /** Sends what is written, whatever screen is shown; holds the unsent messages this chat shows. */
  outbox: ChatOutbox;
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
  /** Whether the app is in the foreground: a message that arrives live is read only then. */
  isActive?: () => boolean;
  /** The message being written, kept on the device until it is sent. */
  draft?: Draft;
  /** While on, the chat polls half as often without its live channel. */
  dataSaver?: { readonly active: boolean };
  /** Whether the screens show what was kept while the server is out of reach; the messages load again when it answers. */
  offline?: OfflineWatch;
}

/**
 * One conversation's messages through five feeds (the first page, older
 * pages, polls, live events and the outbox's confirmations), with the
 * outbox's unsent messages below them; sending, deleting, closing and photo sharing.
 */
export class ChatController {
  /** The server's messages, newest id first; only ever replaced whole, so MobX watches the reference alone. */
  private server: readonly Message[] = [];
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
  /** A (re)subscription asked for the newest messages while a load or poll ran: fetched once it ends. */
  private catchUpDue = false;
  /**
   * The newest id up to which the list holds every server message (empty:
   * from the start; none: nothing loaded yet). Live events do not move it: one
   * that arrives above a gap (the channel was down) leaves the gap to be read.
   */
  private wholeUpTo: string | null = null;
  private outboxCancels: (() => void)[] = [];
  private closedDown = false;

  constructor(private readonly deps: ChatDeps) {
    this._member = deps.args.member;
    this.photosSharedByMe = deps.args.photosSharedByMe;
    makeAutoObservable<
      ChatController,
      'server' | 'deps' | 'cursor' | 'socket' | 'socketCancels' | 'timer' | 'ticks' | 'polling' | 'catchUpDue' | 'wholeUpTo' | 'outboxCancels' | 'closedDown'
    >(this, {
      server: observableRef,
      deps: false,
      cursor: false,
      socket: false,
      socketCancels: false,
      timer: false,
      ticks: false,
      polling: false,
      catchUpDue: false,
      wholeUpTo: false,
      outboxCancels: false,
      closedDown: false,
    });
  }

  /** What the screen shows, newest first: the unsent messages, then the server's. */
  get messages(): readonly Message[] {
    return MessageMerge.withLocal(this.server, this.deps.outbox.localMessagesOf(this.conversationId));
  }

  /** Server messages arrived: into the list, and any of mine among them confirms its unsent copy. */
  private take(items: readonly Message[]): void {
    const incoming = withIds(items);
    this.server = MessageMerge.merge(this.server, incoming);
    this.deps.outbox.confirmFrom(this.conversationId, incoming);
  }

  /** The time of the last refresh of what is shown from the device while the server is out of reach; null otherwise. */
  get offlineSince(): Date | null {
    return this.deps.offline?.since ?? null;
  }

  /** The time now, for the offline band's wording. */
  now(): Date {
    return this.deps.offline?.now() ?? new Date();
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
    this.deps.navigator.push('/member', this.member.id);
  }

  back(): void {
    this.deps.navigator.back();
  }

  setInput(text: string): void {
    this.input = text;
    this.deps.draft?.write(text);
  }

  onInit(): void {
    if (this.input === '') this.input = this.deps.draft?.read() ?? '';
    if (this.deps.args.closed || this.deps.args.member.isDeleted) this.closed = true;
    void this.deps.guard.acquire();
    this.deps.openChat.opened(this.conversationId);
    void this.loadInitial();
    void this.loadConversation();
    this.startSocket();
    this.timer = this.deps.clock.setInterval(() => this.tick(), tickMs);
    const outbox = this.deps.outbox;
    this.outboxCancels = [
      outbox.confirmations.listen((c) => {
        if (c.conversationId === this.conversationId) runInAction(() => (this.server = MessageMerge.merge(this.server, [c.message])));
      }),
      outbox.refusals.listen((entry) => {
        if (entry.conversationId !== this.conversationId) return;
        if (entry.conversationClosed) this.markClosed();
        this.deps.feedback.error({ message: entry.message.failureReason ?? ErrorMessages.generic });
      }),
    ];
    const offline = this.deps.offline;
    if (offline) this.outboxCancels.push(offline.onBack(() => void (this.error !== null ? this.loadInitial() : this.poll(true))));
    // what waits for this conversation goes at once
    outbox.kick(this.conversationId);
  }

  onClose(): void {
    this.closedDown = true;
    for (const cancel of this.outboxCancels) cancel();
    this.outboxCancels = [];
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
        this.take(page.items);
        this.cursor = page.nextCursor;
      });
      this.wholeUpTo = newer(this.wholeUpTo, page.items[0]?.id ?? '');
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => (this.error = error.message));
    } finally {
      runInAction(() => (this.loading = false));
      this.catchUpIfDue();
    }
  }

  async loadOlder(): Promise<void> {
    const cursor = this.cursor;
    if (cursor === null || this.loadingOlder || this.loading) return;
    this.loadingOlder = true;
    try {
      const page = await this.deps.repository.messages(this.conversationId, cursor);
      runInAction(() => {
        this.take(page.items);
        this.cursor = page.nextCursor;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      runInAction(() => (this.loadingOlder = false));
    }
  }

  /** Every 10 seconds: a poll at every tick while not live (every second while saving data), at every third while live. */
  tick(): void {
    this.ticks += 1;
    const every = this.live ? liveEveryTicks : this.deps.dataSaver?.active ? savingEveryTicks : 1;
    if (this.ticks % every !== 0) return;
    void this.poll();
    // the member as the conversation shows them now: a photo she has just shared turns clear without reopening
    void this.loadConversation();
  }

  /**
   * The newest page, without touching the cursor; then older pages, one by
   * one, until one reaches the newest message up to which the list was whole
   * (or the history ends), so a gap of any length closes at once. `catchUp`
   * (a (re)subscription) asks for one to run after the load or poll under way.
   */
  private async poll(catchUp = false): Promise<void> {
    if (this.polling || this.loading) {
      if (catchUp) this.catchUpDue = true;
      return;
    }
    this.polling = true;
    const mark = this.wholeUpTo;
    try {
      const first = await this.deps.repository.messages(this.conversationId);
      if (this.closedDown) return;
      runInAction(() => {
        this.take(first.items);
        if (this.error !== null) this.error = null;
        // nothing was loaded before (the first load failed): this page stands for it, older ones come from where it ends
        if (mark === null) this.cursor = first.nextCursor;
      });
      let page = first;
      let whole = true;
      for (let pages = 1; mark !== null && page.nextCursor !== null && !page.items.some((m) => m.id <= mark); pages += 1) {
        if (pages >= catchUpMaxPages) {
          whole = false;
          break;
        }
        page = await this.deps.repository.messages(this.conversationId, page.nextCursor);
        if (this.closedDown) return;
        runInAction(() => this.take(page.items));
      }
      if (whole) this.wholeUpTo = newer(this.wholeUpTo, first.items[0]?.id ?? '');
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      this.polling = false;
      this.catchUpIfDue();
    }
  }

  private catchUpIfDue(): void {
    if (!this.catchUpDue || this.closedDown) return;
    this.catchUpDue = false;
    void this.poll(true);
  }

  private startSocket(): void {
    if (this.closed) return;
    const socket = this.deps.socket(this.conversationId);
    this.socket = socket;
    this.socketCancels = [
      socket.liveChanges.listen((live) => {
        const dropped = this.live && !live;
        runInAction(() => (this.live = live));
        // the server ends a conversation's channel when the conversation ends: the conversation says whether it still stands
        if (dropped) void this.loadConversation();
        // subscribed again after a drop (or for the first time): what came meanwhile is fetched at once
        if (live) void this.poll(true);
      }),
      socket.messages.listen((payload) => this.onRealtime(payload)),
      socket.deletions?.listen((id) => this.onDeleted(id)) ?? (() => undefined),
    ];
    void socket.connect();
  }

  private stopSocket(): void {
    for (const cancel of this.socketCancels) cancel();
    this.socketCancels = [];
    this.socket?.dispose();
    this.socket = null;
  }

  /** A live message; my own echo confirms its unsent copy by its client id. */
  onRealtime(payload: JsonMap): void {
    const message = Message.fromJson(payload);
    if (!message.id) return;
    this.take([message]);
    // the other member's message, read while the chat is in view: the newest page marks it read on the
    // server, so it makes no new-message notification (after a fetch under way, once more)
    if (message.senderId !== this.myId && (this.deps.isActive?.() ?? true)) void this.poll(true);
  }

  /** A message its sender deleted leaves the chat at once. */
  onDeleted(messageId: string): void {
    if (this.server.some((m) => m.id === messageId)) this.server = MessageMerge.remove(this.server, messageId);
  }

  /** Hands the text to the outbox, which keeps and sends it; the input clears at once. */
  async send(): Promise<void> {
    const text = this.input.trim();
    if (!text || this.closed) return;
    const limit = this.deps.repository.maxLength;
    if (text.length > limit) {
      this.deps.feedback.show(tr('الرسالة طويلة جداً (الحد @n حرف)', { n: limit }));
      return;
    }
    this.input = '';
    this.deps.draft?.write('');
    await this.deps.outbox.enqueue(this.conversationId, text);
  }

  /** A tap on a failed bubble: the same message (local id, client id, body) is sent again. */
  retry(message: Message): void {
    if (!isLocalId(message.id) || this.closed || message.sendState !== SendState.failed) return;
    this.deps.outbox.retry(message.id);
  }

  /** An unsent message is given up at once (failed ones only); a server message after asking. */
  async deleteMessage(message: Message): Promise<void> {
    if (isLocalId(message.id)) {
      if (message.sendState === SendState.failed) this.deps.outbox.remove(message.id);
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
      runInAction(() => (this.server = MessageMerge.remove(this.server, message.id)));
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

/** The later of two ids (as text). */
function newer(a: string | null, b: string): string {
  return a === null || b > a ? b : a;
}

/** A record without an id counts as no message; a list without one is kept as it is. */
function withIds(items: readonly Message[]): readonly Message[] {
  return items.every((m) => m.id.length > 0) ? items : items.filter((m) => m.id.length > 0);
}
