import { makeAutoObservable, runInAction } from 'mobx';

import type { RemoteConfig } from '@/core/config/remote-config';
import { supportContacts, type SupportContacts } from '@/core/config/support-contacts';
import type { AppLinks } from '@/core/links/app-links';
import type { SessionService } from '@/core/session/session-service';

/** What the account-unavailable controller works with, given by its binding. */
export interface UnavailableDeps {
  /** The one sign-out, which never fails and ends on the login. */
  session: Pick<SessionService, 'signOut'>;
  /** The configuration as it is now (its support contacts are read when they are shown). */
  config: { readonly value: Pick<RemoteConfig, 'contactEmail' | 'supportWhatsapp'> };
  links: Pick<typeof AppLinks, 'open'>;
}

/** The way to support and the sign-out of the account-unavailable screen. */
export class UnavailableController {
  /** True while signing out (the button is disabled). */
  busy = false;

  constructor(private readonly deps: UnavailableDeps) {
    makeAutoObservable<UnavailableController, 'deps'>(this, { deps: false });
  }

  /** The support links of the configuration: the screen's way to ask about the account. */
  get support(): SupportContacts {
    return supportContacts(this.deps.config.value);
  }

  openSupport(link: string): Promise<void> {
    return this.deps.links.open(link);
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
