import { act, screen } from '@testing-library/react-native';
import { setFakeReducedMotion } from '@test/fakes/fake-reduced-motion';
import { renderWithTheme } from '@test/render';
import { Text } from 'react-native';

import { BrandMark } from './brand-mark';
import { HennaMark } from './henna-mark';

const hidden = { includeHiddenElements: true };

describe('HennaMark', () => {
  afterEach(() => {
    setFakeReducedMotion(true);
    jest.useRealTimers();
  });

  it.each([
    [48, false],
    [56, true],
  ])('of size %p shows the name: %p', (size, shown) => {
    renderWithTheme(<HennaMark size={size} showWordmark />);
    expect(screen.getByRole('image', { name: 'روفيلا' })).toBeTruthy();
    expect(screen.queryByText('روفيلا', hidden) !== null).toBe(shown);
  });

  it('with a child hides the painting from accessibility and shows the child instead of the name', () => {
    renderWithTheme(
      <HennaMark size={120} showWordmark>
        <Text>٣</Text>
      </HennaMark>,
      { language: 'en' },
    );
    expect(screen.queryByRole('image', { name: 'Ruvela' })).toBeNull();
    expect(screen.queryByText('Ruvela', hidden)).toBeNull();
    expect(screen.getByText('٣')).toBeTruthy();
  });

  it('with reduced motion shows the brand mark finished at once', () => {
    renderWithTheme(<BrandMark size={140} />, { language: 'en' });
    expect(screen.getByText('Ruvela', hidden)).toBeTruthy();
    expect(screen.getByText('Your path to a serious, honourable marriage')).toBeTruthy();
  });

  it('draws in over 1800 ms: the name appears only in its last part', () => {
    jest.useFakeTimers();
    setFakeReducedMotion(false);
    renderWithTheme(<HennaMark size={100} showWordmark animate spin />);
    expect(screen.queryByText('روفيلا', hidden)).toBeNull();
    act(() => jest.advanceTimersByTime(900)); // half way: ring and first petals only
    expect(screen.queryByText('روفيلا', hidden)).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('روفيلا', hidden)).toBeTruthy();
  });

  it('shown finished from the start (the page already drew it), it skips the draw-in even with motion on', () => {
    jest.useFakeTimers();
    setFakeReducedMotion(false);
    renderWithTheme(<HennaMark size={100} showWordmark animate={false} spin />);
    expect(screen.getByText('روفيلا', hidden)).toBeTruthy();
  });
});
