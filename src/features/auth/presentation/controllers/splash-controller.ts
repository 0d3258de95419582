import { makeAutoObservable } from 'mobx';

import type { AppVersionSource } from '@/core/config/app-version';
import type { ConfigService } from '@/core/config/config-service';
import { updateRequirement, UpdateRequirement } from '@/core/config/version-gate';
import { tr } from '@/core/i18n/translate';
import { ApiException } from '@/core/network/api-exception';
import { ErrorMessages } from '@/core/network/error-messages';
import type { Navigator } from '@/core/routes/navigator';
import type { SessionService } from '@/core/session/session-service';
import type { PrefsStore } from '@/core/storage/prefs-store';
import type { Clock } from '@/core/utils/clock';
import type { AccountRepository } from '@/features/account/data/account-repository';

/** How long a start without a cached configuration waits for the server's. */
export const configWaitMs = 10_000;

/** The yes/no dialog of the optional update (`AppFeedback.confirm`). */
export interface ConfirmDialog {
  confirm(title: string, message: string, confirmLabel: string, cancelLabel?: string | null, destructive?: boolean): Promise<boolean>;
}

type Session = Pick<SessionService, 'hasToken' | 'goToStatusRoute'>;
type Account = Pick<AccountRepository, 'refreshMe' | 'registerDevice' | 'cachedMe'>;
type Config = Pick<ConfigService, 'loaded' | 'value' | 'ensureFresh'>;
type Prefs = Pick<PrefsStore, 'introSeen' | 'dismissedUpdateVersion' | 'saveDismissedUpdateVersion'>;

/** What the splash controller works with, given by its binding. */
export interface SplashDeps {
  session: Session;
  account: Account;
  config: Config;
  prefs: Prefs;
  navigator: Pick<Navigator, 'offAll'>;
  appVersion: AppVersionSource;
  dialog: ConfirmDialog;
  /** Opens the store page (`AppLinks.store`); never fails. */
  openStore: () => Promise<void>;
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/**
 * Boots the app from the splash: refreshes the remote configuration, applies
 * the version gate and replaces the stack with the first real route.
 */
export class SplashController {
  /** The error shown with a retry; none while booting. */
  error: string | null = null;
  private booting = false;
  private closed = false;

  constructor(private readonly deps: SplashDeps) {
    makeAutoObservable<SplashController, 'deps' | 'booting' | 'closed'>(this, { deps: false, booting: false, closed: false });
  }

  onReady(): void {
    void this.boot();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The whole start, from the top; also the retry of the error view. A boot already running is not doubled. */
  async boot(): Promise<void> {
    if (this.booting || this.closed) return;
    this.booting = true;
    this.setError(null);
    try {
      await this.loadConfig();
      if (this.closed) return;
      if (!(await this._checkVersion()) || this.closed) return;
      if (await this.deps.session.hasToken()) await this.bootMember();
      else if (!this.closed) this.deps.navigator.offAll(this.deps.prefs.introSeen ? '/login' : '/intro');
    } catch {
      if (!this.closed) this.setError(ErrorMessages.generic);
    } finally {
      this.booting = false;
    }
  }

  /**
   * A start that need not wait on the splash: a visitor with no token whose cached configuration lets
   * this version run, with no update to offer, starts on the login, and `checkBehind` makes the splash's
   * checks behind it. Answers the route to start on, or null when the splash must decide (nothing
   * cached, the intro to show, a member to sign in, an update to require or offer).
   */
  async startPastSplash(): Promise<'/login' | null> {
    if (!this.deps.config.loaded || !this.deps.prefs.introSeen) return null;
    try {
      return (await this.deps.session.hasToken()) || (await this.gate()) ? null : '/login';
    } catch {
      return null;
    }
  }

  /**
   * The splash's checks behind the screen a start went to without it: this run's configuration and,
   * should it differ from the cached one, the version gate again (a forced update still replaces the
   * stack; an update to offer asks over the screen). Never fails.
   */
  async checkBehind(): Promise<void> {
    const before = this.deps.config.value;
    await this.deps.config.ensureFresh().catch(() => false);
    if (this.closed || this.deps.config.value === before) return;
    try {
      await this._checkVersion();
    } catch {
      // the gate runs again at the next start
    }
  }

  /** A cached document is refreshed in the background; without one the refresh gets 10 seconds. */
  private async loadConfig(): Promise<void> {
    if (this.deps.config.loaded) {
      void this.deps.config.ensureFresh();
      return;
    }
    const { clock } = this.deps;
    let timer: unknown = null;
    const timeout = new Promise<void>((resolve) => {
      timer = clock.setTimeout(resolve, configWaitMs);
    });
    // The refresh goes on after the wait ends; its document is taken in when it arrives.
    await Promise.race([this.deps.config.ensureFresh().catch(() => false), timeout]);
    clock.clearTimeout(timer);
  }

  private async bootMember(): Promise<void> {
    try {
      const me = await this.deps.account.refreshMe();
      if (this.closed) return;
      void this.deps.account.registerDevice();
      this.deps.session.goToStatusRoute(me);
    } catch (error) {
      if (this.closed) return;
      // the network is out: the member goes on with the record this device kept, when there is one
      const kept = error instanceof ApiException && error.noAnswer ? await this.deps.account.cachedMe() : null;
      if (this.closed) return;
      if (kept) {
        this.deps.session.goToStatusRoute(kept);
        return;
      }
      if (error instanceof ApiException) {
        // After a 401 the session interceptor has already opened the login.
        if (error.statusCode !== 401) this.setError(error.message);
      } else {
        this.setError(ErrorMessages.generic);
      }
    }
  }

  /**
   * What the version gate asks of the installed version under the configuration in force: an update it
   * requires, one to offer (a published version not offered yet), or nothing (also when the installed
   * version cannot be told).
   */
  private async gate(): Promise<'forced' | 'offer' | null> {
    let installed: string | null;
    try {
      installed = await this.deps.appVersion.installedVersion();
    } catch {
      return null;
    }
    if (!installed) return null;
    const { latestVersion, minVersion } = this.deps.config.value.app;
    const requirement = updateRequirement(installed, latestVersion, minVersion);
    if (requirement === UpdateRequirement.forced) return 'forced';
    return requirement === UpdateRequirement.optional && latestVersion && this.deps.prefs.dismissedUpdateVersion !== latestVersion ? 'offer' : null;
  }

  /** False when the installed version must be updated (the forced-update screen is then showing). */
  private async _checkVersion(): Promise<boolean> {
    const gate = await this.gate();
    if (this.closed) return false;
    if (gate === 'forced') {
      this.deps.navigator.offAll('/force-update');
      return false;
    }
    const latest = this.deps.config.value.app.latestVersion;
    if (gate === 'offer' && latest) {
      // Recorded before the dialog opens, so each published version is offered once.
      try {
        await this.deps.prefs.saveDismissedUpdateVersion(latest);
      } catch {
        // kept in memory for this run; offered again at a later start
      }
      await this._showOptionalUpdate();
    }
    return true;
  }

  private async _showOptionalUpdate(): Promise<void> {
    let update = false;
    try {
      update = await this.deps.dialog.confirm(
        tr('تحديث جديد متاح'),
        tr('يتوفر إصدار أحدث من التطبيق بتحسينات جديدة.'),
        tr('تحديث'),
        tr('لاحقاً'),
      );
    } catch {
      update = false;
    }
    if (update) await this.deps.openStore().catch(() => undefined);
  }

  private setError(text: string | null): void {
    this.error = text;
  }
}
