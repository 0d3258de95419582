import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '@test/render';
import { AppModal } from './app-modal';
import { KitTooltip, measureTooltipControlsWith } from './app-overlay';

function Screen() {
  const [sheet, setSheet] = useState(false);
  return (
    <>
      <KitTooltip title="Filters">
        <Pressable accessibilityRole="button" accessibilityLabel="Filters" onPress={() => setSheet(true)} testID="control">
          <Text>F</Text>
        </Pressable>
      </KitTooltip>
      <KitTooltip title="Other">
        <Pressable accessibilityRole="button" accessibilityLabel="Other" testID="other">
          <Text>O</Text>
        </Pressable>
      </KitTooltip>
      <AppModal visible={sheet} label="Sheet" onRequestClose={() => setSheet(false)}>
        <Text>sheet</Text>
      </AppModal>
    </>
  );
}

function show() {
  renderWithTheme(<Screen />, { language: 'en' });
}

const shown = () => screen.queryAllByTestId('tooltip').map((t) => (t.props.children as { props: { children: string } }).props.children);

describe('KitTooltip', () => {
  // test views measure nothing: each control is put at the top right of the window
  let restore: () => void = () => {};
  beforeEach(() => {
    jest.useFakeTimers();
    restore = measureTooltipControlsWith((_view, found) => found(300, 8, 48, 48));
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  it('shows on a long press until the finger lifts', () => {
    show();
    expect(shown()).toEqual([]);
    act(() => fireEvent(screen.getByTestId('control'), 'longPress'));
    expect(shown()).toEqual(['Filters']);
    act(() => fireEvent(screen.getByTestId('control'), 'pressOut'));
    expect(shown()).toEqual([]);
  });

  it('shows after a mouse rests on the control, and goes when it leaves or after a short while', () => {
    show();
    act(() => fireEvent(screen.getByTestId('control'), 'hoverIn'));
    act(() => jest.advanceTimersByTime(499));
    expect(shown()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['Filters']);
    act(() => fireEvent(screen.getByTestId('control'), 'hoverOut'));
    expect(shown()).toEqual([]);
    act(() => fireEvent(screen.getByTestId('control'), 'hoverIn'));
    act(() => jest.advanceTimersByTime(500 + 2500));
    expect(shown()).toEqual([]);
  });

  it('keeps one shown at a time and never stays over a sheet that opens', () => {
    show();
    act(() => fireEvent(screen.getByTestId('control'), 'longPress'));
    act(() => fireEvent(screen.getByTestId('other'), 'longPress'));
    expect(shown()).toEqual(['Other']);
    act(() => fireEvent(screen.getByTestId('control'), 'longPress'));
    act(() => fireEvent.press(screen.getByTestId('control')));
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(shown()).toEqual([]);
  });

  it.each(['ar', 'en'] as const)('in %s is drawn under its control and inside the window, on the same side', (language) => {
    renderWithTheme(<Screen />, { language });
    act(() => fireEvent(screen.getByTestId('control'), 'longPress'));
    const tip = screen.getByTestId('tooltip');
    act(() => fireEvent(tip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 32 } } }));
    const style = StyleSheet.flatten(screen.getByTestId('tooltip').props.style);
    // the window of the test screens is 750 wide: centred on the control at 300–348 is 264
    expect([style.left, style.top, style.opacity]).toEqual([264, 60, 1]);
  });

  it("still runs the control's own press", () => {
    renderWithTheme(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByText('sheet')).toBeTruthy();
  });
});
