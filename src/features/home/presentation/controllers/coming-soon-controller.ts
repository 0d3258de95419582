import { makeAutoObservable, runInAction } from 'mobx';

import type { Navigator } from '@/core/routes/navigator';
import { PhotosArgs } from '@/core/routes/route-args';
import type { SessionService } from '@/core/session/session-service';

/** What the coming-soon controller works with, given by its binding. */
export interface ComingSoonDeps {
  /** The signed-in member, if any, and the one sign-out, which never fails and ends on the login. */
  session: Pick<SessionService, 'current' | 'signOut'>;
  navigator: Pick<Navigator, 'back' | 'offAll' | 'push'>;
}

/**
 * A part of the app that is not in this build yet. A signed-in member can
 * sign out; a visitor (on a sign-in page still to come) goes back.
 */
export class ComingSoonController {
  busy = false;
  /** Whether a member was signed in when the screen opened; it does not change while the sign-out runs. */
  readonly signedIn: boolean;

  constructor(private readonly deps: ComingSoonDeps) {
    this.signedIn = deps.session.current !== null;
    makeAutoObservable<ComingSoonController, 'deps'>(this, { deps: false, signedIn: false });
  }

  onInit(): void {}

  onClose(): void {}

  async signOut(): Promise<void> {
    if (this.busy || !this.signedIn) return;
    this.busy = true;
    try {
      await this.deps.session.signOut();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** The member's photos, from the account tab. */
  openPhotos(): void {
    this.deps.navigator.push('/photos', PhotosArgs.defaults);
  }

  /** The identity verification, from the account tab. */
  openVerification(): void {
    this.deps.navigator.push('/verification');
  }

  /** Back where the visitor came from; the login when there is nothing to go back to. */
  back(): void {
    if (!this.deps.navigator.back()) this.deps.navigator.offAll('/login');
  }
}
