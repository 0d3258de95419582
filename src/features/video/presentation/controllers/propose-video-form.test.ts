/*
 * Runs the form against a clock fixed at 09:00 on 15 January 2026 and a stubbed submit, so the
 * limits can be worked out by hand. The cases pick a day and a time, call send, then read the
 * form's fields or the stub's calls.
 */
import { VideoSettings } from '@/core/config/video-settings';
import { FakeClock } from '@test/fakes/fake-clock';
import { ProposeVideoForm } from './propose-video-form';

function form(answer: string | null = null) {
  const clock = new FakeClock(new Date(2026, 0, 15, 9, 0));
  const submit = jest.fn(async (_time: Date) => answer);
  return { form: new ProposeVideoForm(new VideoSettings(true), submit, clock), submit, clock };
}

describe('ProposeVideoForm', () => {
  it('bounds the date picker by the notice and the horizon and opens it on the first allowed day', () => {
    const { form: f } = form();
    const { earliest, latest, initial } = f.dateBounds();
    // The 14-day horizon reaches the 29th, and the hour is 0 because dateBounds cuts the time of
    // day off.
    expect([earliest.getDate(), latest.getDate(), initial.getDate(), latest.getHours()]).toEqual([15, 29, 15, 0]);
    // With no time picked, the form offers 09:00 plus one hour.
    expect(f.initialTime()).toEqual({ hour: 10, minute: 0 });
  });

  it.each([
    ['the last day at a later time of day than now', 29, 9, 1, 'اختر موعداً خلال @n يوماً من اليوم', 14],
    ['today 20 minutes from now', 15, 9, 20, 'اختر وقتاً بعد @n دقيقة على الأقل من الآن', 30],
  ])('refuses %s, sending nothing', async (_n, day, hour, minute, text, n) => {
    const { form: f, submit } = form();
    f.pickDate(new Date(2026, 0, day));
    f.pickTime({ hour, minute });
    await f.send();
    expect([f.error, f.errorParams]).toEqual([text, { n }]);
    expect(submit).not.toHaveBeenCalled();
  });

  it('takes the last day at the same time of day as now', async () => {
    const { form: f, submit } = form();
    f.pickDate(new Date(2026, 0, 29));
    f.pickTime({ hour: 9, minute: 0 });
    await f.send();
    // 09:00 on the 29th is exactly 14 days from now: the limit itself is accepted, while 09:01 is
    // refused above.
    expect(submit).toHaveBeenCalledWith(new Date(2026, 0, 29, 9, 0));
    expect(f.done).toBe(true);
  });

  it('lets a late answer change nothing once the sheet has closed', async () => {
    const { form: f } = form('refused');
    f.pickDate(new Date(2026, 0, 16));
    f.pickTime({ hour: 9, minute: 0 });
    // Not awaited yet: send runs up to its await of submit, so submitting is already true when
    // close is called.
    const sending = f.send();
    f.close();
    await sending;
    // After close, send returns before it handles the answer, so the refusal is not shown and
    // submitting is never reset.
    expect([f.error, f.submitting]).toEqual([null, true]);
  });
});
