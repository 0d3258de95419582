/*
 * Drives the proposal sheet as a member would, through its buttons and both pickers, with the
 * clock fixed at 09:00 on 15 January 2026. The helpers open the sheet, pick a day, pick a time and
 * send; the cases then read the texts on screen and the submit and onClose stubs. A day and a time
 * must both be picked before a send can reach submit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { FakeClock, flush } from '@test/fakes/fake-clock';

import { VideoSettings } from '@/core/config/video-settings';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ProposeVideoSheet } from './propose-video-sheet';

/**
 * Verification is required unless a case says otherwise. A missing answer becomes null, which the
 * form takes as success; a string is a refusal to show.
 */
function open(options: { requireVerified?: boolean; language?: 'ar' | 'en'; answer?: string | null } = {}) {
  const clock = new FakeClock(new Date(2026, 0, 15, 9, 0));
  const submit = jest.fn(async () => options.answer ?? null);
  const onClose = jest.fn();
  renderWithTheme(
    <ProposeVideoSheet visible settings={new VideoSettings(true, 15, options.requireVerified ?? true)} submit={submit} onClose={onClose} clock={clock} />,
    { language: options.language ?? 'en' },
  );
  return { submit, onClose };
}

/** Picks the day the date picker opens on: the first allowed one. */
function pickDay() {
  // Pressing the button swaps the sheet for the date picker. Saving without a change confirms its
  // initial day, here the 15th, and brings the sheet back.
  fireEvent.press(screen.getByTestId('propose-video-date'));
  fireEvent.press(screen.getByTestId('date-picker-save'));
}

/**
 * The hour is typed on the 12-hour clock and the half chosen separately: '2', '30' and 'pm' reach
 * submit as 14:30.
 */
function pickTime(hour: string, minute: string, half: 'am' | 'pm') {
  fireEvent.press(screen.getByTestId('propose-video-time'));
  fireEvent.changeText(screen.getByTestId('time-picker-hour'), hour);
  fireEvent.changeText(screen.getByTestId('time-picker-minute'), minute);
  fireEvent.press(screen.getByTestId(`time-picker-${half}`));
  fireEvent.press(screen.getByTestId('time-picker-save'));
}

async function send() {
  // The flush inside act lets the answer of submit settle and its state changes render before the
  // case goes on to its checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('propose-video-send'));
    await flush();
  });
}

describe('ProposeVideoSheet', () => {
  afterEach(() => {
    screen.unmount();
    // Clears the language, so that one case's choice does not carry over into the next.
    uiLocale.set(null);
  });

  it.each([
    [true, 'en', ['One video call of 15 minutes only.', 'The call is not recorded.', 'Both members must be verified.', 'Having a family member present is encouraged.']],
    [false, 'en', ['One video call of 15 minutes only.', 'The call is not recorded.', 'Having a family member present is encouraged.']],
    [true, 'ar', ['مكالمة فيديو واحدة لمدة 15 دقيقة فقط.', 'لا يتم تسجيل المكالمة.', 'يجب أن يكون الطرفان موثقين.', 'يُستحسن حضور أحد أفراد الأسرة.']],
  ] as const)('with verification required: %p lists its rules in %s', (requireVerified, language, rules) => {
    open({ requireVerified, language });
    for (const rule of rules) expect(screen.getByText(rule)).toBeTruthy();
    // The pattern matches the verification rule in either language, so the rule is also caught if
    // it appears in the wrong one.
    expect(screen.queryAllByText(/Both members|الطرفان/)).toHaveLength(requireVerified ? 1 : 0);
  });

  it('sends nothing until a day and a time are picked', async () => {
    const { submit } = open();
    expect(screen.getByTestId('propose-video-send').props.accessibilityState?.disabled).toBe(true);
    // Presses the button despite its disabled state, to show that the press has no effect on
    // submit.
    await send();
    expect(submit).not.toHaveBeenCalled();
  });

  it('refuses today 20 minutes from now with the notice, sending nothing', async () => {
    const { submit } = open();
    pickDay();
    // 9:20 is 20 minutes after the fixed 9:00, short of the 30 minutes of notice.
    pickTime('9', '20', 'am');
    await send();
    expect(screen.getByTestId('propose-video-error')).toHaveTextContent('Choose a time at least 30 minutes from now');
    expect(submit).not.toHaveBeenCalled();
  });

  it('shows a refusal from the server and keeps the day and time picked', async () => {
    const { submit, onClose } = open({ answer: 'There is already an open viewing call in this conversation.' });
    pickDay();
    pickTime('2', '30', 'pm');
    await send();
    // The stub is declared without parameters, so its recorded arguments need a cast before the
    // Date can be read.
    const sent: Date = (submit.mock.calls[0] as unknown as [Date])[0];
    expect([sent.getDate(), sent.getHours(), sent.getMinutes(), sent.getSeconds()]).toEqual([15, 14, 30, 0]);
    expect(screen.getByTestId('propose-video-error')).toHaveTextContent('There is already an open viewing call in this conversation.');
    // A refusal changes just the error and the sending flag, so both buttons still show what was
    // picked and the member can try again.
    expect(screen.getByTestId('propose-video-date')).toHaveTextContent('15 January 2026');
    expect(screen.getByTestId('propose-video-time')).toHaveTextContent('2:30 PM');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with true after the proposal went through', async () => {
    const { onClose } = open();
    pickDay();
    pickTime('11', '00', 'am');
    await send();
    // The null answer sets the form's done flag, and the sheet's effect turns that into
    // onClose(true).
    expect(onClose).toHaveBeenCalledWith(true);
  });
});
