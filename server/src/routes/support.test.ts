import { signUp, testServer, TestServer } from '../testing/harness';

const SUPPORT = '/api/v1/support';
const ticket = { category: 'consultation', subject: 'سؤال عن الخطوبة', body: 'أريد استشارة قبل الخطوبة من فضلكم.' };

describe('support tickets', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it('opens a ticket with the member\'s message and the support team\'s automatic answer, and lists it', async () => {
    t = await testServer();
    const { token } = await signUp(t);
    const made = await t.call('POST', SUPPORT, { token, body: { ...ticket, subject: `  ${ticket.subject}  ` } });
    expect(made.status).toBe(201);
    expect(made.body.data).toMatchObject({ category: 'consultation', category_label: 'استشارة أسرية', subject: ticket.subject, status: 'answered' });
    expect(made.body.data.messages.map((m: { from: string }) => m.from)).toEqual(['member', 'staff']);
    expect(made.body.data.messages[0].body).toBe(ticket.body);
    const list = await t.call('GET', SUPPORT, { token });
    expect(list.body.data.map((x: { id: string }) => x.id)).toEqual([made.body.data.id]);
    expect(list.body.data[0].messages).toBeUndefined();
    expect(list.body.meta).toMatchObject({ current_page: 1, has_more: false });
  });

  it('without the automatic answer a new ticket stays open with the member\'s message alone', async () => {
    t = await testServer({ supportAutoReply: false });
    const { token } = await signUp(t);
    const made = await t.call('POST', SUPPORT, { token, body: ticket });
    expect(made.body.data.status).toBe('open');
    expect(made.body.data.messages).toHaveLength(1);
  });

  it.each([
    [{}, ['category', 'subject', 'body']],
    [{ category: 'gossip', subject: 'عنوان طويل', body: 'تفاصيل كافية هنا' }, ['category']],
    [{ category: 'support', subject: '  12345 ', body: '123456789' }, ['subject', 'body']],
    [{ category: 'support', subject: 'x'.repeat(151), body: { text: 'nested' } }, ['subject', 'body']],
    [{ category: ['support'], subject: 123456, body: 'x'.repeat(3001) }, ['category', 'subject', 'body']],
  ])('refuses %j with 422 naming %j', async (body, fields) => {
    t = await testServer();
    const { token } = await signUp(t);
    const res = await t.call('POST', SUPPORT, { token, body, lang: 'en' });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors).sort()).toEqual([...fields].sort());
    expect((await t.call('GET', SUPPORT, { token })).body.data).toEqual([]);
  });

  it('shows a ticket, a consultation included, to its author alone', async () => {
    t = await testServer();
    const a = await signUp(t);
    const b = await signUp(t, { gender: 'male' });
    const id = (await t.call('POST', SUPPORT, { token: a.token, body: ticket })).body.data.id;
    for (const [method, url, body] of [
      ['GET', `${SUPPORT}/${id}`, undefined],
      ['POST', `${SUPPORT}/${id}/messages`, { body: 'أنا لست صاحب الطلب' }],
    ] as const) {
      expect((await t.call(method, url, { token: b.token, body })).status).toBe(404);
    }
    expect((await t.call('GET', SUPPORT, { token: b.token })).body.data).toEqual([]);
    expect((await t.call('GET', `${SUPPORT}/${id}`, { token: a.token })).status).toBe(200);
    expect((await t.call('GET', SUPPORT)).status).toBe(401);
  });

  it('adds a reply, which waits for the staff again; a closed ticket refuses replies with 422', async () => {
    t = await testServer();
    const { token } = await signUp(t);
    const id = (await t.call('POST', SUPPORT, { token, body: ticket })).body.data.id;
    t.clock.advance(60_000);
    const replied = await t.call('POST', `${SUPPORT}/${id}/messages`, { token, body: { body: '  شكراً لكم  ' } });
    expect(replied.status).toBe(200);
    expect(replied.body.data.status).toBe('open');
    expect(replied.body.data.messages.at(-1)).toMatchObject({ from: 'member', body: 'شكراً لكم' });
    expect(replied.body.data.last_reply_at).toBe(new Date(t.clock.time).toISOString());
    expect((await t.call('POST', `${SUPPORT}/${id}/messages`, { token, body: { body: '   ' } })).status).toBe(422);

    t.server.ctx.support.close(id);
    const refused = await t.call('POST', `${SUPPORT}/${id}/messages`, { token, body: { body: 'مرة أخرى' }, lang: 'en' });
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual({ body: ['This request is closed.'] });
    expect((await t.call('GET', `${SUPPORT}/${id}`, { token })).body.data.messages).toHaveLength(3);
  });

  it('pages the list, the latest activity first, and answers 404 for odd ids and 422 for an odd page', async () => {
    t = await testServer({ supportAutoReply: false, ticketLimitPerMember: { max: 100, windowSeconds: 86_400 } });
    const { token } = await signUp(t);
    const ids: string[] = [];
    for (let i = 0; i < 11; i++) {
      t.clock.advance(1000);
      ids.push((await t.call('POST', SUPPORT, { token, body: { ...ticket, subject: `طلب رقم ${i}` } })).body.data.id);
    }
    t.clock.advance(1000);
    await t.call('POST', `${SUPPORT}/${ids[0]}/messages`, { token, body: { body: 'ما زلت أنتظر' } });
    const first = await t.call('GET', SUPPORT, { token });
    expect(first.body.data[0].id).toBe(ids[0]);
    expect(first.body.data).toHaveLength(10);
    expect(first.body.meta.has_more).toBe(true);
    const second = await t.call('GET', SUPPORT, { token, query: { page: '2' } });
    expect(second.body.data.map((x: { id: string }) => x.id)).toEqual([ids[1]]);
    expect((await t.call('GET', SUPPORT, { token, query: { page: 'x' } })).status).toBe(422);
    for (const id of ['..%2Fme', 'A'.repeat(50), 'nope']) expect((await t.call('GET', `${SUPPORT}/${id}`, { token })).status).toBe(404);
  });
});
