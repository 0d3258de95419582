import { tr } from '@/core/i18n/translate';
import { VideoCallStatus, type VideoCall } from '@/features/video/data/models/video-call';

/** Which side of a call the banner speaks to. */
export enum VideoBannerKind {
  incomingProposal = 'incomingProposal',
  outgoingProposal = 'outgoingProposal',
  accepted = 'accepted',
}

/** How early before its start a call can be joined. */
export const JOIN_EARLY_MS = 5 * 60_000;

/** True from 5 minutes before the start up to, not including, the end. */
export function inJoinWindow(call: VideoCall, now: Date): boolean {
  const t = now.getTime();
  if (t < call.scheduledAt.getTime() - JOIN_EARLY_MS) return false;
  return t < call.endsAt.getTime();
}

/** What the chat's banner shows: one call and the buttons that fit it. */
export class VideoBanner {
  constructor(
    readonly call: VideoCall,
    readonly kind: VideoBannerKind,
    readonly canAccept: boolean,
    readonly canDecline: boolean,
    readonly canCancel: boolean,
    readonly canJoin: boolean,
    readonly live: boolean,
  ) {}

  /** Time left until the start; zero once it has passed. */
  startsIn(now: Date): number {
    return Math.max(0, this.call.scheduledAt.getTime() - now.getTime());
  }
}

const byStart = (a: VideoCall, b: VideoCall): number => a.scheduledAt.getTime() - b.scheduledAt.getTime();

/**
 * The call the banner shows: the earliest accepted call that has not ended,
 * else the earliest proposal still ahead; none otherwise.
 */
export function selectVideoBanner(calls: readonly VideoCall[], now: Date): VideoBanner | null {
  const t = now.getTime();
  const accepted = calls.filter((c) => c.status === VideoCallStatus.accepted && c.endsAt.getTime() > t).sort(byStart);
  const first = accepted[0];
  if (first) {
    const live = t >= first.scheduledAt.getTime() && t < first.endsAt.getTime();
    return new VideoBanner(first, VideoBannerKind.accepted, false, false, true, first.canJoin || inJoinWindow(first, now), live);
  }
  const proposal = calls.filter((c) => c.status === VideoCallStatus.proposed && c.scheduledAt.getTime() > t).sort(byStart)[0];
  if (!proposal) return null;
  return proposal.proposedByMe
    ? new VideoBanner(proposal, VideoBannerKind.outgoingProposal, false, false, true, false, false)
    : new VideoBanner(proposal, VideoBannerKind.incomingProposal, true, true, false, false, false);
}

/**
 * "2 d 3 h", "1 h 59 min", "5 min" (at least 1 minute), "2 hours" when no
 * minutes are left over, in the interface language, each number counted by
 * the language's plural rules.
 */
export function formatCountdown(durationMs: number): string {
  const ms = Math.max(0, durationMs);
  const minutes = Math.floor(ms / 60_000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const hoursLeft = hours - 24 * days;
  const minutesLeft = minutes - 60 * hours;
  if (days >= 1) return hoursLeft === 0 ? tr('@n يوم', { n: days }) : tr('@d يوم و@h ساعة', { d: days, h: hoursLeft });
  if (hours === 0) return tr('@m دقيقة', { m: Math.max(1, minutesLeft) });
  return minutesLeft === 0 ? tr('@n ساعة', { n: hours }) : tr('@h ساعة و@m دقيقة', { h: hours, m: minutesLeft });
}
