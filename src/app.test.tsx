import { initialLanguage } from './app';
import { uiLocale } from './core/i18n/ui-locale';

afterEach(() => uiLocale.set(null));

describe('initialLanguage', () => {
  it.each([
    [null, null, 'ar'],
    ['', null, 'ar'],
    ['fr', null, 'ar'],
    ['EN', null, 'ar'],
    ['ar', null, 'ar'],
    ['en', null, 'en'],
    // a language already chosen in this run wins over the saved one
    ['ar', 'en', 'en'],
    ['en', 'ar', 'ar'],
  ] as const)('saved %p, interface already in %p: starts in %s', (saved, current, expected) => {
    uiLocale.set(current);
    expect(initialLanguage(saved)).toBe(expected);
  });
});
