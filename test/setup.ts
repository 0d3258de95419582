// Shared Jest set-up for the app's tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
import './flash-list-mock';
jest.mock('@/core/theme/reduced-motion', () => require('./fakes/fake-reduced-motion'));
// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Every area's English table and every icon, as start-up, the intro's chunk and the first later screen install them.
import { AppTranslations } from '@/core/i18n/app-translations';
import { appTextTables } from '@/app/text-tables';
import { installLaterAssets } from '@/app/later-assets';
import { introTexts } from '@/features/intro/intro-texts';
AppTranslations.install([...appTextTables, introTexts]);
installLaterAssets();
