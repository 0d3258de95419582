import { signUp, testServer, TestServer } from '../testing/harness';

type Member = { token: string; id: string };

const MESSAGE = 'السلام عليكم، أود التعارف بنية الزواج الجاد.';
const DAY_MS = 24 * 60 * 60 * 1000;

describe('introduction requests', () => {
  let t: TestServer;

  beforeEach(async () => {
    t = await testServer({ dailyRequestLimit: 3 });
  });
  afterEach(() => t.close());

  async function member(gender: 'male' | 'female'): Promise<Member> {
    const m = await signUp(t, { gender });
    t.server.ctx.members.update(m.id, { phone_verified: 1 });
    return m;
  }

  const send = (from: Member, to: string, message: unknown = MESSAGE, lang?: string) =>
    t.call('POST', '/api/v1/requests', { token: from.token, body: { member_id: to, message }, lang });
  const act = (who: Member, id: string, action: string) => t.call('POST', `/api/v1/requests/${id}/${action}`, { token: who.token });
  const list = (who: Member, direction: string, page = '1') => t.call('GET', '/api/v1/requests', { token: who.token, query: { direction, page } });
  const remaining = async (who: Member) => (await t.call('GET', '/api/v1/me', { token: who.token })).body.data.requests_remaining_today;

  it('sends a trimmed message; both sides list it, newest first, with the other member as a card', async () => {
    const [man, woman] = [await member('male'), await member('female')];
    const sent = await send(man, woman.id, `  ${MESSAGE}\n`);
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ direction: 'outgoing', status: 'pending', message: MESSAGE, conversation_id: null });
    expect(sent.body.data.member).toMatchObject({ id: woman.id, is_deleted: false });
    expect(Date.parse(sent.body.data.expires_at) - Date.parse(sent.body.data.created_at)).toBe(14 * DAY_MS);

    const incoming = await list(woman, 'incoming');
    expect(incoming.body.data).toEqual([expect.objectContaining({ id: sent.body.data.id, direction: 'incoming', status: 'pending' })]);
    expect(incoming.body.data[0].member.id).toBe(man.id);
    expect(incoming.body.meta).toMatchObject({ current_page: 1, has_more: false });
    expect((await list(woman, 'outgoing')).body.data).toEqual([]);
    expect((await list(man, 'outgoing')).body.data.map((r: { id: string }) => r.id)).toEqual([sent.body.data.id]);
  });

  it.each([
    ['too short', 'قصيرة', 'رسالة الطلب يجب أن تكون بين 20 و 500 حرفاً.'],
    ['too long', 'م'.repeat(501), 'رسالة الطلب يجب أن تكون بين 20 و 500 حرفاً.'],
    ['spaces around a short text', `${' '.repeat(30)}قصيرة`, 'رسالة الطلب يجب أن تكون بين 20 و 500 حرفاً.'],
    ['not a text', { text: MESSAGE }, 'رسالة الطلب يجب أن تكون بين 20 و 500 حرفاً.'],
  ])('refuses a message %s under the field', async (_case, message, text) => {
    const [man, woman] = [await member('male'), await member('female')];
    const res = await send(man, woman.id, message);
    expect(res.status).toBe(422);
    expect(res.body.errors.message).toEqual([text]);
    expect(await remaining(man)).toBe(3);
  });

  it('refuses unknown, same-gender, blocked and own ids under "member_id", and a second open request of the pair', async () => {
    const [man, woman, other] = [await member('male'), await member('female'), await member('male')];
    for (const id of ['zzz', other.id, man.id, '../x']) {
      const res = await send(man, id);
      expect(res.status).toBe(422);
      expect(res.body.errors).toHaveProperty('member_id');
    }
    expect((await send(man, woman.id)).status).toBe(201);
    const again = await send(man, woman.id);
    expect(again.status).toBe(422);
    expect(again.body.errors.member_id).toEqual(['بينكما طلب تعارف قائم بالفعل.']);
    const back = await send(woman, man.id, MESSAGE, 'en');
    expect(back.body.errors.member_id).toEqual(['This member has sent you an introduction request; find it under received requests.']);

    const blocked = await member('female');
    t.server.ctx.blocks.add(blocked.id, man.id, t.clock.now());
    expect((await send(man, blocked.id)).body.errors.member_id).toEqual(['هذا العضو غير متاح حالياً.']);
    expect((await t.call('GET', `/api/v1/members/${blocked.id}`, { token: man.token })).status).toBe(404);
  });

  it('counts the daily limit in "requests_remaining_today" and starts over the next day', async () => {
    const man = await member('male');
    const women = [await member('female'), await member('female'), await member('female'), await member('female')];
    expect(await remaining(man)).toBe(3);
    for (const w of women.slice(0, 3)) expect((await send(man, w.id)).status).toBe(201);
    // a withdrawn request still counts
    const first = (await list(man, 'outgoing')).body.data[2].id;
    expect((await act(man, first, 'withdraw')).status).toBe(200);
    expect(await remaining(man)).toBe(0);
    const over = await send(man, women[3].id);
    expect(over.status).toBe(429);
    expect(over.body.message).toBe('استنفدت طلبات اليوم (3)، حاول غداً.');
    t.clock.advance(DAY_MS);
    expect(await remaining(man)).toBe(3);
    expect((await send(man, women[3].id)).status).toBe(201);
  });

  it('lets only the receiver accept, opening one conversation that is reused for the pair', async () => {
    const [man, woman] = [await member('male'), await member('female')];
    const id = (await send(man, woman.id)).body.data.id;
    expect((await act(man, id, 'accept')).status).toBe(403);
    expect((await act(woman, id, 'withdraw')).status).toBe(403);
    const stranger = await member('female');
    expect((await act(stranger, id, 'accept')).status).toBe(404);

    const accepted = await act(woman, id, 'accept');
    expect(accepted.status).toBe(200);
    expect(accepted.body.data).toMatchObject({ last_message_at: null, is_closed: false, unread_count: 0, photos_shared_by_me: false, photos_shared_with_me: false });
    expect(accepted.body.data.member.id).toBe(man.id);
    const conversationId = accepted.body.data.id;
    expect(t.server.ctx.conversations.isMember(conversationId, man.id)).toBe(true);
    expect((await list(man, 'outgoing')).body.data[0]).toMatchObject({ status: 'accepted', conversation_id: conversationId });
    expect((await act(woman, id, 'accept')).status).toBe(409);
    expect((await act(woman, id, 'decline')).status).toBe(409);
    // an open conversation: no new request between the two
    expect((await send(man, woman.id)).body.errors.member_id).toEqual(['لديكما محادثة مفتوحة بالفعل.']);
  });

  it('declines and withdraws; a waiting request lapses after its days', async () => {
    const man = await member('male');
    const [a, b, c] = [await member('female'), await member('female'), await member('female')];
    const toA = (await send(man, a.id)).body.data.id;
    const toB = (await send(man, b.id)).body.data.id;
    const toC = (await send(man, c.id)).body.data.id;
    expect((await act(a, toA, 'decline')).body.data).toMatchObject({ status: 'declined', direction: 'incoming' });
    expect((await act(man, toB, 'withdraw')).body.data).toMatchObject({ status: 'withdrawn', direction: 'outgoing' });
    t.clock.advance(14 * DAY_MS);
    const statuses = Object.fromEntries((await list(man, 'outgoing')).body.data.map((r: { id: string; status: string }) => [r.id, r.status]));
    expect(statuses).toEqual({ [toA]: 'declined', [toB]: 'withdrawn', [toC]: 'expired' });
    expect((await act(c, toC, 'accept')).status).toBe(409);
    // a declined request leaves the pair free for a new one
    expect((await send(man, a.id)).status).toBe(201);
  });

  it('leaves requests across a block out of both lists and answers their actions 404', async () => {
    const [man, woman] = [await member('male'), await member('female')];
    const id = (await send(man, woman.id)).body.data.id;
    t.server.ctx.blocks.add(woman.id, man.id, t.clock.now());
    expect((await list(man, 'outgoing')).body.data).toEqual([]);
    expect((await list(woman, 'incoming')).body.data).toEqual([]);
    expect((await act(woman, id, 'accept')).status).toBe(404);
  });

  it('pages ten at a time and answers bad input 4xx', async () => {
    const woman = await member('female');
    t.server.ctx.settings.dailyRequestLimit = 20;
    for (let i = 0; i < 12; i++) expect((await send(await member('male'), woman.id)).status).toBe(201);
    const first = await list(woman, 'incoming');
    expect(first.body.data).toHaveLength(10);
    expect(first.body.meta.has_more).toBe(true);
    expect((await list(woman, 'incoming', '2')).body.data).toHaveLength(2);
    for (const [method, url, body, query] of [
      ['GET', '/api/v1/requests', undefined, { direction: 'sideways' }],
      ['GET', '/api/v1/requests', undefined, { page: '0' }],
      ['POST', '/api/v1/requests', 'not json', undefined],
      ['POST', '/api/v1/requests', [1, 2], undefined],
      ['POST', '/api/v1/requests/%00/accept', undefined, undefined],
      ['POST', `/api/v1/requests/${'x'.repeat(300)}/decline`, undefined, undefined],
    ] as const) {
      const res = await t.call(method, url, {
        token: woman.token,
        body,
        query: query as Record<string, string> | undefined,
        headers: typeof body === 'string' ? { 'content-type': 'application/json' } : {},
      });
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
    }
    expect((await t.call('GET', '/api/v1/requests')).status).toBe(401);
  });

  it('counts an opened profile as a view and gives the limits in the configuration', async () => {
    const [man, woman] = [await member('male'), await member('female')];
    expect((await t.call('GET', `/api/v1/members/${woman.id}`, { token: man.token })).status).toBe(200);
    const viewers = await t.call('GET', '/api/v1/me/viewers', { token: woman.token });
    expect(viewers.body.data.map((v: { member?: { id: string }; id?: string }) => v.member?.id ?? v.id)).toContain(man.id);
    const config = await t.call('GET', '/api/v1/config');
    expect(config.body.limits).toMatchObject({ request_message_min: 20, request_message_max: 500, requests_per_day: 3 });
  });
});
