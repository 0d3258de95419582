import { action, makeObservable, observable } from 'mobx';

/** The sign-out of the account-unavailable screen. */
export class UnavailableController {
  /** True while signing out (the button is disabled). */
  busy = false;

  constructor(
    /** The session's sign-out, which never fails and ends on the login. */
    private readonly signOutAction: () => Promise<void>,
  ) {
    makeObservable<UnavailableController, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  async signOut(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.signOutAction();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
