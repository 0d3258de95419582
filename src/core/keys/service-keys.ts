import type { AppLinks } from '@/core/links/app-links';
import type { Navigator } from '@/core/routes/navigator';
import type { Cfg } from '@/core/config/cfg';
import type { Clock } from '@/core/utils/clock';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import type { DeepLinkReadiness } from '@/core/push/deep-link-readiness';
import type { PushSetup, PushTokenSource } from '@/core/push/push-setup';
import { serviceKey } from '@/core/di/registry';

/** The services known by their interface, registered once at the root; bindings find them here. */
export const NavigatorKey = serviceKey<Navigator>('Navigator');
export const ClockKey = serviceKey<Clock>('Clock');
export const FeedbackKey = serviceKey<typeof AppFeedback>('Feedback');
export const LinksKey = serviceKey<typeof AppLinks>('Links');
export const ConfigReaderKey = serviceKey<Cfg>('ConfigReader');
export const PushKey = serviceKey<PushSetup>('Push');
export const PushTokensKey = serviceKey<PushTokenSource>('PushTokens');
export const DeepLinksKey = serviceKey<DeepLinkReadiness>('DeepLinks');
/** Ends the session on this device the way a sign-out ends it, without telling the server (after a deletion). */
export const EndLocalSessionKey = serviceKey<() => Promise<void>>('EndLocalSession');

/** What this device kept of what the member saw, as the start and the session's end reach it (its code comes with the later screens). */
export interface SeenMemory {
  /** The member's own record kept last; null when none. */
  recallMe(): Promise<unknown>;
  /** Forgets all of it; never fails. */
  wipe(): Promise<void>;
}
export const SeenMemoryKey = serviceKey<SeenMemory>('SeenMemory');
