import type { ApiClient } from '@/core/network/api-client';
import { asMap } from '@/core/network/json';
import { Paged } from '@/core/network/paged';
import { Me } from '@/features/account/data/models/me';
import type { NotificationPrefs } from '@/features/account/data/models/notification-prefs';
import { Conversation } from '@/features/chat/data/models/conversation';
import { AppNotification } from './models/app-notification';

type ApiVerbs = Pick<ApiClient, 'get' | 'post' | 'put'>;

/** The member's notification inbox and push preferences on the API. Every failure arrives as `ApiException`. */
export class NotificationsRemoteDataSource {
  constructor(private readonly api: ApiVerbs) {}

  async list(page: number): Promise<Paged<AppNotification>> {
    const body = await this.api.get('me/notifications', { page });
    return Paged.fromJson(body, (item) => AppNotification.fromJson(item), page);
  }

  /** Marks those notifications read; without ids, every one (the request then has no body). */
  async markRead(ids?: readonly string[]): Promise<void> {
    await this.api.post('me/notifications/read', ids ? { ids: [...ids] } : undefined);
  }

  async updateSettings(prefs: NotificationPrefs): Promise<Me> {
    const body = await this.api.put('me/notification-settings', prefs.toJson());
    return Me.fromJson(asMap(body).data);
  }

  /** One conversation, for a tapped link that leads to its chat. */
  async conversation(id: string): Promise<Conversation> {
    const body = await this.api.get(`conversations/${encodeURIComponent(id)}`);
    return Conversation.fromJson(asMap(body).data);
  }
}
