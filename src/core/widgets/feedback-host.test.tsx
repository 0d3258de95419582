import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';

import { AppFeedback } from '@/core/feedback/app-feedback';
import { FeedbackHost } from './feedback-host';

describe('FeedbackHost', () => {
  it('shows only the second of two messages', () => {
    renderWithTheme(<FeedbackHost />, { language: 'en' });
    act(() => {
      AppFeedback.show('تم حفظ التعديلات');
      AppFeedback.show('تعذّر فتح الرابط');
    });
    expect(screen.getByText("Couldn't open the link")).toBeTruthy();
    expect(screen.queryByText('Changes saved')).toBeNull();
  });

  it.each([
    ['confirm-ok', true],
    ['confirm-cancel', false],
  ])('answers a confirmation through %p with %p', async (button, answer) => {
    renderWithTheme(<FeedbackHost />, { language: 'en' });
    let result: Promise<boolean> = Promise.resolve(!answer);
    act(() => {
      result = AppFeedback.confirm('حذف؟', 'لا يمكن التراجع.', 'احذف', null, true);
    });
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByTestId('app-confirm')).toBeNull();
  });
});
