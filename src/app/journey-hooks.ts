import { Platform } from 'react-native';

import { BuildSettings } from '@/core/config/build-settings';
import type { ServiceRegistry } from '@/core/di/registry';
import { NavigatorKey } from '@/core/keys/service-keys';
import { Routes } from '@/core/routes/app-routes';
import { SafetyActionsKey } from '@/features/safety/domain/safety-actions';

/** The name under which builds with the view gallery let the browser journeys open the blocked members' list. */
export const openBlockedHook = '__ruvelaOpenBlocked';
/** The name under which those builds hand the journeys the member-safety actions (report, block, photo sharing). */
export const safetyActionsHook = '__ruvelaSafety';

/**
 * In builds that carry the view gallery (development and the journeys' build),
 * lets the browser reach screens whose way in (settings, chat, member profile)
 * is not on every branch: the blocked members' list and the safety actions.
 * Release builds expose nothing.
 */
export function exposeJourneyHooks(into: ServiceRegistry): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !BuildSettings.viewGallery) return;
  const page = window as unknown as Record<string, unknown>;
  page[openBlockedHook] = () => into.find(NavigatorKey).push(Routes.blocked);
  page[safetyActionsHook] = into.find(SafetyActionsKey);
}
