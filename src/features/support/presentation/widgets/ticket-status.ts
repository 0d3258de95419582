import { Labels } from '@/core/constants/labels';
import type { AppColorScheme } from '@/core/theme/color-schemes';

/** The fixed gold of an open ticket (and of a status the app does not know). */
export const openGold = '#C9A227';

/** A ticket status's label (an unknown status shows its own value) and its colour. */
export function ticketStatusLook(status: string, scheme: Pick<AppColorScheme, 'primary' | 'outline'>): { label: string; color: string } {
  const label = Labels.of(Labels.ticketStatus, status);
  if (status === 'answered') return { label, color: scheme.primary };
  if (status === 'closed') return { label, color: scheme.outline };
  return { label, color: openGold };
}
