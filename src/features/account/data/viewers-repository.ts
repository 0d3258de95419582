import type { Paged } from '@/core/network/paged';
import type { MemberCard } from '@/core/member/member-card';
import type { ViewersRemoteDataSource } from './viewers-remote-data-source';

/** The members who looked at the member's profile, for the viewers screen; one instance for the whole app. */
export class ViewersRepository {
  constructor(private readonly remote: ViewersRemoteDataSource) {}

  viewers(page: number): Promise<Paged<MemberCard>> {
    return this.remote.viewers(page);
  }
}
