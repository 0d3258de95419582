import type { Navigator } from '@/core/routes/navigator';

/** What the "not found" screen works with, given by its binding. */
export interface NotFoundDeps {
  navigator: Pick<Navigator, 'currentRoute' | 'back' | 'offAll'>;
}

/** More screens than a stack ever holds: going home stops here at the latest. */
const maxBacks = 64;

/** An address the app has no screen for; its one way on leads home. */
export class NotFoundController {
  constructor(private readonly deps: NotFoundDeps) {}

  onInit(): void {}

  onClose(): void {}

  /** Back to the home shell under it; without one (signed out, or no home yet), the start decides anew. */
  goHome(): void {
    const nav = this.deps.navigator;
    for (let i = 0; i < maxBacks && nav.currentRoute !== '/home'; i += 1) {
      if (!nav.back()) break;
    }
    if (nav.currentRoute !== '/home') nav.offAll('/');
  }
}
