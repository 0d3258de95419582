import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { renderWithTheme } from '@test/render';
import { SendRequestSheet } from './send-request-sheet';

const disabled = (testID: string) => {
  const button = screen.getByTestId(testID);
  return button.props['aria-disabled'] ?? button.props.accessibilityState?.disabled ?? false;
};

function sheet({ remainingToday = 3, send = jest.fn(async (_message: string) => undefined), language = 'ar' as 'ar' | 'en' } = {}) {
  const onClose = jest.fn();
  renderWithTheme(<SendRequestSheet name="سارة" remainingToday={remainingToday} min={20} max={500} send={send} onClose={onClose} />, { language });
  return { onClose, send };
}

describe('SendRequestSheet', () => {
  it('guides a short message, counts every character typed and sends once long enough', async () => {
    const { send, onClose } = sheet();
    expect(screen.getByText('اكتب 20 حرفاً على الأقل (20 متبقية)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('request-sheet-message'), '  السلام عليكم  ');
    expect(screen.getByText('اكتب 20 حرفاً على الأقل (8 متبقية)')).toBeTruthy();
    expect(screen.getByTestId('request-sheet-counter')).toHaveTextContent('16/500');
    expect(disabled('request-sheet-send')).toBe(true);
    fireEvent.changeText(screen.getByTestId('request-sheet-message'), 'السلام عليكم، أود التعارف بنية الزواج.');
    expect(screen.queryByText(/حرفاً على الأقل/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('request-sheet-send')));
    expect(send).toHaveBeenCalledWith('السلام عليكم، أود التعارف بنية الزواج.');
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('says no requests are left today on a disabled button whatever the text', () => {
    sheet({ remainingToday: 0, language: 'en' });
    fireEvent.changeText(screen.getByTestId('request-sheet-message'), 'م'.repeat(30));
    expect(screen.getByText('No requests left today')).toBeTruthy();
    expect(screen.getByText('Requests left today: 0')).toBeTruthy();
    expect(disabled('request-sheet-send')).toBe(true);
  });

  it('shows a refusal under the field and stays open with the text', async () => {
    const send = jest.fn(async (_message: string) => {
      throw new ApiException('استنفدت طلبات اليوم (5)، حاول غداً.', 429);
    });
    const { onClose } = sheet({ send });
    fireEvent.changeText(screen.getByTestId('request-sheet-message'), 'م'.repeat(30));
    await act(async () => fireEvent.press(screen.getByTestId('request-sheet-send')));
    expect(screen.getByText('استنفدت طلبات اليوم (5)، حاول غداً.')).toBeTruthy();
    expect(screen.getByTestId('request-sheet-message').props.value).toBe('م'.repeat(30));
    expect(onClose).not.toHaveBeenCalled();
  });
});
