import type { ApiClient } from '@/core/network/api-client';
import { Paged } from '@/core/network/paged';
import { MemberCard } from '@/core/member/member-card';

/** Who viewed the member's profile, on the API. Every failure arrives as `ApiException`. */
export class ViewersRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** One page (from 1) of the members who viewed the profile. */
  async viewers(page: number): Promise<Paged<MemberCard>> {
    const body = await this.api.get('me/viewers', { page });
    return Paged.fromJson(body, (item) => MemberCard.fromJson(item), page);
  }
}
