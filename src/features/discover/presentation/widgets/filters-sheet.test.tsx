import { fireEvent, screen } from '@testing-library/react-native';

import { DiscoverFilters } from '@/features/discover/data/models/discover-filters';
import { renderWithTheme } from '@test/render';
import { FiltersSheet } from './filters-sheet';

function open(gender: string | null, filters = new DiscoverFilters({ ageMin: 30, verifiedOnly: true })) {
  const onClose = jest.fn();
  renderWithTheme(
    <FiltersSheet
      defaults={DiscoverFilters.defaults}
      inputs={{ filters, gender, hasLocation: false, enableLocation: async () => false }}
      onClose={onClose}
    />,
  );
  return onClose;
}

describe('FiltersSheet', () => {
  it('"Clear all" closes with the default filters', () => {
    const onClose = open('male');
    fireEvent.press(screen.getByTestId('filters-clear'));
    expect(onClose).toHaveBeenCalledWith(DiscoverFilters.defaults);
  });

  it('"Show results" hands back what was changed, from the filters it opened on', () => {
    const onClose = open('male');
    expect(screen.getByTestId('filters-age-value')).toHaveTextContent('30 – 80');
    fireEvent.press(screen.getByTestId('filters-age-to-minus'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'مطلقة' }));
    fireEvent.press(screen.getByTestId('filters-apply'));
    const result: DiscoverFilters = onClose.mock.calls[0][0];
    expect(result.toQuery('male')).toMatchObject({ age_min: 30, age_max: 79, marital_status: ['divorced'], verified_only: true });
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
