import type { ApiClient } from '@/core/network/api-client';
import { asList, asMap, isJsonObject } from '@/core/network/json';
import { VideoSchedule } from '@/features/video/domain/video-schedule';
import { VideoCall, VideoJoin } from './models/video-call';

const segment = (id: string): string => encodeURIComponent(id);

/** The viewing calls of a conversation on the API. */
export class VideoRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** GET "conversations/" + id + "/video-calls": the calls in the server's order. */
  async list(conversationId: string): Promise<VideoCall[]> {
    const body = await this.api.get(`conversations/${segment(conversationId)}/video-calls`);
    return asList(asMap(body).data).map((item) => VideoCall.fromJson(isJsonObject(item) ? item : {}));
  }

  /** POST "conversations/" + id + "/video-calls" with the start as UTC text. */
  /** Proposes a picked local time, sent in UTC. */
  async propose(conversationId: string, time: Date): Promise<VideoCall> {
    const body = await this.api.post(`conversations/${segment(conversationId)}/video-calls`, { scheduled_at: VideoSchedule.toApi(time) });
    return VideoCall.fromJson(asMap(body).data);
  }

  async accept(callId: string): Promise<VideoCall> {
    const body = await this.api.post(`video-calls/${segment(callId)}/accept`);
    return VideoCall.fromJson(asMap(body).data);
  }

  async decline(callId: string): Promise<void> {
    await this.api.post(`video-calls/${segment(callId)}/decline`);
  }

  async cancel(callId: string): Promise<void> {
    await this.api.post(`video-calls/${segment(callId)}/cancel`);
  }

  /** GET "video-calls/" + id + "/join": the meeting link. */
  async join(callId: string): Promise<VideoJoin> {
    const body = await this.api.get(`video-calls/${segment(callId)}/join`);
    return VideoJoin.fromJson(body);
  }
}
