import type { Paged } from '@/core/network/paged';
import type { DiscoverRemoteDataSource } from './discover-remote-data-source';
import type { DiscoverFilters } from './models/discover-filters';
import type { MemberCard } from '@/core/member/member-card';
import type { MemberProfile } from '@/core/member/member-profile';

/** What the discover and profile screens ask for; one instance for the whole app. */
export class DiscoverRepository {
  constructor(private readonly remote: DiscoverRemoteDataSource) {}

  discover(filters: DiscoverFilters, page: number, gender: string | null): Promise<Paged<MemberCard>> {
    return this.remote.discover(filters, page, gender);
  }

  member(id: string): Promise<MemberProfile> {
    return this.remote.member(id);
  }
}
