import { fireEvent, screen } from '@testing-library/react-native';

import { uiLocale } from '@/core/i18n/ui-locale';
import type { LanguageCode } from '@/core/i18n/text-table';
import { DiscoverFilters } from '@/features/discover/data/models/discover-filters';
import { renderWithTheme } from '@test/render';
import { FiltersSheet } from './filters-sheet';

function open(gender: string | null, filters = new DiscoverFilters({ ageMin: 30, verifiedOnly: true }), language: LanguageCode = 'ar') {
  const onClose = jest.fn();
  renderWithTheme(
    <FiltersSheet
      defaults={DiscoverFilters.defaults}
      inputs={{ filters, gender, hasLocation: false, enableLocation: async () => false }}
      onClose={onClose}
    />,
    { language },
  );
  return onClose;
}

const thumb = (end: 'from' | 'to') => screen.getByTestId(`filters-age-${end}`);
const press = (end: 'from' | 'to', key: string) => fireEvent(thumb(end), 'keyDown', { nativeEvent: { key }, preventDefault: () => undefined });
const adjust = (end: 'from' | 'to', actionName: 'increment' | 'decrement') => fireEvent(thumb(end), 'accessibilityAction', { nativeEvent: { actionName } });
const ageValue = () => screen.getByTestId('filters-age-value');
const sent = (onClose: jest.Mock) => (onClose.mock.calls[0][0] as DiscoverFilters).toQuery('male');

describe('FiltersSheet', () => {
  afterEach(() => {
    screen.unmount();
    uiLocale.set(null);
  });

  it('"Clear all" closes with the default filters', () => {
    const onClose = open('male');
    fireEvent.press(screen.getByTestId('filters-clear'));
    expect(onClose).toHaveBeenCalledWith(DiscoverFilters.defaults);
  });

  it('"Show results" hands back what was changed, from the filters it opened on', () => {
    const onClose = open('male');
    expect(ageValue()).toHaveTextContent('30 – 80');
    adjust('to', 'decrement');
    fireEvent.press(screen.getByRole('checkbox', { name: 'مطلقة' }));
    fireEvent.press(screen.getByTestId('filters-apply'));
    const result: DiscoverFilters = onClose.mock.calls[0][0];
    expect(result.toQuery('male')).toMatchObject({ age_min: 30, age_max: 79, marital_status: ['divorced'], verified_only: true });
  });

  it.each([
    ['ar', 'أصغر عمر', 'أكبر عمر'],
    ['en', 'Youngest age', 'Oldest age'],
  ] as const)('in %s the age is a range slider from 18 to 80 whose thumbs are named and carry their values', (language, fromName, toName) => {
    open('male', DiscoverFilters.defaults, language);
    expect(ageValue()).toHaveTextContent(language === 'ar' ? 'الكل' : 'Any');
    for (const [end, name, value] of [['from', fromName, 18], ['to', toName, 80]] as const) {
      expect(thumb(end).props).toMatchObject({
        accessibilityRole: 'adjustable',
        accessibilityLabel: name,
        'aria-valuemin': 18,
        'aria-valuemax': 80,
        'aria-valuenow': value,
        'aria-valuetext': String(value),
      });
      expect(screen.getByLabelText(name)).toBe(thumb(end));
    }
  });

  it.each([
    // in right to left the range grows to the left, so the left arrow moves a thumb up a year
    ['ar', 'ArrowLeft', 'ArrowRight'],
    ['en', 'ArrowRight', 'ArrowLeft'],
  ] as const)('in %s the keys move a thumb by one year in the reading direction: %s up, %s down', (language, up, down) => {
    const onClose = open('male', DiscoverFilters.defaults, language);
    for (let i = 0; i < 7; i += 1) press('from', up);
    press('to', down);
    press('to', down);
    press('to', 'ArrowDown');
    press('from', 'ArrowUp');
    expect(ageValue()).toHaveTextContent('26 – 77');
    expect([thumb('from').props['aria-valuenow'], thumb('to').props['aria-valuenow']]).toEqual([26, 77]);
    press('to', 'PageDown');
    press('from', down);
    expect(ageValue()).toHaveTextContent('25 – 67');
    fireEvent.press(screen.getByTestId('filters-apply'));
    expect(sent(onClose)).toMatchObject({ age_min: 25, age_max: 67 });
  });

  it('keeps the thumbs from crossing and stops them at 18 and 80; back at the ends it sends no age', () => {
    const onClose = open('male', new DiscoverFilters({ ageMin: 40, ageMax: 41 }));
    adjust('from', 'increment');
    adjust('from', 'increment');
    adjust('to', 'decrement');
    expect(ageValue()).toHaveTextContent('41 – 41');
    press('from', 'Home');
    press('to', 'End');
    press('to', 'ArrowUp');
    adjust('from', 'decrement');
    expect(ageValue()).toHaveTextContent('الكل');
    fireEvent.press(screen.getByTestId('filters-apply'));
    const query = sent(onClose);
    expect([query.age_min, query.age_max]).toEqual([null, null]);
  });

  it.each([
    ['male', true],
    ['female', false],
  ])('a %s viewer sees the dress section: %s', (gender, shown) => {
    open(gender);
    expect(screen.queryByText('اللباس والحجاب') !== null).toBe(shown);
  });

  it('closing over the backdrop hands back nothing', () => {
    const onClose = open('female');
    fireEvent.press(screen.getByLabelText('إغلاق', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
