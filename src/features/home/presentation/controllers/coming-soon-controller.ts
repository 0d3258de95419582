import { makeAutoObservable, runInAction } from 'mobx';

import { Routes } from '@/core/routes/app-routes';
import type { Navigator } from '@/core/routes/navigator';
import type { AuthRepository } from '@/features/auth/data/auth-repository';

/** A part of the app that is not in this build yet: the member can only sign out. */
export class ComingSoonController {
  busy = false;

  constructor(
    private readonly auth: Pick<AuthRepository, 'logout'>,
    private readonly navigator: Pick<Navigator, 'offAll'>,
  ) {
    makeAutoObservable<ComingSoonController, 'auth' | 'navigator'>(this, { auth: false, navigator: false });
  }

  onInit(): void {}

  onClose(): void {}

  async signOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.auth.logout();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
    this.navigator.offAll(Routes.login);
  }
}
