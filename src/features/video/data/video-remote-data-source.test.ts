import { FakeApiClient } from '@test/fakes/fake-api-client';
import { VideoCall, VideoCallStatus } from './models/video-call';
import { VideoRemoteDataSource } from './video-remote-data-source';

describe('VideoCall.fromJson', () => {
  it.each([
    ['proposed', VideoCallStatus.proposed],
    ['accepted', VideoCallStatus.accepted],
    ['cancelled', VideoCallStatus.cancelled],
    ['Accepted', VideoCallStatus.expired],
    [undefined, VideoCallStatus.expired],
    [3, VideoCallStatus.expired],
  ])('reads the status %p as %s', (status, expected) => {
    expect(VideoCall.fromJson({ status }).status).toBe(expected);
  });

  it.each([
    ['an offset and no end: 15 minutes', { scheduled_at: '2024-05-03T17:30:00+03:00' }, '2024-05-03T14:30:00.000Z', '2024-05-03T14:45:00.000Z'],
    ['a duration of 30 and no end', { scheduled_at: '2024-05-03T14:30:00Z', duration_minutes: 30 }, '2024-05-03T14:30:00.000Z', '2024-05-03T15:00:00.000Z'],
    ['its own end', { scheduled_at: '2024-05-03T14:30:00.000Z', ends_at: '2024-05-03T14:50:00Z' }, '2024-05-03T14:30:00.000Z', '2024-05-03T14:50:00.000Z'],
    ['an end that cannot be read', { scheduled_at: '2024-05-03T14:30:00Z', ends_at: 'soon' }, '2024-05-03T14:30:00.000Z', '1970-01-01T00:00:00.000Z'],
    ['nothing', {}, '1970-01-01T00:00:00.000Z', '1970-01-01T00:15:00.000Z'],
  ])('reads a call with %s', (_name, json, start, end) => {
    const call = VideoCall.fromJson(json);
    expect([call.scheduledAt.toISOString(), call.endsAt.toISOString()]).toEqual([start, end]);
  });

  it('reads a numeric id as its text and the flags with false by default', () => {
    expect(VideoCall.fromJson({ id: 42, can_join: true })).toMatchObject({ id: '42', canJoin: true, proposedByMe: false });
  });
});

describe('VideoRemoteDataSource', () => {
  it.each([
    ['an object', { id: 1 }, 0],
    ['a list with an element that is not an object', [{ id: 'a' }, 'x'], 2],
  ])('reads "data" that is %s', async (_name, data, count) => {
    const api = new FakeApiClient().on('GET', 'conversations/c1/video-calls', { data });
    expect(await new VideoRemoteDataSource(api.asApiClient).list('c1')).toHaveLength(count);
  });

  it('sends the picked time as UTC text and takes the answers of each action from their paths', async () => {
    const api = new FakeApiClient()
      .on('POST', 'conversations/c%2F1/video-calls', { data: { id: 'v1', status: 'proposed' } })
      .on('POST', 'video-calls/v1/accept', { data: { id: 'v1', status: 'accepted' } })
      .on('POST', 'video-calls/v1/decline', 'not read')
      .on('POST', 'video-calls/v1/cancel', null)
      .on('GET', 'video-calls/v1/join', { url: 'https://meet.example/room' });
    const repo = new VideoRemoteDataSource(api.asApiClient);
    const time = new Date(Date.UTC(2024, 4, 3, 14, 5));
    expect((await repo.propose('c/1', time)).id).toBe('v1');
    expect(api.calls[0].body).toEqual({ scheduled_at: '2024-05-03T14:05:00.000Z' });
    expect((await repo.accept('v1')).status).toBe(VideoCallStatus.accepted);
    await repo.decline('v1');
    await repo.cancel('v1');
    expect((await repo.join('v1')).url).toBe('https://meet.example/room');
  });
});
