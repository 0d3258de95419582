import { makeAutoObservable, runInAction } from 'mobx';

import type { AppFeedback } from '@/core/feedback/app-feedback';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { Me } from '@/features/account/data/models/me';
import { NotificationPrefs } from '@/features/account/data/models/notification-prefs';
import type { NotificationsRepository } from '@/features/notifications/data/notifications-repository';

export type NotificationFlag = 'requests' | 'messages' | 'announcements';

export interface NotificationSettingsDeps {
  repository: Pick<NotificationsRepository, 'updateSettings'>;
  session: { readonly current: Pick<Me, 'notificationPrefs'> | null };
  feedback: Pick<typeof AppFeedback, 'error'>;
  navigator: Pick<Navigator, 'back'>;
}

/** The three push preferences: each switch changes at once and goes back when the server refuses. */
export class NotificationSettingsController {
  requests: boolean;
  messages: boolean;
  announcements: boolean;

  constructor(private readonly deps: NotificationSettingsDeps) {
    const prefs = deps.session.current?.notificationPrefs ?? NotificationPrefs.defaults;
    this.requests = prefs.requests;
    this.messages = prefs.messages;
    this.announcements = prefs.announcements;
    makeAutoObservable<NotificationSettingsController, 'deps'>(this, { deps: false });
  }

  back(): void {
    this.deps.navigator.back();
  }

  /** Sends the three flags as they stand once this one is changed; not queued behind an earlier change. */
  async toggle(flag: NotificationFlag, value: boolean): Promise<void> {
    const before = this[flag];
    this[flag] = value;
    try {
      await this.deps.repository.updateSettings(new NotificationPrefs(this.requests, this.messages, this.announcements));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => (this[flag] = before));
      this.deps.feedback.error(error);
    }
  }
}
