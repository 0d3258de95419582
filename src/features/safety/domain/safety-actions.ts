import { serviceKey } from '@/core/di/registry';

/**
 * The member-safety actions the member profile and the chat call. Each shows
 * its own confirmation and feedback and completes with a flag; none throws.
 */
export interface SafetyActionsApi {
  /** Asks first; true once the member is blocked. */
  block(memberId: string, name: string): Promise<boolean>;
  /** Opens the report sheet; true only when the member was blocked together with the report. */
  report(memberId: string, name: string, messageId?: string): Promise<boolean>;
  /** True once the member may see my photos unblurred. */
  sharePhotos(memberId: string): Promise<boolean>;
  /** True once my photos are blurred for the member again. */
  unsharePhotos(memberId: string): Promise<boolean>;
}

/** Registered app-wide by the composition root. */
export const SafetyActionsKey = serviceKey<SafetyActionsApi>('SafetyActions');

/** Until the safety screens are registered: nothing happens and every action answers false. */
export const noSafetyActions: SafetyActionsApi = {
  block: async () => false,
  report: async () => false,
  sharePhotos: async () => false,
  unsharePhotos: async () => false,
};
