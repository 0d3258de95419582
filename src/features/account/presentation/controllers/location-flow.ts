import type { LocationFix, LocationProblem } from '@/core/location/location-fix';
import type { LocationService } from '@/core/location/location-service';
import { ApiException } from '@/core/network/api-exception';
import type { SessionService } from '@/core/session/session-service';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import type { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';

/** What the member chose in the manage sheet; null when it was closed otherwise. */
export type ManageChoice = 'set' | 'remove' | null;

/**
 * The two sheets of location sharing, drawn by the screens. Without a screen
 * to show them on, `canShow` is false.
 */
export interface LocationSheets {
  canShow(): boolean;
  /** The explain sheet: true for "السماح بالموقع التقريبي", false for "ليس الآن" or any other closing. */
  explain(): Promise<boolean>;
  /** The manage sheet for a stored location or none. */
  manage(hasLocation: boolean): Promise<ManageChoice>;
}

type Feedback = Pick<typeof AppFeedback, 'show' | 'error' | 'confirm'>;

export interface LocationFlowParts {
  location: Pick<LocationService, 'coarseFix' | 'openSettingsFor'>;
  account: Pick<AccountRepository, 'setLocation' | 'clearLocation'>;
  session: Pick<SessionService<Me>, 'current'>;
  sheets: LocationSheets;
  feedback: Feedback;
}

/** The texts of the flow's dialogs and messages (Arabic; the feedback host translates them). */
export const locationFlowTexts = {
  serviceOffTitle: 'خدمة الموقع متوقفة',
  serviceOffMessage: 'فعّل خدمة الموقع في جهازك ثم حاول مجدداً.',
  openSettings: 'فتح الإعدادات',
  denied: 'لم يُسمح بالوصول إلى الموقع',
  deniedForeverTitle: 'الوصول إلى الموقع غير مسموح',
  deniedForeverMessage: 'اسمح للتطبيق بالوصول إلى الموقع التقريبي من إعدادات الجهاز.',
  unavailable: 'تعذّر تحديد موقعك الآن، حاول لاحقاً.',
  saved: 'تم حفظ موقعك التقريبي',
  removeTitle: 'حذف موقعي',
  removeMessage: 'لن تظهر المسافة بينك وبين الأعضاء، ولن تعمل التصفية حسب القرب.',
  removeConfirm: 'حذف',
  removed: 'تم حذف موقعك',
} as const;

const asApiException = (error: unknown): ApiException => ApiException.fromHttpFailure(error);

/**
 * The one place that explains, asks for, stores and removes the member's
 * approximate location. Short-lived: made where it is needed, keeping no
 * state of its own; the stored state is the session member's "has_location".
 */
export class LocationFlow {
  private readonly location: LocationFlowParts['location'];
  private readonly account: LocationFlowParts['account'];
  private readonly session: LocationFlowParts['session'];
  private readonly sheets: LocationSheets;
  private readonly feedback: Feedback;

  constructor(parts: LocationFlowParts) {
    this.location = parts.location;
    this.account = parts.account;
    this.session = parts.session;
    this.sheets = parts.sheets;
    this.feedback = parts.feedback;
  }

  get hasLocation(): boolean {
    return this.session.current?.hasLocation ?? false;
  }

  /**
   * A fix, after the explanation (unless told not to) and the device's
   * permission; none when the member declines or a problem was reported.
   */
  async obtain(explain = true): Promise<LocationFix | null> {
    if (explain && this.sheets.canShow() && !(await this.sheets.explain())) return null;
    const fix = await this.location.coarseFix();
    if (fix.problem !== null) {
      await this.report(fix.problem);
      return null;
    }
    return fix;
  }

  /** Obtains and stores a fix; true when it was stored. */
  async enable(explain = true): Promise<boolean> {
    const fix = await this.obtain(explain);
    return fix ? this.save(fix) : false;
  }

  /** Stores the fix (PUT "me/location"); true on success, the failure shown otherwise. */
  async save(fix: LocationFix): Promise<boolean> {
    try {
      await this.account.setLocation(fix.latitude, fix.longitude);
    } catch (error) {
      this.feedback.error(asApiException(error));
      return false;
    }
    this.feedback.show(locationFlowTexts.saved);
    return true;
  }

  /** The manage sheet: "set" stores a new fix without the explanation, "remove" asks and removes. */
  async manage(): Promise<void> {
    if (!this.sheets.canShow()) return;
    const choice = await this.sheets.manage(this.hasLocation);
    if (choice === 'set') await this.enable(false);
    else if (choice === 'remove') await this.remove();
  }

  /** Asks, then removes the stored location (DELETE "me/location"); true when removed. */
  async remove(): Promise<boolean> {
    const t = locationFlowTexts;
    if (!(await this.feedback.confirm(t.removeTitle, t.removeMessage, t.removeConfirm, null, true))) return false;
    try {
      await this.account.clearLocation();
    } catch (error) {
      this.feedback.error(asApiException(error));
      return false;
    }
    this.feedback.show(t.removed);
    return true;
  }

  private async report(problem: LocationProblem): Promise<void> {
    const t = locationFlowTexts;
    switch (problem) {
      case 'serviceDisabled':
        if (await this.feedback.confirm(t.serviceOffTitle, t.serviceOffMessage, t.openSettings)) {
          await this.location.openSettingsFor(problem);
        }
        break;
      case 'deniedForever':
        if (await this.feedback.confirm(t.deniedForeverTitle, t.deniedForeverMessage, t.openSettings)) {
          await this.location.openSettingsFor(problem);
        }
        break;
      case 'denied':
        this.feedback.show(t.denied);
        break;
      case 'unavailable':
        this.feedback.show(t.unavailable);
        break;
    }
  }
}
