import type { Paged } from '@/core/network/paged';
import type { BellStore } from '@/core/session/bell-store';
import type { SessionService } from '@/core/session/session-service';
import type { Me } from '@/features/account/data/models/me';
import type { NotificationPrefs } from '@/features/account/data/models/notification-prefs';
import type { AppNotification } from './models/app-notification';
import type { NotificationsRemoteDataSource } from './notifications-remote-data-source';

type Session = Pick<SessionService<Me>, 'setMe'>;

/** The inbox for the rest of the app: marking read keeps the bell's count in step. */
export class NotificationsRepository {
  constructor(
    private readonly remote: Pick<NotificationsRemoteDataSource, 'list' | 'markRead' | 'updateSettings'>,
    private readonly session: Session,
    private readonly bell: Pick<BellStore, 'countOneRead' | 'countAllRead'>,
  ) {}

  list(page: number): Promise<Paged<AppNotification>> {
    return this.remote.list(page);
  }

  /** Marks one read on the server, then counts one fewer unread (never below 0). */
  async markRead(id: string): Promise<void> {
    await this.remote.markRead([id]);
    this.bell.countOneRead();
  }

  /** Marks every one read on the server, then counts none unread. */
  async markAllRead(): Promise<void> {
    await this.remote.markRead();
    this.bell.countAllRead();
  }

  /** Sends the three push preferences; the account record the server answers becomes the session's. */
  async updateSettings(prefs: NotificationPrefs): Promise<Me> {
    return this.session.setMe(await this.remote.updateSettings(prefs));
  }
}
