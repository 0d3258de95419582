import type { ApiClient } from '@/core/network/api-client';
import { asList, asMap } from '@/core/network/json';
import { MemberCard } from '@/core/member/member-card';

const member = (id: string) => `members/${encodeURIComponent(id)}`;

/** Blocks, reports, the blocked list and photo sharing on the API; member ids go as one path segment. */
export class SafetyRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async block(memberId: string): Promise<void> {
    await this.api.post(`${member(memberId)}/block`);
  }

  async unblock(memberId: string): Promise<void> {
    await this.api.delete(`${member(memberId)}/block`);
  }

  /** The body's keys in this order: reason, details (trimmed, only when not empty), message_id (only when given), block. */
  async report(memberId: string, block: boolean, details: string, messageId: string | null | undefined, reason: string): Promise<void> {
    const body: Record<string, unknown> = { reason };
    const trimmed = details.trim();
    if (trimmed !== '') body.details = trimmed;
    if (messageId) body.message_id = messageId;
    body.block = block;
    await this.api.post(`${member(memberId)}/report`, body);
  }

  /** GET "me/blocks": the cards under "data"; anything but a list there gives none. */
  async blocked(): Promise<MemberCard[]> {
    const data = asMap(await this.api.get('me/blocks')).data;
    return Array.isArray(data) ? asList(data).map((item) => MemberCard.fromJson(item)) : [];
  }

  async sharePhotos(memberId: string): Promise<void> {
    await this.api.post(`${member(memberId)}/photo-access`);
  }

  async unsharePhotos(memberId: string): Promise<void> {
    await this.api.delete(`${member(memberId)}/photo-access`);
  }
}
