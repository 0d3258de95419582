import { screen } from '@testing-library/react-native';

import type { LanguageCode } from '@/core/i18n/text-table';
import { uiLocale } from '@/core/i18n/ui-locale';
import { renderWithTheme } from '@test/render';
import { OfflineBand, offlineBandText } from './offline-band';

afterEach(() => uiLocale.set(null));

// local times, so the wording does not depend on the machine's time zone
const now = new Date(2026, 4, 12, 15, 30);

describe('offlineBandText', () => {
  it.each<[LanguageCode, Date, string]>([
    ['ar', new Date(2026, 4, 12, 9, 5), 'غير متصل · آخر تحديث 9:05 ص'],
    ['en', new Date(2026, 4, 12, 13, 0), 'Offline · last updated 1:00 PM'],
    ['ar', new Date(2026, 4, 11, 21, 40), 'غير متصل · آخر تحديث أمس 9:40 م'],
    ['en', new Date(2026, 4, 11, 21, 40), 'Offline · last updated Yesterday 9:40 PM'],
  ])('in %s, refreshed at %s', (language, since, text) => {
    uiLocale.set(language);
    expect(offlineBandText(since, now)).toBe(text);
  });
});

describe('OfflineBand', () => {
  it('shows nothing while the server answers, and the time of the last refresh while it does not', () => {
    renderWithTheme(<OfflineBand since={null} now={() => now} />);
    expect(screen.queryByTestId('offline-band')).toBeNull();
    renderWithTheme(<OfflineBand since={new Date(2026, 4, 12, 9, 5)} now={() => now} />);
    expect(screen.getByText('غير متصل · آخر تحديث 9:05 ص')).toBeTruthy();
    expect(screen.getByTestId('offline-band-region').props['aria-live']).toBe('polite');
  });
});
