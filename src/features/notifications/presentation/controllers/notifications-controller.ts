import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { AppFeedback } from '@/core/feedback/app-feedback';
import { ApiException } from '@/core/network/api-exception';
import { PagedList } from '@/core/network/paged-list';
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
}

/** The notification inbox: the paged list, opening one, marking all read. */
export class NotificationsController {
  readonly list: PagedList<AppNotification>;
  markingAll = false;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly deps: NotificationsDeps) {
    this.list = new PagedList<AppNotification>((page) => this.deps.repository.list(page));
    makeAutoObservable<NotificationsController, 'deps' | 'stopWatching'>(this, { deps: false, list: false, stopWatching: false });
  }

  onInit(): void {
    void this.list.refresh();
    const language = this.deps.language;
    if (language) this.stopWatching = reaction(language, () => void this.list.refresh());
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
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
