import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';

import { DistanceSelector } from './distance-selector';

const distances = [10, 25, 50];

describe('DistanceSelector', () => {
  it('offers each distance and any distance; a tap hands the distance, also when already chosen', () => {
    const onChange = jest.fn();
    renderWithTheme(
      <DistanceSelector distances={distances} selected={25} onChange={onChange} hasLocation onEnableLocation={jest.fn()} />,
      { language: 'en' },
    );
    expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual(['10 km', '25 km', '50 km', 'Any distance']);
    fireEvent.press(screen.getByRole('radio', { name: '25 km' }));
    expect(onChange).toHaveBeenLastCalledWith(25);
    fireEvent.press(screen.getByRole('radio', { name: 'Any distance' }));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it('without a location explains and offers to turn it on, disabled while locating', () => {
    const enable = jest.fn();
    const view = renderWithTheme(
      <DistanceSelector distances={distances} selected={null} onChange={jest.fn()} hasLocation={false} onEnableLocation={enable} />,
    );
    expect(screen.getByText('فعّل موقعك التقريبي لتختار المسافة.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'فعّل الموقع' }));
    expect(enable).toHaveBeenCalledTimes(1);
    view.rerenderWithTheme(
      <DistanceSelector distances={distances} selected={null} onChange={jest.fn()} hasLocation={false} onEnableLocation={enable} locating />,
    );
    expect(screen.getByRole('button', { name: 'فعّل الموقع' })).toBeDisabled();
    expect(screen.getByTestId('spinner', { includeHiddenElements: true })).toBeTruthy();
  });
});
