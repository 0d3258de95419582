import { makeAutoObservable, runInAction } from 'mobx';

import type { Cfg } from '@/core/config/cfg';
import { Lookups } from '@/core/config/lookups';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import type { ImageCompressor } from '@/core/location/image-compressor';
import type { ImageFile } from '@/core/location/image-platform';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { SessionService } from '@/core/session/session-service';
import type { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';

/** What the verification controller works with, given by its binding. */
export interface VerificationDeps {
  account: Pick<AccountRepository, 'submitVerification'>;
  session: Pick<SessionService<Me>, 'current'>;
  images: Pick<ImageCompressor, 'pick'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error'>;
  config: Pick<Cfg, 'lookups'>;
  navigator: Pick<Navigator, 'back' | 'offAll'>;
  /** A number in [0, 1), seeded by the platform. */
  random: () => number;
}

/** What the screen shows: the verified card, the pending card, or the selfie form. */
export type VerificationView = 'verified' | 'pending' | 'form';

/**
 * Identity verification by a selfie with a gesture picked at random. The
 * state shown is always the session member's; the selfie lives only here.
 */
export class VerificationController {
  /** The gesture the member must do, as the configuration gives it (untranslated). */
  gesture = '';
  /** The selfie taken for the current gesture. */
  selfie: ImageFile | null = null;
  busy = false;

  constructor(private readonly deps: VerificationDeps) {
    makeAutoObservable<VerificationController, 'deps'>(this, { deps: false });
  }

  onInit(): void {
    this.newGesture();
  }

  onClose(): void {}

  get isVerified(): boolean {
    return this.deps.session.current?.isVerified ?? false;
  }

  /** The member's gender, which the screen's texts address. */
  get memberGender(): string | null {
    return this.deps.session.current?.gender ?? null;
  }

  get status(): string | null {
    return this.deps.session.current?.verificationStatus ?? null;
  }

  get rejectionReason(): string | null {
    return this.deps.session.current?.verificationRejectionReason ?? null;
  }

  /** A verified member sees only the verified card, whatever the status text says. */
  get view(): VerificationView {
    if (this.isVerified) return 'verified';
    return this.status === 'pending' ? 'pending' : 'form';
  }

  get rejected(): boolean {
    return !this.isVerified && this.status === 'rejected';
  }

  /** The configuration's gestures, or the built-in ones when it has none. */
  get gestures(): readonly string[] {
    const listed = this.deps.config.lookups.gestures;
    return listed.length > 0 ? listed : Lookups.fallback.gestures;
  }

  get canSubmit(): boolean {
    return this.selfie !== null && !this.busy;
  }

  /**
   * Another gesture, never the current one when there is a choice; the selfie
   * held belongs to the gesture it was taken with and is dropped. Ignored
   * while a selfie is being sent with the current gesture.
   */
  newGesture(): void {
    if (this.busy) return;
    const all = this.gestures;
    const others = all.length > 1 ? all.filter((g) => g !== this.gesture) : all;
    const choices = others.length > 0 ? others : all;
    const at = Math.min(choices.length - 1, Math.max(0, Math.floor(this.deps.random() * choices.length)));
    this.gesture = choices[at] ?? '';
    this.selfie = null;
  }

  /** A selfie from the front camera; a cancel changes nothing. */
  async capture(): Promise<void> {
    if (this.busy) return;
    try {
      const file = await this.deps.images.pick('camera', { frontCamera: true, reportFailure: true });
      if (!file) return;
      runInAction(() => {
        this.selfie = file;
      });
    } catch {
      this.deps.feedback.error({ message: tr('تعذّر فتح الكاميرا') });
    }
  }

  /** Sends the selfie with its gesture; on a failure both stay, so the member can retry. */
  async submit(): Promise<void> {
    const selfie = this.selfie;
    if (!selfie || this.busy) return;
    this.busy = true;
    try {
      await this.deps.account.submitVerification(selfie, this.gesture);
      runInAction(() => {
        this.selfie = null;
      });
      this.deps.feedback.show(tr('تم إرسال طلب التوثيق وسيتم مراجعته قريباً'));
    } catch (e) {
      this.deps.feedback.error(ApiException.fromHttpFailure(e));
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** Back where the member came from; home when there is nothing to go back to. */
  back(): void {
    if (!this.deps.navigator.back()) this.deps.navigator.offAll('/home');
  }
}
