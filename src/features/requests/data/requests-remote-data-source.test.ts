import { Limits } from '@/core/config/limits';
import { FakeApiClient } from '@test/fakes/fake-api-client';
import { InterestRequest } from './models/interest-request';
import { RequestsRemoteDataSource } from './requests-remote-data-source';

function setUp(limits: unknown = {}) {
  const api = new FakeApiClient();
  const repository = new RequestsRemoteDataSource(api.asApiClient, { limits: Limits.fromJson(limits) });
  return { api, repository };
}

describe('RequestsRemoteDataSource', () => {
  it('lists by direction and page and reads each request tolerantly', async () => {
    const { api, repository } = setUp();
    api.on('GET', 'requests', {
      data: [
        { id: 'r1', direction: 'outgoing', status: 'accepted', message: 'السلام', member: { id: 'm1' }, created_at: '2026-06-01T10:00:00Z', conversation_id: 'c1' },
        { id: 7, direction: 'sideways', member: 'nobody', created_at: 'yesterday' },
      ],
      meta: { current_page: 2, has_more: true },
    });
    const page = await repository.list('outgoing', 2);
    expect(api.calls[0].body).toEqual({ direction: 'outgoing', page: 2 });
    expect(page.nextPage).toBe(3);
    const [first, second] = page.items;
    expect(first).toMatchObject({ id: 'r1', direction: 'outgoing', status: 'accepted', conversationId: 'c1' });
    expect(first.createdAt?.toISOString()).toBe('2026-06-01T10:00:00.000Z');
    expect(second).toMatchObject({ id: '7', direction: 'incoming', status: 'pending', message: '', createdAt: null, conversationId: null });
    expect(second.member.id).toBe('');
    expect(second.isPending).toBe(true);
  });

  it('sends the trimmed message, and posts each action on the request id as one path segment', async () => {
    const { api, repository } = setUp();
    api.on('POST', 'requests', { data: { id: 'r1', direction: 'outgoing' } });
    api.on('POST', 'requests/a%2Fb/accept', { data: { id: 'c1', member: { id: 'm1' } } });
    api.on('POST', 'requests/r1/decline', {});
    api.on('POST', 'requests/r1/withdraw', {});
    expect(await repository.send('m1', '  السلام عليكم\n')).toBeInstanceOf(InterestRequest);
    expect(api.calls[0].body).toEqual({ member_id: 'm1', message: 'السلام عليكم' });
    expect((await repository.accept('a/b')).id).toBe('c1');
    await repository.decline('r1');
    await repository.withdraw('r1');
    expect(api.calls.map((c) => c.path)).toEqual(['requests', 'requests/a%2Fb/accept', 'requests/r1/decline', 'requests/r1/withdraw']);
  });

  it.each([
    ['absent', {}, 20, 500],
    ['numbers', { request_message_min: 10, request_message_max: 300 }, 10, 300],
    ['texts', { request_message_min: ' 15 ', request_message_max: '250' }, 15, 250],
    ['nonsense', { request_message_min: 'many', request_message_max: -4 }, 20, 500],
    ['a maximum below the minimum', { request_message_min: 40, request_message_max: 30 }, 40, 40],
  ])('reads the message bounds from the configuration: %s', (_case, limits, min, max) => {
    const { repository } = setUp(limits);
    expect([repository.messageMin, repository.messageMax]).toEqual([min, max]);
  });
});
