import { asBool, asDate, asInt, asMap, asString } from '@/core/network/json';

/** Where a viewing call stands. */
export enum VideoCallStatus {
  proposed = 'proposed',
  accepted = 'accepted',
  declined = 'declined',
  cancelled = 'cancelled',
  expired = 'expired',
}

const statuses: readonly VideoCallStatus[] = [
  VideoCallStatus.proposed,
  VideoCallStatus.accepted,
  VideoCallStatus.declined,
  VideoCallStatus.cancelled,
  VideoCallStatus.expired,
];

/** The API's word, compared exactly; anything else reads as expired. */
export function videoCallStatusOf(value: unknown): VideoCallStatus {
  return statuses.find((s) => s === value) ?? VideoCallStatus.expired;
}

const MINUTE_MS = 60_000;
const epoch = (): Date => new Date(0);

/** One viewing call of a conversation; its times are instants (shown in local time, sent in UTC). */
export class VideoCall {
  constructor(
    readonly id: string,
    readonly status: VideoCallStatus,
    readonly scheduledAt: Date,
    readonly endsAt: Date,
    readonly proposedByMe: boolean,
    readonly canJoin: boolean,
  ) {}

  static fromJson(value: unknown): VideoCall {
    const j = asMap(value);
    const start = asDate(j.scheduled_at) ?? epoch();
    let end: Date;
    if ('ends_at' in j && j.ends_at !== undefined && j.ends_at !== null) end = asDate(j.ends_at) ?? epoch();
    else end = new Date(start.getTime() + (asInt(j.duration_minutes) ?? 15) * MINUTE_MS);
    return new VideoCall(
      asString(j.id) ?? '',
      videoCallStatusOf(j.status),
      start,
      end,
      asBool(j.proposed_by_me),
      asBool(j.can_join),
    );
  }

  with(changes: Partial<Pick<VideoCall, 'status' | 'canJoin'>>): VideoCall {
    return new VideoCall(
      this.id,
      changes.status ?? this.status,
      this.scheduledAt,
      this.endsAt,
      this.proposedByMe,
      changes.canJoin ?? this.canJoin,
    );
  }
}

/** The answer to a join request: the meeting link to open (empty when the server gave none). */
export class VideoJoin {
  constructor(readonly url: string) {}

  static fromJson(value: unknown): VideoJoin {
    return new VideoJoin(asString(asMap(value).url) ?? '');
  }
}
