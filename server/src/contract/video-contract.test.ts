/**
 * The app's viewing-call data layer against the real server: proposing,
 * answering and joining through the app's `ApiClient`, read by the app's records.
 */
jest.mock('@/core/config/build-settings', () => ({
  BuildSettings: { apiBaseUrl: 'http://127.0.0.1:9/api/v1/', appVersion: '1.0.0', viewGallery: false },
}));

import { ApiException } from '@/core/network/api-exception';
import { VideoCallStatus } from '@/features/video/data/models/video-call';
import { VideoRemoteDataSource } from '@/features/video/data/video-remote-data-source';
import { signUp, testServer, type TestServer } from '../testing/harness';
import { AppClient } from './app-client';

async function member(t: TestServer, gender: 'female' | 'male') {
  const { token, id } = await signUp(t, { gender });
  t.server.ctx.members.update(id, { is_verified: 1 });
  const client = new AppClient(t.origin, { language: 'en' });
  client.useLanguage('en');
  await client.secure.saveToken(token);
  return { id, videos: new VideoRemoteDataSource(client.api) };
}

describe('viewing calls between the app and the server', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it('proposes a local time, which both sides read as the same instant, then accepts and joins it inside the window', async () => {
    t = await testServer({ videoEnabled: true });
    const a = await member(t, 'female');
    const b = await member(t, 'male');
    const conversationId = t.server.ctx.newId();
    t.server.ctx.conversations.insert({ id: conversationId, member_a: a.id, member_b: b.id, created_at: t.clock.time, closed_at: null });

    const start = new Date(t.clock.time + 2 * 3600_000);
    const proposed = await a.videos.propose(conversationId, start);
    expect(proposed).toMatchObject({ status: VideoCallStatus.proposed, proposedByMe: true, canJoin: false });
    expect(proposed.scheduledAt.getTime()).toBe(start.getTime());
    expect(proposed.endsAt.getTime() - start.getTime()).toBe(15 * 60_000);

    const [seen] = await b.videos.list(conversationId);
    expect(seen).toMatchObject({ id: proposed.id, status: VideoCallStatus.proposed, proposedByMe: false });
    expect(seen.scheduledAt.getTime()).toBe(start.getTime());

    expect((await b.videos.accept(proposed.id)).status).toBe(VideoCallStatus.accepted);
    const early = await a.videos.join(proposed.id).catch((e: unknown) => e);
    expect(early).toBeInstanceOf(ApiException);
    expect((early as ApiException).field('video')).toBe('You can join from 5 minutes before the start until the end.');
    t.clock.advance(2 * 3600_000 - 5 * 60_000);
    expect((await a.videos.list(conversationId))[0].canJoin).toBe(true);
    expect((await a.videos.join(proposed.id)).url).toMatch(/\/meet\/[a-f0-9]{32}\?t=[A-Za-z0-9_-]{43}&lang=en$/);
  });

  it('shows why a proposal was refused under the field it names', async () => {
    t = await testServer({ videoEnabled: true });
    const a = await member(t, 'female');
    const b = await member(t, 'male');
    const conversationId = t.server.ctx.newId();
    t.server.ctx.conversations.insert({ id: conversationId, member_a: a.id, member_b: b.id, created_at: t.clock.time, closed_at: null });
    const soon = await a.videos.propose(conversationId, new Date(t.clock.time + 10 * 60_000)).catch((e: unknown) => e);
    expect((soon as ApiException).field('scheduled_at')).toBe('Choose a time at least 30 minutes from now');
    await a.videos.propose(conversationId, new Date(t.clock.time + 3600_000));
    const second = await b.videos.propose(conversationId, new Date(t.clock.time + 7200_000)).catch((e: unknown) => e);
    expect((second as ApiException).field('video')).toBe('There is already an open viewing call in this conversation.');
    expect(await b.videos.decline((await b.videos.list(conversationId))[0].id)).toBeUndefined();
  });
});
