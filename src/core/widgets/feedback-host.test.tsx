import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { Modal } from 'react-native';

import { AppFeedback } from '@/core/feedback/app-feedback';
import { FeedbackHost, snackDurationMs } from './feedback-host';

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

  it('names the question by its title', () => {
    renderWithTheme(<FeedbackHost />, { language: 'en' });
    act(() => void AppFeedback.confirm('حذف؟', 'لا يمكن التراجع.', 'احذف'));
    const title = screen.getByText('حذف؟');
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
});
