import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { Modal, StyleSheet, View } from 'react-native';

import { AppFeedback, FeedbackStore } from '@/core/feedback/app-feedback';
import { StackTopContext } from '@/core/routes/back-guard';
import { FeedbackHost, snackDurationMs } from './feedback-host';
import { useSnackClearance } from './snack-clearance';

/** A bar fixed at the bottom of a screen, on top of the stack or covered. */
function Bar({ store, testID, insetBelow = false }: { store: FeedbackStore; testID: string; insetBelow?: boolean }) {
  const keepClear = useSnackClearance({ store, insetBelow });
  return <View onLayout={keepClear} testID={testID} />;
}

describe('FeedbackHost', () => {
  afterEach(() => jest.useRealTimers());

  it('shows only the second of two messages', () => {
    renderWithTheme(<FeedbackHost />, { language: 'en' });
    act(() => {
      AppFeedback.show('تم حفظ التعديلات');
      AppFeedback.show('تعذّر فتح الرابط');
    });
    expect(screen.getByText("Couldn't open the link")).toBeTruthy();
    expect(screen.queryByText('Changes saved')).toBeNull();
  });

  it('lets a message go by itself after its time, a newer one keeping its own', () => {
    jest.useFakeTimers();
    renderWithTheme(<FeedbackHost />, { language: 'en' });
    act(() => AppFeedback.show('تم حفظ التعديلات'));
    act(() => jest.advanceTimersByTime(snackDurationMs - 1000));
    act(() => AppFeedback.show('تعذّر فتح الرابط'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('app-snackbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(snackDurationMs - 1000));
    expect(screen.queryByTestId('app-snackbar')).toBeNull();
  });

  it('names the question by its title', async () => {
    renderWithTheme(<FeedbackHost />, { language: 'en' });
    act(() => void AppFeedback.confirm('حذف؟', 'لا يمكن التراجع.', 'احذف'));
    const title = await screen.findByText('حذف؟');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('حذف؟');
    expect(title.props.accessibilityRole).toBe('header');
  });

  it.each([
    ['confirm-ok', true],
    ['confirm-cancel', false],
    ['the back button or Escape', false],
    ['a tap on the scrim', false],
  ])('answers a confirmation through %p with %p', async (way, answer) => {
    renderWithTheme(<FeedbackHost />, { language: 'en' });
    let result: Promise<boolean> = Promise.resolve(!answer);
    act(() => {
      result = AppFeedback.confirm('حذف؟', 'لا يمكن التراجع.', 'احذف', null, true);
    });
    expect(screen.getByText('Cancel')).toBeTruthy();
    if (way === 'the back button or Escape') act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    else if (way === 'a tap on the scrim') act(() => screen.getByTestId('confirm-scrim', { includeHiddenElements: true }).props.onResponderRelease());
    else fireEvent.press(screen.getByTestId(way));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByTestId('app-confirm')).toBeNull();
  });

  it.each([
    ['no bar', [], 0],
    ['a bar of 72 on the shown screen', [['shown', 72]], 72],
    ['a bar of 56 above the bottom inset', [['above-inset', 56]], 56],
    ["only a covered screen's bar", [['covered', 72]], 0],
    ['a covered bar of 120 and a shown one of 64', [['covered', 120], ['shown', 64]], 64],
  ] as const)('keeps the snackbar clear of the bar at the bottom: %s', (_case, bars, clearance) => {
    const store = new FeedbackStore();
    const view = renderWithTheme(
      <>
        {bars.map(([kind]) => (
          <StackTopContext.Provider key={kind} value={kind !== 'covered'}>
            <Bar store={store} testID={kind} insetBelow={kind === 'above-inset'} />
          </StackTopContext.Provider>
        ))}
        <FeedbackHost store={store} />
      </>,
    );
    for (const [kind, height] of bars) fireEvent(view.getByTestId(kind), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
    act(() => store.show('تم حفظ التعديلات'));
    const layer = view.getByTestId('app-snackbar-layer');
    const { paddingBottom } = StyleSheet.flatten(layer.props.style) as { paddingBottom: number };
    // the layer keeps the snackbar's margin (16, less its own 8) above the bar, or above the window's edge
    expect(paddingBottom).toBe(8 + clearance);
    expect(store.clearance).toBe(clearance);
  });
});
