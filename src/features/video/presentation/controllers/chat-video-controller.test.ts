import { VideoSettings } from '@/core/config/video-settings';
import { linkFailedText } from '@/core/links/app-links';
import { ApiException } from '@/core/network/api-exception';
import { FakeClock, flush } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { VideoCall, VideoCallStatus, VideoJoin } from '@/features/video/data/models/video-call';
import { VideoBannerKind } from '@/features/video/domain/video-banner';
import { ChatVideoController, type PushEventData } from './chat-video-controller';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function setUp(options: { enabled?: boolean; requireVerified?: boolean; verified?: boolean; answers?: boolean[] } = {}) {
  const clock = new FakeClock();
  const at = (ms: number) => new Date(clock.now().getTime() + ms);
  const call = (id: string, status: VideoCallStatus, startIn: number, mine = false) =>
    new VideoCall(id, status, at(startIn), at(startIn + 15 * MINUTE), mine, false);
  let calls: VideoCall[] = [];
  const videos = {
    list: jest.fn(async () => calls),
    propose: jest.fn(async (_c: string, time: Date) => new VideoCall('new', VideoCallStatus.proposed, time, new Date(time.getTime() + 15 * MINUTE), true, false)),
    accept: jest.fn(async (id: string) => {
      calls = calls.map((c) => (c.id === id ? c.with({ status: VideoCallStatus.accepted }) : c));
      return calls.find((c) => c.id === id)!;
    }),
    decline: jest.fn(async () => undefined),
    cancel: jest.fn(async () => undefined),
    join: jest.fn(async () => new VideoJoin('https://meet.example/room-1')),
  };
  const answers = [...(options.answers ?? [])];
  const feedback = {
    show: jest.fn(),
    error: jest.fn(),
    confirm: jest.fn(async () => answers.shift() ?? false),
  };
  const links = { open: jest.fn(async () => undefined) };
  const navigator = new FakeNavigator('/chat');
  const listeners: ((e: PushEventData) => void)[] = [];
  const unsubscribe = jest.fn();
  const settings = new VideoSettings(options.enabled ?? true, 15, options.requireVerified ?? true);
  const controller = new ChatVideoController({
    conversationId: 'c1',
    videos,
    session: { current: { isVerified: options.verified ?? true, id: 'me1' } },
    settings: () => settings,
    feedback,
    links,
    navigator,
    clock,
    pushEvents: (listener) => {
      listeners.push(listener);
      return unsubscribe;
    },
  });
  return {
    controller,
    clock,
    videos,
    feedback,
    links,
    navigator,
    call,
    setCalls: (next: VideoCall[]) => (calls = next),
    push: (e: PushEventData) => listeners.forEach((l) => l(e)),
    listeners,
    unsubscribe,
  };
}

