import { FakeHttpServer, nodeHttpAdapter } from '@test/fake-http-server';
import { FakeApiClient } from '@test/fakes/fake-api-client';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { DiscoverRemoteDataSource } from './discover-remote-data-source';
import { DiscoverFilters } from './models/discover-filters';

function setUp() {
  const api = new FakeApiClient();
  const repository = new DiscoverRemoteDataSource(api.asApiClient);
  return { api, repository };
}

describe('DiscoverRemoteDataSource', () => {
  it('asks for a feed page with the filters and reads cards and the next page', async () => {
    const { api, repository } = setUp();
    api.on('GET', 'discover', {
      data: [{ id: 'a', display_name: 'Sara' }, 'junk'],
      meta: { current_page: 2, has_more: true },
      links: { next: null },
    });
    const filters = new DiscoverFilters({ ageMin: 25 }).withQuick('nearest');
    const page = await repository.discover(filters, 2, 'male');
    expect(api.calls[0].body).toEqual({ ...filters.toQuery('male'), page: 2 });
    expect(page.items.map((c) => [c.id, c.displayName])).toEqual([
      ['a', 'Sara'],
      ['', null],
    ]);
    expect(page.nextPage).toBe(3);
  });

  it('reads the profile under "data", an empty one when "data" is missing', async () => {
    const { api, repository } = setUp();
    api.on('GET', 'members/m1', { data: { id: 'm1', gender: 'female', tribe: 'x' } });
    api.on('GET', 'members/m2', { message: 'ok' });
    expect(await repository.member('m1')).toMatchObject({ id: 'm1', gender: 'female', tribe: 'x' });
    expect(await repository.member('m2')).toMatchObject({ id: '', photos: [] });
  });

  it('keeps a member id to one path segment', async () => {
    const { api, repository } = setUp();
    api.on('GET', 'members/..%2Fme', { data: {} });
    await repository.member('../me');
    expect(api.calls[0].path).toBe('members/..%2Fme');
  });

  it('passes failures on as they are', async () => {
    const { api, repository } = setUp();
    const failure = new ApiException('العنصر المطلوب غير متاح.', 404);
    api.on('GET', 'members/gone', () => {
      throw failure;
    });
    await expect(repository.member('gone')).rejects.toBe(failure);
  });
});

describe('DiscoverRemoteDataSource over HTTP', () => {
  let server: FakeHttpServer;
  beforeEach(async () => {
    server = await FakeHttpServer.start();
  });
  afterEach(() => server.close());

  it('sends the cleaned query: lists as repeated "key[]", true as 1, empty values left out', async () => {
    server.reply('GET /api/v1/discover', 200, { data: [{ id: 'a' }], meta: { has_more: false } });
    const api = new ApiClient({
      baseUrl: server.baseUrl(),
      languageProvider: () => 'ar',
      onUnauthorized: async () => undefined,
      onOnboardingRequired: async () => undefined,
      tokens: { readToken: async () => null },
      adapter: nodeHttpAdapter,
    });
    const filters = new DiscoverFilters({
      ageMin: 25,
      ageMax: 35,
      maritalStatuses: ['divorced', 'widowed'],
      hasPhoto: true,
      hijab: ['niqab'],
    });
    const page = await new DiscoverRemoteDataSource(api).discover(filters, 1, 'female');
    const [request] = server.requestsTo('/api/v1/discover');
    expect([...request.query.entries()]).toEqual([
      ['age_min', '25'],
      ['age_max', '35'],
      ['marital_status[]', 'divorced'],
      ['marital_status[]', 'widowed'],
      ['has_photo', '1'],
      ['page', '1'],
    ]);
    expect([page.items.map((c) => c.id), page.nextPage]).toEqual([['a'], null]);
  });
});
