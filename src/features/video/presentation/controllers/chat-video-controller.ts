import { makeAutoObservable, runInAction } from 'mobx';

import type { VideoSettings } from '@/core/config/video-settings';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import type { AppLinks } from '@/core/links/app-links';
import { linkFailedText } from '@/core/links/app-links';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { Clock } from '@/core/utils/clock';
import type { VideoCall } from '@/features/video/data/models/video-call';
import type { VideoRemoteDataSource } from '@/features/video/data/video-remote-data-source';
import { selectVideoBanner, type VideoBanner } from '@/features/video/domain/video-banner';

/** One push event as the app-wide feed hands it over. */
export type PushEventData = Readonly<Record<string, unknown>>;

/** Subscribes to the app's push events; answers the unsubscribe. */
export type PushSubscribe = (listener: (event: PushEventData) => void) => () => void;

/** No push events in this build: nothing ever arrives. */
export const noPushEvents: PushSubscribe = () => () => undefined;

/** What the chat's video meeting part works with, given by its binding. */
export interface ChatVideoDeps {
  conversationId: string;
  videos: Pick<VideoRemoteDataSource, 'list' | 'propose' | 'accept' | 'decline' | 'cancel' | 'join'>;
  /** The signed-in member: whether the account is verified, the gender the texts take, and its id (who made a change). */
  session: { readonly current: { readonly isVerified: boolean; readonly gender?: string | null; readonly id?: string } | null };
  /** The configuration's video settings, read at each use. */
  settings: () => VideoSettings;
  feedback: Pick<typeof AppFeedback, 'show' | 'error' | 'confirm'>;
  links: Pick<typeof AppLinks, 'open'>;
  navigator: Pick<Navigator, 'push'>;
  clock: Clock;
  pushEvents: PushSubscribe;
}

/** The tick of the banner's countdown. */
export const VIDEO_TICK_MS = 15_000;

/** What the other member did to a call, said in the open chat; the texts are translated where shown. */
const noticeOf: Readonly<Record<string, string>> = {
  'video.cancelled': 'ألغى الطرف الآخر موعد الرؤية الشرعية',
  'video.declined': 'اعتذر الطرف الآخر عن موعد الرؤية الشرعية',
};

/** Ticks a notice stays (30 seconds). */
const NOTICE_TICKS = 2;

/** A text the platform can be handed as a link: a scheme, "//" and no spaces. */
const linkPattern = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+\S*$/i;

/**
 * The viewing call of one conversation: keeps its calls fresh (a load at
 * start, a refresh on each "video." push for this conversation and every
 * second tick while a banner shows), picks the banner, and runs the actions.
 */
export class ChatVideoController {
  calls: VideoCall[] = [];
  now: Date;
  busy = false;
  /** What the other member just did to a call (a cancellation or a decline), said at once; none most of the time. */
  notice: string | null = null;
  private noticeTicks = 0;
  private noticed = new Set<string>();
  private ticks = 0;
  private timer: unknown = null;
  private unsubscribe: (() => void) | null = null;
  private closed = false;

  constructor(private readonly deps: ChatVideoDeps) {
    this.now = deps.clock.now();
    makeAutoObservable<ChatVideoController, 'deps' | 'ticks' | 'timer' | 'unsubscribe' | 'closed' | 'noticeTicks' | 'noticed'>(this, {
      deps: false,
      noticeTicks: false,
      noticed: false,
      ticks: false,
      timer: false,
      unsubscribe: false,
      closed: false,
    });
  }

  get conversationId(): string {
    return this.deps.conversationId;
  }

  /** Video meetings are switched on in the configuration. */
  get enabled(): boolean {
    return this.deps.settings().enabled;
  }

  /** The member's gender, which the texts addressed to them take. */
  get memberGender(): string | null {
    return this.deps.session?.current?.gender ?? null;
  }

  get settings(): VideoSettings {
    return this.deps.settings();
  }

  /** What the banner shows; none while meetings are switched off. */
  get banner(): VideoBanner | null {
    return this.enabled ? selectVideoBanner(this.calls, this.now) : null;
  }

  onInit(): void {
    if (!this.enabled) return;
    void this.refreshCalls();
    this.unsubscribe = this.deps.pushEvents((event) => this.onPush(event));
    this.timer = this.deps.clock.setInterval(() => this.tick(), VIDEO_TICK_MS);
  }

