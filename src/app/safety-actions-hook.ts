import { Platform } from 'react-native';

import { BuildSettings } from '@/core/config/build-settings';
import type { SafetyActionsApi } from '@/features/safety/domain/safety-actions';

/** The name under which builds with the view gallery hand the browser journeys the member-safety actions. */
export const safetyActionsHook = '__ruvelaSafety';

/**
 * In builds that carry the view gallery (development and the journeys' build),
 * lets the browser run the report, block and photo-sharing actions as the
 * member profile and the chat do, on branches where those screens are not in.
 * Release builds expose nothing.
 */
export function exposeSafetyActions(actions: SafetyActionsApi): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !BuildSettings.viewGallery) return;
  (window as unknown as Record<string, unknown>)[safetyActionsHook] = actions;
}
