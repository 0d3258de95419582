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
    [59_000, '1 min', '1 دقيقة'],
    [0, '1 min', '1 دقيقة'],
    [-5_000, '1 min', '1 دقيقة'],
    [HOUR + 59 * MINUTE + 59_000, '1 h 59 min', '1 ساعة و59 دقيقة'],
    [23 * HOUR + 5 * MINUTE, '23 h 5 min', '23 ساعة و5 دقيقة'],
    [2 * DAY + 3 * HOUR + 40 * MINUTE, '2 d 3 h', '2 يوم و3 ساعة'],
  ])('writes %p ms as "%s" / "%s"', (ms, english, arabic) => {
    uiLocale.set('en');
    expect(formatCountdown(ms)).toBe(english);
    uiLocale.set('ar');
    expect(formatCountdown(ms)).toBe(arabic);
  });
});