  onClose(): void {
    this.closed = true;
    if (this.timer !== null) this.deps.clock.clearInterval(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private onPush(event: PushEventData): void {
    const type = String(event.type ?? '');
    const conversation = String(event.conversation_id ?? '');
    if (!type.startsWith('video.') || conversation !== this.deps.conversationId) return;
    void this.refreshCalls();
    // the same change may come both as a push and on the chat's channel: said once; one's own changes not at all
    const text = noticeOf[type];
    const by = event.by === undefined ? '' : String(event.by);
    const key = `${type}:${String(event.video_call_id ?? '')}`;
    if (text && (by === '' || by !== this.deps.session.current?.id) && !this.noticed.has(key)) {
      this.noticed.add(key);
      this.notice = text;
      this.noticeTicks = 0;
    }
  }

  private tick(): void {
    this.now = this.deps.clock.now();
    if (this.notice !== null && ++this.noticeTicks > NOTICE_TICKS) this.notice = null;
    this.ticks += 1;
    if (this.banner && this.ticks % 2 === 0) void this.refreshCalls();
  }

  /** Loads the calls again; a failure leaves them as they were. */
  async refreshCalls(): Promise<void> {
    try {
      const calls = await this.deps.videos.list(this.deps.conversationId);
      if (this.closed) return;
      runInAction(() => {
        this.calls = calls;
        this.now = this.deps.clock.now();
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  /**
   * True when the member may propose a call. Otherwise asks the member to
   * verify the account first (the answer is not awaited) and gives false.
   */
  ensureVerified(): boolean {
    if (!this.deps.settings().requireVerified) return true;
    if (this.deps.session.current?.isVerified === true) return true;
    void this.deps.feedback
      .confirm(
        'التوثيق مطلوب',
        'يجب أن يكون حسابك موثقاً لطلب رؤية شرعية. وثّق حسابك أولاً.',
        'توثيق الحساب',
        'لاحقاً',
      )
      .then((yes) => {
        if (yes) this.deps.navigator.push('/verification');
      });
    return false;
  }

  /** Sends a proposal; none on success, else the text the sheet shows. */
  async propose(time: Date): Promise<string | null> {
    try {
      const call = await this.deps.videos.propose(this.deps.conversationId, time);
      runInAction(() => {
        this.calls = [call, ...this.calls.filter((c) => c.id !== call.id)];
        this.now = this.deps.clock.now();
      });
      this.deps.feedback.show('تم إرسال طلب الرؤية الشرعية');
      return null;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return error.field('video') ?? error.field('scheduled_at') ?? error.message;
    }
  }

  accept(call: VideoCall): Promise<void> {
    return this.run(async () => {
      const updated = await this.deps.videos.accept(call.id);
      runInAction(() => {
        this.calls = this.calls.map((c) => (c.id === updated.id ? updated : c));
      });
    });
  }

  async decline(call: VideoCall): Promise<void> {
    const yes = await this.deps.feedback.confirm(
      'الاعتذار عن الرؤية',
      tr('هل تريد الاعتذار عن موعد الرؤية الشرعية المقترح؟', undefined, this.memberGender),
      'اعتذار',
    );
    if (yes) await this.run(() => this.deps.videos.decline(call.id));
  }

  async cancel(call: VideoCall): Promise<void> {
    const yes = await this.deps.feedback.confirm(
      'إلغاء الرؤية',
      tr('هل تريد إلغاء موعد الرؤية الشرعية؟', undefined, this.memberGender),
      'إلغاء الموعد',
      'رجوع',
      true,
    );
    if (yes) await this.run(() => this.deps.videos.cancel(call.id));
  }

  async join(call: VideoCall): Promise<void> {
    const yes = await this.deps.feedback.confirm(
      'دخول الرؤية الشرعية',
      'ستُفتح الرؤية في تطبيق Jitsi Meet أو المتصفح. اسمح بالوصول إلى الكاميرا والميكروفون عند الطلب.',
      'دخول',
    );
    if (!yes) return;
    this.busy = true;
    try {
      const answer = await this.deps.videos.join(call.id);
      const url = answer.url.trim();
      // the link opener shows the failure itself when the platform refuses the link
      if (linkPattern.test(url)) await this.deps.links.open(url);
      else this.deps.feedback.show(linkFailedText);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.deps.feedback.error(error);
      void this.refreshCalls();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** Runs an answer to a call: busy meanwhile, the error shown, the calls loaded again afterwards. */
  private async run(action: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await action();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.deps.feedback.error(error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
      void this.refreshCalls();
    }
  }
}
