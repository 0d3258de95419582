import { VideoSchedule } from '@/features/video/domain/video-schedule';
import type { VideoCall, VideoJoin } from './models/video-call';
import type { VideoRemoteDataSource } from './video-remote-data-source';

/** The viewing calls for the whole app; a picked local time is sent in UTC. */
export class VideoRepository {
  constructor(private readonly remote: VideoRemoteDataSource) {}

  list(conversationId: string): Promise<VideoCall[]> {
    return this.remote.list(conversationId);
  }

  propose(conversationId: string, time: Date): Promise<VideoCall> {
    return this.remote.propose(conversationId, VideoSchedule.toApi(time));
  }

  accept(callId: string): Promise<VideoCall> {
    return this.remote.accept(callId);
  }

  decline(callId: string): Promise<void> {
    return this.remote.decline(callId);
  }

  cancel(callId: string): Promise<void> {
    return this.remote.cancel(callId);
  }

  join(callId: string): Promise<VideoJoin> {
    return this.remote.join(callId);
  }
}
