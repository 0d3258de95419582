import { FakeApiClient } from '@test/fakes/fake-api-client';
import { ViewersRemoteDataSource } from './viewers-remote-data-source';

describe('ViewersRemoteDataSource', () => {
  it('reads the viewers page asked for, with its next page', async () => {
    const api = new FakeApiClient().on('GET', 'me/viewers', { data: [{ id: 'a' }, { id: 'b' }], meta: { current_page: 2, has_more: true } });
    const page = await new ViewersRemoteDataSource(api.asApiClient).viewers(2);
    expect(api.calls).toEqual([expect.objectContaining({ verb: 'GET', path: 'me/viewers', body: { page: 2 } })]);
    expect(page.items.map((m) => m.id)).toEqual(['a', 'b']);
    expect(page.nextPage).toBe(3);
  });
});
