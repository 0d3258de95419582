import { FakeApiClient } from '@test/fakes/fake-api-client';
import { ApiException } from '@/core/network/api-exception';
import { SafetyRemoteDataSource } from './safety-remote-data-source';

function setUp() {
  const api = new FakeApiClient();
  return { api, repository: new SafetyRemoteDataSource(api.asApiClient) };
}

describe('SafetyRemoteDataSource', () => {
  it.each([
    ['block', 'POST', 'members/m%2F1/block'],
    ['unblock', 'DELETE', 'members/m%2F1/block'],
    ['sharePhotos', 'POST', 'members/m%2F1/photo-access'],
    ['unsharePhotos', 'DELETE', 'members/m%2F1/photo-access'],
  ] as const)('%s sends %s %s without a body, the id as one path segment', async (action, verb, path) => {
    const { api, repository } = setUp();
    api.on(verb, path, { data: { ignored: true } });
    await repository[action]('m/1');
    expect(api.calls).toEqual([{ verb, path, body: undefined }]);
  });

  it.each([
    ['details trimmed, no message', '  asked for money  ', undefined, false, '{"reason":"scam","details":"asked for money","block":false}'],
    ['spaces only: no details', '   ', undefined, true, '{"reason":"scam","block":true}'],
    ['a message of the chat', '', 'msg-7', true, '{"reason":"scam","message_id":"msg-7","block":true}'],
    ['everything', ' x ', 'msg-7', false, '{"reason":"scam","details":"x","message_id":"msg-7","block":false}'],
  ])('posts a report (%s) with its keys in order', async (_case, details, messageId, block, body) => {
    const { api, repository } = setUp();
    api.on('POST', 'members/m1/report', {});
    await repository.report('m1', block, details, messageId, 'scam');
    expect(JSON.stringify(api.calls[0].body)).toBe(body);
  });

  it.each([
    [{ data: [{ id: 'a', display_name: 'Sara' }, 'junk'] }, [['a', 'Sara'], ['', null]]],
    [{ data: { id: 'a' } }, []],
    [{ message: 'ok' }, []],
    ['nonsense', []],
  ])('reads the blocked members as cards from "data" (%j)', async (answer, cards) => {
    const { api, repository } = setUp();
    api.on('GET', 'me/blocks', answer);
    expect((await repository.blocked()).map((c) => [c.id, c.displayName])).toEqual(cards);
  });

  it('passes failures on as they are', async () => {
    const { api, repository } = setUp();
    const failure = new ApiException('العنصر المطلوب غير متاح.', 404);
    api.on('POST', 'members/gone/block', () => {
      throw failure;
    });
    await expect(repository.block('gone')).rejects.toBe(failure);
  });
});
