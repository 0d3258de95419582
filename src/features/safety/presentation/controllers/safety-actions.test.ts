import { ApiException } from '@/core/network/api-exception';
import { ReportInput } from '@/features/safety/data/models/report-input';
import { ReportSheetRequests } from './report-sheet-requests';
import { SafetyActions } from './safety-actions';

const failure = new ApiException('تعذّر الاتصال بالخادم.', 500);

function setUp({ confirm = true, fails = false, sheet = null as ReportInput | null } = {}) {
  const calls: string[] = [];
  const answer = (name: string) =>
    jest.fn(async (...args: unknown[]) => {
      calls.push(`${name}:${JSON.stringify(args)}`);
      if (fails) throw failure;
    });
  const repository = { block: answer('block'), report: answer('report'), sharePhotos: answer('share'), unsharePhotos: answer('unshare') };
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => confirm) };
  const reportSheet = { open: jest.fn(async () => sheet) };
  return { actions: new SafetyActions({ repository, feedback, reportSheet }), calls, feedback, reportSheet };
}

describe('SafetyActions', () => {
  it('asks before blocking, in the destructive colour, then blocks and says so', async () => {
    const { actions, calls, feedback } = setUp();
    expect(await actions.block('m1', 'Sara')).toBe(true);
    expect(feedback.confirm).toHaveBeenCalledWith(
      'حظر \u2068Sara\u2069',
      'لن يتمكن هذا العضو من رؤيتك أو مراسلتك، وستُغلق أي محادثة بينكما.',
      'حظر',
      null,
      true,
    );
    expect(calls).toEqual(['block:["m1"]']);
    expect(feedback.show).toHaveBeenCalledWith('تم الحظر');
  });

  it.each([
    ['cancelled', { confirm: false, fails: false }, []],
    ['failed', { confirm: true, fails: true }, ['block:["m1"]']],
  ])('answers false when the block is %s', async (_case, options, sent) => {
    const { actions, calls, feedback } = setUp(options);
    expect(await actions.block('m1', 'Sara')).toBe(false);
    expect(calls).toEqual(sent);
    expect(feedback.show).not.toHaveBeenCalled();
    expect(feedback.error).toHaveBeenCalledTimes(options.fails ? 1 : 0);
  });

  it.each([
    ['sent with the box unticked', new ReportInput('scam', ' money ', false), undefined, false, false],
    ['sent with the box ticked', new ReportInput('scam', '', true), undefined, false, true],
    ['about one message', new ReportInput('harassment', '', true), 'msg-7', false, true],
    ['failing', new ReportInput('scam', '', true), undefined, true, false],
  ])('reports (%s) and answers whether the member was blocked with it', async (_case, input, messageId, fails, answer) => {
    const { actions, calls, feedback, reportSheet } = setUp({ sheet: input, fails });
    expect(await actions.report('m1', 'Sara', messageId)).toBe(answer);
    expect(reportSheet.open).toHaveBeenCalledWith('Sara');
    expect(calls).toEqual([`report:${JSON.stringify(['m1', input.block, input.details, messageId, input.reason])}`]);
    if (fails) expect(feedback.error).toHaveBeenCalledWith(failure);
    else expect(feedback.show).toHaveBeenCalledWith('شكراً لك، تم استلام البلاغ');
  });

  it('sends nothing and answers false when the report sheet is closed without a result', async () => {
    const { actions, calls, feedback } = setUp({ sheet: null });
    expect(await actions.report('m1', 'Sara')).toBe(false);
    expect(calls).toEqual([]);
    expect(feedback.show).not.toHaveBeenCalled();
  });

  it.each([
    ['sharePhotos', 'share', 'أصبح بإمكان هذا العضو رؤية صورك بوضوح'],
    ['unsharePhotos', 'unshare', 'تم إيقاف مشاركة صورك'],
  ] as const)('%s answers true and says so, false with the error on a failure', async (action, call, text) => {
    const ok = setUp();
    expect(await ok.actions[action]('m1')).toBe(true);
    expect(ok.calls).toEqual([`${call}:["m1"]`]);
    expect(ok.feedback.show).toHaveBeenCalledWith(text);
    const bad = setUp({ fails: true });
    expect(await bad.actions[action]('m1')).toBe(false);
    expect(bad.feedback.error).toHaveBeenCalledWith(failure);
    expect(bad.feedback.show).not.toHaveBeenCalled();
  });

  it('turns a failure that is no API error into one fit to show', async () => {
    const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => true) };
    const repository = { block: jest.fn(async () => Promise.reject(new TypeError('x'))), report: jest.fn(), sharePhotos: jest.fn(), unsharePhotos: jest.fn() };
    const own = new SafetyActions({ repository, feedback, reportSheet: { open: jest.fn() } });
    expect(await own.block('m1', 'Sara')).toBe(false);
    expect(feedback.error.mock.calls[0][0]).toBeInstanceOf(ApiException);
  });
});

describe('ReportSheetRequests', () => {
  it('answers none at once without a host, and closes an open sheet without a result before the next', async () => {
    const requests = new ReportSheetRequests();
    expect(await requests.open('Sara')).toBeNull();
    const release = requests.attachHost();
    const first = requests.open('Sara');
    const second = requests.open('Huda');
    expect(await first).toBeNull();
    expect(requests.request?.name).toBe('Huda');
    const input = new ReportInput('other', '', true);
    requests.close(input);
    expect(await second).toBe(input);
    const third = requests.open('Sara');
    release();
    expect(await third).toBeNull();
    expect(requests.request).toBeNull();
  });
});
