import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { AppFeedback } from '@/core/feedback/app-feedback';
import { ApiException } from '@/core/network/api-exception';
import { PagedList } from '@/core/network/paged-list';
import type { OfflineWatch } from '@/core/offline/offline-state';
import { resolveDeepLink, type DeepLink } from '@/core/push/deep-link';
import type { Navigator } from '@/core/routes/navigator';
import type { Clock } from '@/core/utils/clock';
import type { AppNotification } from '@/features/notifications/data/models/app-notification';
import type { NotificationsRepository } from '@/features/notifications/data/notifications-repository';

export interface NotificationsDeps {
  repository: Pick<NotificationsRepository, 'list' | 'markRead' | 'markAllRead'>;
  /** The deep-link navigator: opens the screen of a link. */
  links: { open(link: DeepLink): void };
  feedback: Pick<typeof AppFeedback, 'error'>;
  navigator: Pick<Navigator, 'push' | 'back'>;
  clock: Pick<Clock, 'now'>;
  /** The interface language (observable): the server writes titles in it, so a change reloads the list. */
  language?: () => string;
  /** Whether the screens show what was kept while the server is out of reach; the list loads again when it answers. */
  offline?: OfflineWatch;
}

/** The notification inbox: the paged list, opening one, marking all read. */
export class NotificationsController {
  readonly list: PagedList<AppNotification>;
  markingAll = false;
  private stopWatching: (() => void) | null = null;
  private stopOffline: (() => void) | null = null;

  constructor(private readonly deps: NotificationsDeps) {
    this.list = new PagedList<AppNotification>((page) => this.deps.repository.list(page));
    makeAutoObservable<NotificationsController, 'deps' | 'stopWatching' | 'stopOffline'>(this, {
      deps: false,
      list: false,
      stopWatching: false,
      stopOffline: false,
    });
  }

  onInit(): void {
    void this.list.refresh();
    const language = this.deps.language;
    if (language) this.stopWatching = reaction(language, () => void this.list.refresh());
    this.stopOffline = this.deps.offline?.onBack(() => void this.list.refresh()) ?? null;
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.stopOffline?.();
    this.stopOffline = null;
  }

  /** The time of the last refresh of what is shown from the device while the server is out of reach; null otherwise. */
  get offlineSince(): Date | null {
    return this.deps.offline?.since ?? null;
  }

  /** The time now, for the offline band's wording. */
  now(): Date {
    return this.deps.offline?.now() ?? new Date();
  }


  get hasUnread(): boolean {
    return this.list.items.some((n) => n.isUnread);
  }

  /** Shows it read at once (marking it on the server in the background, silently), then opens its screen. */
  open(notification: AppNotification): void {
    if (notification.isUnread) {
      const read = notification.markedRead(this.deps.clock.now());
      this.list.setItems(this.list.items.map((n) => (n.id === notification.id ? read : n)));
      this.deps.repository.markRead(notification.id).catch(() => {
        // the tile stays read here; the next refresh brings the server's state
      });
    }
    this.deps.links.open(resolveDeepLink(notification.data, notification.type));
  }

  async markAllRead(): Promise<void> {
    if (this.markingAll) return;
    this.markingAll = true;
    try {
      await this.deps.repository.markAllRead();
      const now = this.deps.clock.now();
      this.list.setItems(this.list.items.map((n) => n.markedRead(now)));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.deps.feedback.error(error);
    } finally {
      runInAction(() => (this.markingAll = false));
    }
  }

  back(): void {
    this.deps.navigator.back();
  }

  openSettings(): void {
    this.deps.navigator.push('/notification-settings');
  }
}
