import type { Cfg } from '@/core/config/cfg';
import type { ApiClient } from '@/core/network/api-client';
import { asMap } from '@/core/network/json';
import { Paged } from '@/core/network/paged';
import { Conversation } from '@/features/chat/data/models/conversation';
import { InterestRequest } from './models/interest-request';
import type { RequestDirection } from './models/request-direction';

const actionPath = (id: string, action: string): string => `requests/${encodeURIComponent(id)}/${action}`;

/** Introduction requests on the API, for the whole app; one instance. */
export class RequestsRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly config: Pick<Cfg, 'limits'>,
  ) {}

  /** Fewest characters of a request's message, read from the configuration at each use. */
  get messageMin(): number {
    return this.config.limits.requestMessageMin;
  }

  /** Most characters of a request's message (never below the minimum). */
  get messageMax(): number {
    return Math.max(this.config.limits.requestMessageMax, this.messageMin);
  }

  /** GET "requests" with the direction and the page (from 1). */
  async list(direction: RequestDirection, page: number): Promise<Paged<InterestRequest>> {
    const body = await this.api.get('requests', { direction, page });
    return Paged.fromJson(body, (item) => InterestRequest.fromJson(item), page);
  }

  /** Sends the message without the spaces and line breaks at its two ends. */
  async send(memberId: string, message: string): Promise<InterestRequest> {
    const body = await this.api.post('requests', { member_id: memberId, message: message.trim() });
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
