import { makeAutoObservable, runInAction } from 'mobx';

import type { SessionService } from '@/core/session/session-service';

/** What the coming-soon controller works with, given by its binding. */
export interface ComingSoonDeps {
  /** The one sign-out, which never fails and ends on the login. */
  session: Pick<SessionService, 'signOut'>;
}

/** A part of the app that is not in this build yet: the member can only sign out. */
export class ComingSoonController {
  busy = false;

  constructor(private readonly deps: ComingSoonDeps) {
    makeAutoObservable<ComingSoonController, 'deps'>(this, { deps: false });
  }

  onInit(): void {}

  onClose(): void {}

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
