import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@test/render';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ReportInput } from '@/features/safety/data/models/report-input';
import { ReportSheetRequests } from '@/features/safety/presentation/controllers/report-sheet-requests';
import { ReportSheet } from './report-sheet';
import { ReportSheetHost } from './report-sheet-host';

function open(language: 'ar' | 'en' = 'ar') {
  const onClose = jest.fn();
  renderWithTheme(<ReportSheet name="Sara" onClose={onClose} />, { language });
  return onClose;
}

const send = () => screen.getByTestId('report-send');

describe('ReportSheet', () => {
  afterEach(() => {
    screen.unmount();
    uiLocale.set(null);
  });

  it('lists the built-in reasons in order, none chosen, the box ticked and sending disabled', () => {
    open();
    expect(screen.getByText('الإبلاغ عن \u2068Sara\u2069')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel ?? r.props['aria-label'])).toEqual([
      'حساب مزيف',
      'محتوى غير لائق',
      'إزعاج أو تحرش',
      'احتيال أو طلب مال',
      'غير جاد في الزواج',
      'دون السن القانونية',
      'سبب آخر',
    ]);
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'حظر هذا العضو أيضاً' })).toBeChecked();
    expect(send()).toBeDisabled();
  });

  it('sends the chosen reason, the details as typed and the box once a reason is chosen', () => {
    const onClose = open();
    fireEvent.press(send());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'سبب آخر' }));
    fireEvent.press(screen.getByRole('radio', { name: 'احتيال أو طلب مال' }));
    expect(screen.getByRole('radio', { name: 'احتيال أو طلب مال' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'سبب آخر' })).not.toBeChecked();
    fireEvent.changeText(screen.getByTestId('report-details'), '  asked for money ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'حظر هذا العضو أيضاً' }));
    expect(send()).not.toBeDisabled();
    fireEvent.press(send());
    expect(onClose).toHaveBeenCalledWith(new ReportInput('scam', '  asked for money ', false));
  });

  it('keeps the details to 1000 characters and counts them', () => {
    open();
    fireEvent.changeText(screen.getByTestId('report-details'), 'x'.repeat(1200));
    expect(screen.getByTestId('report-counter')).toHaveTextContent('1000/1000');
  });

  it('closes without a result over the scrim, and reads in English', () => {
    const onClose = open('en');
    expect(screen.getByText('Report Sara')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Fake profile' })).toBeTruthy();
    expect(screen.getByText('Send report')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-scrim'));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

describe('ReportSheetHost', () => {
  const loadSheet = () => Promise.resolve(ReportSheet);
  it('shows the sheet an action asks for and answers with what it closes with', async () => {
    const requests = new ReportSheetRequests();
    renderWithTheme(<ReportSheetHost requests={requests} load={loadSheet} />);
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    let answer: Promise<ReportInput | null> = Promise.resolve(null);
    act(() => {
      answer = requests.open('Huda');
    });
    await screen.findByText('الإبلاغ عن \u2068Huda\u2069');
    fireEvent.press(screen.getByRole('radio', { name: 'حساب مزيف' }));
    fireEvent.press(send());
    expect(await answer).toEqual(new ReportInput('fake_profile', '', true));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });
});
