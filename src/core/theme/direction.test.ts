import { uiLocale } from '@/core/i18n/ui-locale';
import { directionalIcon } from './direction';

describe('directionalIcon', () => {
  afterEach(() => uiLocale.set(null));

  it.each([
    ['arrow-right', 'arrow-left', 'arrow-right'],
    ['arrow-left', 'arrow-right', 'arrow-left'],
    ['chevron-left', 'chevron-right', 'chevron-left'],
    ['chevron-double-right', 'chevron-double-left', 'chevron-double-right'],
    ['arrow-right-circle-outline', 'arrow-left-circle-outline', 'arrow-right-circle-outline'],
    // not pointing along the line, or pointing both ways: unchanged
    ['arrow-up', 'arrow-up', 'arrow-up'],
    ['arrow-left-right', 'arrow-left-right', 'arrow-left-right'],
    ['page-next', 'page-next', 'page-next'],
    ['format-align-left', 'format-align-left', 'format-align-left'],
  ])('%s is %s in Arabic and %s in English', (name, arabic, english) => {
    uiLocale.set('ar');
    expect(directionalIcon(name)).toBe(arabic);
    uiLocale.set('en');
    expect(directionalIcon(name)).toBe(english);
  });
});
