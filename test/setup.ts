// Shared Jest set-up for the app's tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
import './flash-list-mock';
jest.mock('@/core/theme/reduced-motion', () => require('./fakes/fake-reduced-motion'));
// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Every area's English table and every icon, as start-up, the intro's chunk and the first later screen install them
// (the tables found by their file names, so that no screen is loaded before a test's own mocks).
import { AppTranslations } from '@/core/i18n/app-translations';
import { installLaterAssets } from '@/app/later-assets';
import { addIconGlyphs } from '@/core/widgets/app-icon';
import { allTextTables, featureIconGlyphs } from './app-assets';
AppTranslations.install(allTextTables());
installLaterAssets([]);
for (const glyphs of featureIconGlyphs()) addIconGlyphs(glyphs);
