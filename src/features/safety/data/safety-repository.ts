import type { MemberCard } from '@/core/member/member-card';
import type { SafetyRemoteDataSource } from './safety-remote-data-source';

/** The member-safety calls; one instance for the whole app. */
export class SafetyRepository {
  constructor(private readonly remote: SafetyRemoteDataSource) {}

  block(memberId: string): Promise<void> {
    return this.remote.block(memberId);
  }

  unblock(memberId: string): Promise<void> {
    return this.remote.unblock(memberId);
  }

  report(memberId: string, block: boolean, details: string, messageId: string | null | undefined, reason: string): Promise<void> {
    return this.remote.report(memberId, block, details, messageId, reason);
  }

  blocked(): Promise<MemberCard[]> {
    return this.remote.blocked();
  }

  sharePhotos(memberId: string): Promise<void> {
    return this.remote.sharePhotos(memberId);
  }

  unsharePhotos(memberId: string): Promise<void> {
    return this.remote.unsharePhotos(memberId);
  }
}
