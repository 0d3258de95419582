import { makeAutoObservable, runInAction } from 'mobx';

/** A part of the app that is not in this build yet: the member can only sign out. */
export class ComingSoonController {
  busy = false;

  constructor(
    /** The session's sign-out, which never fails and ends on the login. */
    private readonly signOutAction: () => Promise<void>,
  ) {
    makeAutoObservable<ComingSoonController, 'signOutAction'>(this, { signOutAction: false });
  }

  onInit(): void {}

  onClose(): void {}

  async signOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.signOutAction();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
