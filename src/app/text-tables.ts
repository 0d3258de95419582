import { splashTexts } from '@/features/auth/splash-texts';
import { configTexts } from '@/core/config/config-texts';
import { networkTexts } from '@/core/network/network-texts';
import { widgetsTexts } from '@/core/widgets/widgets-texts';
import { authTexts } from '@/features/auth/auth-texts';
import type { TextTable } from '@/core/i18n/text-table';
import { appTexts } from './app-texts';

// The view gallery's texts travel with the gallery: a production bundle has neither.
const devTextTables: readonly TextTable[] =
  __DEV__ || process.env.EXPO_PUBLIC_VIEW_GALLERY === '1'
    ? [(require('@/features/gallery/presentation/gallery-texts') as { galleryTexts: TextTable }).galleryTexts]
    : [];

/**
 * The English tables of the first screens (splash, login) and of the core
 * they use, installed at start-up. The intro's table comes with its chunk
 * (pages/intro-page.ts); every other area's table goes to
 * later-text-tables.ts, which arrives with the first screen after these.
 * Keep each table beside the code whose texts it holds.
 */
export const appTextTables: readonly TextTable[] = [
  networkTexts,
  widgetsTexts,
  authTexts,
  configTexts,
  splashTexts,
  appTexts,
  ...devTextTables,
];

