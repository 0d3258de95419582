import type { Cfg } from '@/core/config/cfg';
import type { Paged } from '@/core/network/paged';
import type { Conversation } from '@/features/chat/data/models/conversation';
import type { InterestRequest } from './models/interest-request';
import type { RequestDirection } from './models/request-direction';
import type { RequestsRemoteDataSource } from './requests-remote-data-source';

/** Introduction requests for the whole app; one instance. */
export class RequestsRepository {
  constructor(
    private readonly remote: RequestsRemoteDataSource,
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

  list(direction: RequestDirection, page: number): Promise<Paged<InterestRequest>> {
    return this.remote.list(direction, page);
  }

  /** Sends the message without the spaces and line breaks at its two ends. */
  send(memberId: string, message: string): Promise<InterestRequest> {
    return this.remote.send(memberId, message.trim());
  }

  accept(id: string): Promise<Conversation> {
    return this.remote.accept(id);
  }

  decline(id: string): Promise<void> {
    return this.remote.decline(id);
  }

  withdraw(id: string): Promise<void> {
    return this.remote.withdraw(id);
  }
}
