import { FakeApiClient } from '@test/fakes/fake-api-client';
import { ApiException } from '@/core/network/api-exception';
import { SupportTicket } from './models/support-ticket';
import { SupportRemoteDataSource } from './support-remote-data-source';
import { SupportRepository } from './support-repository';

function setUp() {
  const api = new FakeApiClient();
  return { api, repository: new SupportRepository(new SupportRemoteDataSource(api.asApiClient)) };
}

describe('SupportTicket', () => {
  it.each([
    [{ category_label: 'استشارة أسرية', category: 'consultation' }, 'استشارة أسرية'],
    [{ category: 'problem' }, 'problem'],
    [{}, ''],
  ])('shows the server\'s category label, else the value: %j', (json, label) => {
    expect(SupportTicket.fromJson(json).categoryLabel).toBe(label);
  });

  it('reads its defaults and a thread tolerantly', () => {
    const t = SupportTicket.fromJson({ id: 7, messages: [{ from: 'staff', body: 'أهلاً' }, 'junk', { from: 'member' }, { from: 'admin', body: 'x' }] });
    expect(t).toMatchObject({ id: '7', subject: '', status: 'open', lastReplyAt: null, createdAt: null, isClosed: false });
    expect(t.messages.map((m) => [m.fromStaff, m.body])).toEqual([
      [true, 'أهلاً'],
      [false, ''],
      [false, ''],
      [false, 'x'],
    ]);
    expect(SupportTicket.fromJson({ messages: { a: 1 } }).messages).toEqual([]);
    expect(SupportTicket.fromJson({ status: 'closed' }).isClosed).toBe(true);
    expect(SupportTicket.fromJson({ status: 'escalated' }).status).toBe('escalated');
  });

  it('lists by the last reply, else by the opening', () => {
    expect(SupportTicket.fromJson({ created_at: '2026-01-01T10:00:00Z', last_reply_at: '2026-01-02T10:00:00Z' }).shownAt?.toISOString()).toBe('2026-01-02T10:00:00.000Z');
    expect(SupportTicket.fromJson({ created_at: '2026-01-01T10:00:00Z' }).shownAt?.toISOString()).toBe('2026-01-01T10:00:00.000Z');
  });
});

describe('SupportRepository', () => {
  it('asks for a page and reads the tickets and the next page', async () => {
    const { api, repository } = setUp();
    api.on('GET', 'support', { data: [{ id: 'a', subject: 'س' }], meta: { current_page: 1, has_more: true } });
    const page = await repository.list(1);
    expect(api.calls[0].body).toEqual({ page: 1 });
    expect(page.items.map((x) => x.id)).toEqual(['a']);
    expect(page.nextPage).toBe(2);
  });

  it('trims the subject and the bodies, not the category, and keeps the id to one path segment', async () => {
    const { api, repository } = setUp();
    api.on('POST', 'support', { data: { id: 'n' } });
    api.on('POST', 'support/..%2Fx/messages', { data: { id: '../x' } });
    await repository.create('  تفاصيل كافية  ', ' support ', '  عنوان  ');
    await repository.reply('../x', '  رد  ');
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([
      ['support', { category: ' support ', subject: 'عنوان', body: 'تفاصيل كافية' }],
      ['support/..%2Fx/messages', { body: 'رد' }],
    ]);
  });

  it('tells its listeners of every ticket created, answered or loaded, until they stop listening', async () => {
    const { api, repository } = setUp();
    api.on('POST', 'support', { data: { id: 'n' } });
    api.on('GET', 'support/n', { data: { id: 'n' } });
    api.on('POST', 'support/n/messages', () => {
      throw new ApiException('مغلق', 422);
    });
    const told: string[] = [];
    const stop = repository.onTicket((t) => told.push(t.id));
    await repository.create('تفاصيل كافية', 'support', 'عنوان طويل');
    await repository.show('n');
    await expect(repository.reply('n', 'رد')).rejects.toBeInstanceOf(ApiException);
    stop();
    await repository.show('n');
    expect(told).toEqual(['n', 'n']);
  });
});
