import { makeAutoObservable, runInAction } from 'mobx';

import type { SessionService } from '@/core/session/session-service';

/** What the account-unavailable controller works with, given by its binding. */
export interface UnavailableDeps {
  /** The one sign-out, which never fails and ends on the login. */
  session: Pick<SessionService, 'signOut'>;
}

/** The sign-out of the account-unavailable screen. */
export class UnavailableController {
  /** True while signing out (the button is disabled). */
  busy = false;

  constructor(private readonly deps: UnavailableDeps) {
    makeAutoObservable<UnavailableController, 'deps'>(this, { deps: false });
  }

  async signOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.deps.session.signOut();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
