import { asMap } from './json';
import type { HttpFailure } from './http-transport';

// On these paths a 401 means a wrong one-time code, not an ended session.
const codePaths = ['auth/otp', 'auth/verify'];

function pathOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/\/+$/, '');
}

function callWithoutWaiting(handler: () => Promise<void>): void {
  try {
    void Promise.resolve(handler()).catch(() => undefined);
  } catch {
    // the handler's own failure is not the caller's: it still receives its error
  }
}

/** Reacts to an ended session (401) and to unfinished onboarding (403 "onboarding"). */
export class SessionAnswers {
  constructor(
    private readonly onUnauthorized: () => Promise<void>,
    private readonly onOnboardingRequired: () => Promise<void>,
  ) {}

  /** Called once for the final failure of a request; never waits for the handlers. */
  react(failure: HttpFailure): void {
    const status = failure.response?.status;
    if (status === 401) {
      const path = pathOf(failure.path);
      if (!codePaths.some((p) => path.endsWith(p))) callWithoutWaiting(this.onUnauthorized);
    } else if (status === 403 && asMap(failure.response?.data).code === 'onboarding') {
      callWithoutWaiting(this.onOnboardingRequired);
    }
  }
}
