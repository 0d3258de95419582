import type { ApiClient } from '@/core/network/api-client';
import { asMap } from '@/core/network/json';
import { Paged } from '@/core/network/paged';
import { Conversation } from '@/features/chat/data/models/conversation';
import { InterestRequest } from './models/interest-request';
import type { RequestDirection } from './models/request-direction';

const actionPath = (id: string, action: string): string => `requests/${encodeURIComponent(id)}/${action}`;

/** Introduction requests on the API. */
export class RequestsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** GET "requests" with the direction and the page (from 1). */
  async list(direction: RequestDirection, page: number): Promise<Paged<InterestRequest>> {
    const body = await this.api.get('requests', { direction, page });
    return Paged.fromJson(body, (item) => InterestRequest.fromJson(item), page);
  }

  async send(memberId: string, message: string): Promise<InterestRequest> {
    const body = await this.api.post('requests', { member_id: memberId, message });
    return InterestRequest.fromJson(asMap(body).data);
  }

  /** Answers the conversation the acceptance opened. */
  async accept(id: string): Promise<Conversation> {
    const body = await this.api.post(actionPath(id, 'accept'));
    return Conversation.fromJson(asMap(body).data);
  }

  async decline(id: string): Promise<void> {
    await this.api.post(actionPath(id, 'decline'));
  }

  async withdraw(id: string): Promise<void> {
    await this.api.post(actionPath(id, 'withdraw'));
  }
}
