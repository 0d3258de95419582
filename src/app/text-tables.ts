import { configTexts } from '@/core/config/config-texts';
import { networkTexts } from '@/core/network/network-texts';
import { widgetsTexts } from '@/core/widgets/widgets-texts';
import type { TextTable } from '@/core/i18n/text-table';
import { appTexts } from './app-texts';

// The view gallery's texts travel with the gallery: a production bundle has neither.
const devTextTables: readonly TextTable[] =
  __DEV__ || process.env.EXPO_PUBLIC_VIEW_GALLERY === '1'
    ? [(require('@/features/gallery/presentation/gallery-texts') as { galleryTexts: TextTable }).galleryTexts]
    : [];

/**
 * The English tables of the core the first screens use, installed at start-up
 * with those of the first-load feature (splash, login) from its manifest. The intro's tables come
 * with its chunk; every other feature's come in its manifest, with the first
 * screen after these. Keep each table beside the code whose texts it holds.
 */
export const appTextTables: readonly TextTable[] = [
  networkTexts,
  widgetsTexts,
  configTexts,
  appTexts,
  ...devTextTables,
];