describe('ChatVideoController', () => {
  it('with meetings switched off loads nothing, starts no timer, listens to nothing and shows no banner', async () => {
    const t = setUp({ enabled: false });
    t.setCalls([t.call('p', VideoCallStatus.proposed, HOUR)]);
    t.controller.onInit();
    await t.clock.advance(60_000);
    expect(t.videos.list).not.toHaveBeenCalled();
    expect([t.clock.pending, t.listeners.length]).toEqual([0, 0]);
    expect(t.controller.banner).toBeNull();
  });

  it.each([
    ['the other member cancelled (live channel)', { type: 'video.cancelled', conversation_id: 'c1', video_call_id: 'v1', by: 'm2' }, 'ألغى الطرف الآخر موعد الرؤية الشرعية'],
    ['the other member declined (push)', { type: 'video.declined', conversation_id: 'c1', video_call_id: 'v1' }, 'اعتذر الطرف الآخر عن موعد الرؤية الشرعية'],
    ['I cancelled it myself', { type: 'video.cancelled', conversation_id: 'c1', video_call_id: 'v1', by: 'me1' }, null],
    ['another conversation', { type: 'video.cancelled', conversation_id: 'c2', video_call_id: 'v1' }, null],
    ['an acceptance', { type: 'video.accepted', conversation_id: 'c1', video_call_id: 'v1', by: 'm2' }, null],
  ])('says at once what happened when %s', async (_case, event, notice) => {
    const t = setUp();
    t.controller.onInit();
    t.push(event);
    expect(t.controller.notice).toBe(notice);
  });

  it('says a change once though it comes twice, and lets the notice go after half a minute', async () => {
    const t = setUp();
    t.controller.onInit();
    const change = { type: 'video.cancelled', conversation_id: 'c1', video_call_id: 'v1' };
    t.push(change);
    await t.clock.advance(45_000);
    expect(t.controller.notice).toBeNull();
    t.push({ ...change, by: 'm2' });
    expect(t.controller.notice).toBeNull();
    t.controller.onClose();
  });

  it('refreshes on "video." pushes of this conversation only, and every second tick while a banner shows', async () => {
    const t = setUp();
    t.controller.onInit();
    await flush();
    expect(t.videos.list).toHaveBeenCalledTimes(1);
    // no banner: ticks move the clock but load nothing
    await t.clock.advance(60_000);
    expect(t.videos.list).toHaveBeenCalledTimes(1);
    t.push({ type: 'video.proposed', conversation_id: 'c2' });
    t.push({ type: 'message.sent', conversation_id: 'c1' });
    t.setCalls([t.call('p', VideoCallStatus.proposed, HOUR)]);
    t.push({ type: 'video.proposed', conversation_id: 'c1' });
    await flush();
    expect(t.videos.list).toHaveBeenCalledTimes(2);
    expect(t.controller.banner?.kind).toBe(VideoBannerKind.incomingProposal);
    await t.clock.advance(15_000); // tick 5
    await t.clock.advance(15_000); // tick 6: refresh
    expect(t.videos.list).toHaveBeenCalledTimes(3);
    t.controller.onClose();
    expect(t.clock.pending).toBe(0);
    expect(t.unsubscribe).toHaveBeenCalled();
  });

  it('advances the countdown with the clock and enables Join at 5 minutes before the start', async () => {
    const t = setUp();
    t.setCalls([t.call('a', VideoCallStatus.accepted, 6 * MINUTE)]);
    t.controller.onInit();
    await flush();
    expect(t.controller.banner?.canJoin).toBe(false);
    await t.clock.advance(60_000);
    expect(t.controller.banner?.canJoin).toBe(true);
    expect(t.controller.banner?.startsIn(t.controller.now)).toBe(5 * MINUTE);
  });

  it('keeps the calls it has when a refresh fails', async () => {
    const t = setUp();
    t.setCalls([t.call('p', VideoCallStatus.proposed, HOUR)]);
    await t.controller.refreshCalls();
    t.videos.list.mockRejectedValueOnce(new ApiException('down', 500));
    await t.controller.refreshCalls();
    expect(t.controller.calls.map((c) => c.id)).toEqual(['p']);
  });

  it.each([
    ['verification is not required', { requireVerified: false, verified: false }, true],
    ['the member is verified', { verified: true }, true],
    ['the member is not verified', { verified: false }, false],
  ])('ensureVerified when %s gives %p', (_n, options, expected) => {
    const t = setUp(options);
    expect(t.controller.ensureVerified()).toBe(expected);
    expect(t.feedback.confirm).toHaveBeenCalledTimes(expected ? 0 : 1);
  });

  it('sends an unverified member who asks for it to the verification', async () => {
    const t = setUp({ verified: false, answers: [true] });
    expect(t.controller.ensureVerified()).toBe(false);
    await flush();
    expect(t.feedback.confirm).toHaveBeenCalledWith(
      'التوثيق مطلوب',
      'يجب أن يكون حسابك موثقاً لطلب رؤية شرعية. وثّق حسابك أولاً.',
      'توثيق الحساب',
      'لاحقاً',
    );
    expect(t.navigator.calls).toEqual([{ kind: 'push', route: '/verification', arg: undefined }]);
  });

  it('puts a sent proposal first and says so', async () => {
    const t = setUp();
    t.setCalls([t.call('old', VideoCallStatus.declined, HOUR)]);
    await t.controller.refreshCalls();
    expect(await t.controller.propose(new Date(t.clock.now().getTime() + 2 * HOUR))).toBeNull();
    expect(t.controller.calls.map((c) => c.id)).toEqual(['new', 'old']);
    expect(t.controller.banner?.kind).toBe(VideoBannerKind.outgoingProposal);
    expect(t.feedback.show).toHaveBeenCalledWith('تم إرسال طلب الرؤية الشرعية');
  });

  it.each([
    ['"video" before "scheduled_at"', { video: 'one open call', scheduled_at: 'too soon' }, 'one open call'],
    ['"scheduled_at"', { scheduled_at: 'too soon' }, 'too soon'],
    ['no field', {}, 'refused'],
  ])('gives a refused proposal’s text from %s, showing nothing itself', async (_n, fields, text) => {
    const t = setUp();
    t.videos.propose.mockRejectedValueOnce(new ApiException('refused', 422, fields));
    expect(await t.controller.propose(new Date())).toBe(text);
    expect(t.feedback.show).not.toHaveBeenCalled();
  });

  it('accepts without asking and puts the updated call in place', async () => {
    const t = setUp();
    t.setCalls([t.call('p', VideoCallStatus.proposed, HOUR)]);
    await t.controller.refreshCalls();
    const accepting = t.controller.accept(t.controller.calls[0]);
    expect(t.controller.busy).toBe(true);
    await accepting;
    expect(t.videos.list).toHaveBeenCalledTimes(2);
    expect(t.feedback.confirm).not.toHaveBeenCalled();
    expect(t.controller.busy).toBe(false);
    expect(t.controller.calls[0].status).toBe(VideoCallStatus.accepted);
  });

  it.each([
    ['decline', false, 0],
    ['decline', true, 1],
    ['cancel', false, 0],
    ['cancel', true, 1],
  ] as const)('%s asks first; with the answer %p the server is told %p times', async (action, yes, times) => {
    const t = setUp({ answers: [yes] });
    const c = t.call('p', VideoCallStatus.proposed, HOUR);
    await t.controller[action](c);
    expect(t.videos[action]).toHaveBeenCalledTimes(times);
    expect(t.feedback.confirm.mock.calls[0]).toEqual(
      action === 'decline'
        ? ['الاعتذار عن الرؤية', 'هل تريد الاعتذار عن موعد الرؤية الشرعية المقترح؟', 'اعتذار']
        : ['إلغاء الرؤية', 'هل تريد إلغاء موعد الرؤية الشرعية؟', 'إلغاء الموعد', 'رجوع', true],
    );
  });

  it('shows a failed answer and loads the calls again', async () => {
    const t = setUp({ answers: [true] });
    const failure = new ApiException('no longer open', 422);
    t.videos.cancel.mockRejectedValueOnce(failure);
    await t.controller.cancel(t.call('a', VideoCallStatus.accepted, HOUR));
    await flush();
    expect(t.feedback.error).toHaveBeenCalledWith(failure);
    expect(t.videos.list).toHaveBeenCalledTimes(1);
    expect(t.controller.busy).toBe(false);
  });

  it.each([
    ['a link', 'https://meet.example/room-1', 'opened'],
    ['an empty link', '', 'failed'],
    ['a link that cannot be parsed', 'not a link', 'failed'],
  ])('joins through %s', async (_n, url, outcome) => {
    const t = setUp({ answers: [true] });
    t.videos.join.mockResolvedValueOnce(new VideoJoin(url));
    await t.controller.join(t.call('a', VideoCallStatus.accepted, MINUTE));
    if (outcome === 'opened') expect(t.links.open).toHaveBeenCalledWith(url);
    else expect(t.feedback.show).toHaveBeenCalledWith(linkFailedText);
    expect(t.controller.busy).toBe(false);
  });

  it('asks before joining, and shows a refused join and loads the calls again', async () => {
    const t = setUp({ answers: [false, true] });
    const c = t.call('a', VideoCallStatus.accepted, MINUTE);
    await t.controller.join(c);
    expect(t.videos.join).not.toHaveBeenCalled();
    const refused = new ApiException('not yet', 422);
    t.videos.join.mockRejectedValueOnce(refused);
    await t.controller.join(c);
    await flush();
    expect(t.feedback.error).toHaveBeenCalledWith(refused);
    expect(t.videos.list).toHaveBeenCalledTimes(1);
  });
});
