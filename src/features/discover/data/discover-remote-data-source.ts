import type { ApiClient } from '@/core/network/api-client';
import { asMap } from '@/core/network/json';
import { Paged } from '@/core/network/paged';
import type { DiscoverFilters } from './models/discover-filters';
import { MemberCard } from '@/core/member/member-card';
import { MemberProfile } from '@/core/member/member-profile';

/** The discover feed and member profiles on the API. */
export class DiscoverRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** GET "discover" with the filters' query and the page number (from 1). */
  async discover(filters: DiscoverFilters, page: number, gender: string | null): Promise<Paged<MemberCard>> {
    const body = await this.api.get('discover', { ...filters.toQuery(gender), page });
    return Paged.fromJson(body, (item) => MemberCard.fromJson(item), page);
  }

  /** GET "members/" + id; the id is sent as one path segment. */
  async member(id: string): Promise<MemberProfile> {
    const body = await this.api.get(`members/${encodeURIComponent(id)}`);
    return MemberProfile.fromJson(asMap(body).data);
  }
}
