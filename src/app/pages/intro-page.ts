import type { TextTable } from '@/core/i18n/text-table';
import type { PageParts } from '@/core/routes/route-page';
import { IntroBinding } from '@/features/intro/presentation/bindings/intro-binding';
import { IntroScreen } from '@/features/intro/presentation/screens/intro-screen';
import { introTexts } from '@/features/intro/intro-texts';

/**
 * The intro, in a chunk of its own: only a first visit shows it, so a
 * returning visitor's first load goes without it. On a first visit the root
 * view asks for it as soon as it mounts (prefetchIntro in route-table.ts).
 */
export const introPage = { screen: IntroScreen, binding: IntroBinding } satisfies PageParts;

/** Its English texts, installed when the chunk arrives. */
export const introTextTables: readonly TextTable[] = [introTexts];
