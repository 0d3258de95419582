import { Platform } from 'react-native';

import { BuildSettings } from '@/core/config/build-settings';
import type { Navigator } from '@/core/routes/navigator';
import { NewTicketArgs, QuestionnaireArgs } from '@/core/routes/route-args';

/** The name under which builds with the view gallery let the browser journeys open a screen no link leads to yet. */
export const routeOpenHook = '__ruvelaOpen';

/** The screens the hook opens, each with its argument made from the optional text (a category, a ticket id). */
const openers: Record<string, (navigator: Navigator, text: string | undefined) => void> = {
  '/support': (n) => n.push('/support'),
  '/support/new': (n, category) => n.push('/support/new', new NewTicketArgs(category ?? null)),
  '/support/ticket': (n, id) => n.push('/support/ticket', id ?? ''),
  '/questionnaire': (n) => n.push('/questionnaire', QuestionnaireArgs.defaults),
  '/blocked': (n) => n.push('/blocked'),
};

/**
 * In builds that carry the view gallery (development and the journeys' build),
 * lets the browser push one of a few screens on top, as the account tab's
 * entries will. Release builds expose nothing.
 */
export function exposeRouteOpen(navigator: Navigator): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !BuildSettings.viewGallery) return;
  (window as unknown as Record<string, unknown>)[routeOpenHook] = (route: string, text?: string) => {
    const open = Object.prototype.hasOwnProperty.call(openers, route) ? openers[route] : undefined;
    if (!open) return false;
    open(navigator, typeof text === 'string' ? text : undefined);
    return true;
  };
}
