import { uiLocale } from '@/core/i18n/ui-locale';
import { VideoCall, VideoCallStatus } from '@/features/video/data/models/video-call';
import { formatCountdown, inJoinWindow, selectVideoBanner, VideoBannerKind } from './video-banner';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const now = new Date(Date.UTC(2026, 0, 15, 9, 0, 0));

function call(id: string, status: VideoCallStatus, startIn: number, options: { mine?: boolean; canJoin?: boolean; minutes?: number } = {}): VideoCall {
  const start = now.getTime() + startIn;
  return new VideoCall(id, status, new Date(start), new Date(start + (options.minutes ?? 15) * MINUTE), options.mine ?? false, options.canJoin ?? false);
}

const { proposed, accepted, declined, cancelled, expired } = VideoCallStatus;

describe('selectVideoBanner', () => {
  it.each([
    ['nothing', [], null],
    ['an accepted call that ended a second ago and a proposal for tomorrow', [call('old', accepted, -15 * MINUTE - 1000), call('p', proposed, DAY)], 'p'],
    ['two accepted calls not ended: the earlier start', [call('late', accepted, 3 * HOUR), call('early', accepted, HOUR)], 'early'],
    ['an accepted call before an earlier proposal', [call('p', proposed, HOUR), call('a', accepted, 2 * HOUR)], 'a'],
    ['two proposals: the earlier start', [call('p2', proposed, 2 * HOUR), call('p1', proposed, HOUR)], 'p1'],
    ['a proposal of mine whose start has passed', [call('p', proposed, -MINUTE, { mine: true })], null],
    ['declined, cancelled and expired calls', [call('d', declined, HOUR), call('c', cancelled, HOUR), call('e', expired, HOUR)], null],
  ])('with %s shows %p', (_name, calls, shown) => {
    expect(selectVideoBanner(calls, now)?.call.id ?? null).toBe(shown);
  });

  it.each([
    ['an incoming proposal', call('p', proposed, HOUR), VideoBannerKind.incomingProposal, { canAccept: true, canDecline: true, canCancel: false, canJoin: false, live: false }],
    ['my proposal', call('p', proposed, HOUR, { mine: true }), VideoBannerKind.outgoingProposal, { canAccept: false, canDecline: false, canCancel: true, canJoin: false, live: false }],
    ['an accepted call in 6 minutes', call('a', accepted, 6 * MINUTE), VideoBannerKind.accepted, { canCancel: true, canJoin: false, live: false }],
    ['an accepted call in exactly 5 minutes', call('a', accepted, 5 * MINUTE), VideoBannerKind.accepted, { canJoin: true, live: false }],
    ['an accepted call in 6 minutes the server lets join', call('a', accepted, 6 * MINUTE, { canJoin: true }), VideoBannerKind.accepted, { canJoin: true }],
    ['an accepted call that started and has not ended', call('a', accepted, -MINUTE), VideoBannerKind.accepted, { canJoin: true, live: true }],
  ])('shows %s with its buttons', (_name, c, kind, flags) => {
    const banner = selectVideoBanner([c], now)!;
    expect(banner.kind).toBe(kind);
    expect(banner).toMatchObject(flags);
  });

  it('starts the countdown at the start and never goes below zero', () => {
    const banner = selectVideoBanner([call('a', accepted, HOUR)], now)!;
    expect(banner.startsIn(now)).toBe(HOUR);
    expect(banner.startsIn(new Date(now.getTime() + 2 * HOUR))).toBe(0);
  });
});

describe('inJoinWindow', () => {
  const c = call('a', accepted, HOUR);
  it.each([
    ['5 minutes and 1 ms before the start', HOUR - 5 * MINUTE - 1, false],
    ['5 minutes before the start', HOUR - 5 * MINUTE, true],
    ['the last millisecond', HOUR + 15 * MINUTE - 1, true],
    ['the end', HOUR + 15 * MINUTE, false],
  ])('at %s: %p', (_name, offset, expected) => {
    expect(inJoinWindow(c, new Date(now.getTime() + offset))).toBe(expected);
  });
});

describe('formatCountdown', () => {
  afterEach(() => uiLocale.set(null));
  it.each([
    [59_000, '1 min', 'دقيقة واحدة'],
    [0, '1 min', 'دقيقة واحدة'],
    [-5_000, '1 min', 'دقيقة واحدة'],
    [2 * MINUTE, '2 min', 'دقيقتين'],
    [3 * MINUTE + 59_000, '3 min', '3 دقائق'],
    [10 * MINUTE, '10 min', '10 دقائق'],
    [11 * MINUTE, '11 min', '11 دقيقة'],
    [59 * MINUTE, '59 min', '59 دقيقة'],
    [HOUR, '1 hour', 'ساعة واحدة'],
    [2 * HOUR + 30_000, '2 hours', 'ساعتين'],
    [HOUR + 59 * MINUTE + 59_000, '1 h 59 min', 'ساعة واحدة و59 دقيقة'],
    [2 * HOUR + MINUTE, '2 h 1 min', 'ساعتين ودقيقة واحدة'],
    [3 * HOUR + 2 * MINUTE, '3 h 2 min', '3 ساعات ودقيقتين'],
    [23 * HOUR + 5 * MINUTE, '23 h 5 min', '23 ساعة و5 دقائق'],
    [DAY, '1 day', 'يوم واحد'],
    [DAY + HOUR, '1 d 1 h', 'يوم واحد وساعة واحدة'],
    [2 * DAY + 3 * HOUR + 40 * MINUTE, '2 d 3 h', 'يومين و3 ساعات'],
    [11 * DAY + 11 * HOUR, '11 d 11 h', '11 يوماً و11 ساعة'],
  ])('writes %p ms as "%s" / "%s"', (ms, english, arabic) => {
    uiLocale.set('en');
    expect(formatCountdown(ms)).toBe(english);
    uiLocale.set('ar');
    expect(formatCountdown(ms)).toBe(arabic);
  });
});
