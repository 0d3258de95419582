import { isAxiosError } from 'axios';

import { asMap } from './json';
import { RetryInterceptor } from './retry-interceptor';

// On these paths a 401 means a wrong one-time code, not an ended session.
const codePaths = ['auth/otp', 'auth/verify'];

function pathOf(url: string | undefined): string {
  return (url ?? '').split(/[?#]/)[0].replace(/\/+$/, '');
}

function callWithoutWaiting(handler: () => Promise<void>): void {
  try {
    void Promise.resolve(handler()).catch(() => undefined);
  } catch {
    // the handler's own failure is not the caller's: it still receives its error
  }
}

/** Reacts to an ended session (401) and to unfinished onboarding (403 "onboarding"). */
export class SessionInterceptor {
  constructor(
    private readonly onUnauthorized: () => Promise<void>,
    private readonly onOnboardingRequired: () => Promise<void>,
  ) {}

  readonly onError = (error: unknown): Promise<never> => {
    // a failure of a re-sent request was already seen here on its own pass through the chain
    if (isAxiosError(error) && !RetryInterceptor.isSettled(error)) {
      const status = error.response?.status;
      if (status === 401) {
        const path = pathOf(error.config?.url);
        if (!codePaths.some((p) => path.endsWith(p))) callWithoutWaiting(this.onUnauthorized);
      } else if (status === 403 && asMap(error.response?.data).code === 'onboarding') {
        callWithoutWaiting(this.onOnboardingRequired);
      }
    }
    return Promise.reject(error);
  };
}
