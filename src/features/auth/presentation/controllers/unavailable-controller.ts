import { action, makeObservable, observable } from 'mobx';

import { Routes } from '@/core/routes/app-routes';
import type { Navigator } from '@/core/routes/navigator';

/** The sign-out of the account-unavailable screen. */
export class UnavailableController {
  /** True while signing out (the button is disabled). */
  busy = false;

  constructor(
    /** Ends the session (`AuthRepository.logout`, which never fails). */
    private readonly signOutAction: () => Promise<void>,
    private readonly navigator: Navigator,
  ) {
    makeObservable<UnavailableController, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /** Waits for the sign-out, then opens the login as the only route. */
  async signOut(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.signOutAction();
    } catch {
      // the local session is gone either way; the login is the only way on
    } finally {
      this.setBusy(false);
    }
    this.navigator.offAll(Routes.login);
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
