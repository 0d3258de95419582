import { makeAutoObservable, runInAction } from 'mobx';

import type { Cfg } from '@/core/config/cfg';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import type { ImageCompressor } from '@/core/location/image-compressor';
import type { ImageSource } from '@/core/location/image-platform';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { PhotosArgs } from '@/core/routes/route-args';
import type { SessionService } from '@/core/session/session-service';
import type { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';
import type { MyPhoto } from '@/features/account/data/models/my-photo';

/** What the photos controller works with, given by its binding. */
export interface PhotosDeps {
  account: Pick<AccountRepository, 'uploadPhoto' | 'deletePhoto' | 'makePrimary'>;
  session: Pick<SessionService<Me>, 'current'>;
  images: Pick<ImageCompressor, 'pick'>;
  navigator: Pick<Navigator, 'offAll' | 'back'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error' | 'confirm'>;
  config: Pick<Cfg, 'limits'>;
  args: PhotosArgs;
}

/** The member's own photos: upload, delete, make main; the list is always the session's member's. */
export class PhotosController {
  uploading = false;
  /** The photo being deleted or made main. */
  workingId: string | null = null;

  constructor(private readonly deps: PhotosDeps) {
    makeAutoObservable<PhotosController, 'deps'>(this, { deps: false });
  }

  onInit(): void {}

  onClose(): void {}

  get firstRun(): boolean {
    return this.deps.args.firstRun;
  }

  get isFemale(): boolean {
    return this.deps.session.current?.isFemale ?? false;
  }

  get photos(): readonly MyPhoto[] {
    return this.deps.session.current?.photos ?? [];
  }

  /** The configured maximum; the configuration's reader already keeps it a whole number of at least 1. */
  get maxPhotos(): number {
    return this.deps.config.limits.photosMax;
  }

  get canAdd(): boolean {
    return this.photos.length < this.maxPhotos && !this.uploading;
  }

  async add(source: ImageSource): Promise<void> {
    if (!this.canAdd) return;
    try {
      // a picker that cannot open (a refused permission, no camera) is told to the member, a cancel is not
      const file = await this.deps.images.pick(source, { reportFailure: true });
      if (!file || !this.canAdd) return;
      runInAction(() => {
        this.uploading = true;
      });
      await this.deps.account.uploadPhoto(file);
      this.deps.feedback.show(tr('تم رفع الصورة وستظهر للأعضاء بعد المراجعة'));
    } catch (e) {
      if (e instanceof ApiException) this.deps.feedback.error(e);
      else this.deps.feedback.error({ message: tr('تعذّر الوصول إلى الصورة') });
    } finally {
      runInAction(() => {
        this.uploading = false;
      });
    }
  }

  async remove(photo: MyPhoto): Promise<void> {
    const sure = await this.deps.feedback.confirm(tr('حذف الصورة'), tr('هل تريد حذف هذه الصورة؟', undefined, this.deps.session.current?.gender), tr('حذف'), null, true);
    if (!sure) return;
    await this.asWorking(photo, () => this.deps.account.deletePhoto(photo.id));
  }

  makePrimary(photo: MyPhoto): Promise<void> {
    return this.asWorking(photo, () => this.deps.account.makePrimary(photo.id));
  }

  finish(): void {
    if (this.firstRun) this.deps.navigator.offAll('/home');
    else this.deps.navigator.back();
  }

  private async asWorking(photo: MyPhoto, call: () => Promise<unknown>): Promise<void> {
    this.workingId = photo.id;
    try {
      await call();
    } catch (e) {
      this.deps.feedback.error(ApiException.fromHttpFailure(e));
    } finally {
      runInAction(() => {
        // a later photo's call keeps its own mark
        if (this.workingId === photo.id) this.workingId = null;
      });
    }
  }
}
