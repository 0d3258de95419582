import { signUp, testServer, TestServer } from '../testing/harness';
import type { Settings } from '../settings';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

interface Pair {
  a: { token: string; id: string };
  b: { token: string; id: string };
  conversationId: string;
}

/** Two verified members in one open conversation. */
async function pair(t: TestServer): Promise<Pair> {
  const a = await signUp(t, { gender: 'female' });
  const b = await signUp(t, { gender: 'male' });
  const ctx = t.server.ctx;
  for (const m of [a, b]) ctx.members.update(m.id, { is_verified: 1 });
  const conversationId = ctx.newId();
  ctx.conversations.insert({ id: conversationId, member_a: a.id, member_b: b.id, created_at: ctx.now(), closed_at: null });
  return { a, b, conversationId };
}

const at = (t: TestServer, ms: number) => new Date(t.clock.time + ms).toISOString();

async function propose(t: TestServer, p: Pair, scheduledAt: unknown, token = p.a.token) {
  return t.call('POST', `/api/v1/conversations/${p.conversationId}/video-calls`, { token, body: { scheduled_at: scheduledAt }, lang: 'en' });
}

describe('viewing calls', () => {
  let t: TestServer;
  let p: Pair;
  const start = async (overrides: Partial<Settings> = {}) => {
    t = await testServer({ videoEnabled: true, ...overrides });
    p = await pair(t);
  };
  afterEach(() => t.close());

  it.each([
    ['one millisecond short of the minimum notice', 30 * MINUTE - 1, 422, 'Choose a time at least 30 minutes from now'],
    ['exactly the minimum notice', 30 * MINUTE, 201, null],
    ['exactly the last allowed moment', 14 * DAY, 201, null],
    ['one minute past the last allowed moment', 14 * DAY + MINUTE, 422, 'Choose a time within 14 days from today'],
  ])('takes a proposal at %s by its rules', async (_name, ahead, status, error) => {
    await start();
    const answer = await propose(t, p, at(t, ahead));
    expect(answer.status).toBe(status);
    if (error) expect(answer.body.errors).toEqual({ scheduled_at: [error] });
    else expect(answer.body.data).toMatchObject({ status: 'proposed', scheduled_at: at(t, ahead), proposed_by_me: true, can_join: false });
  });

  it('reads a start with an offset as the same instant in UTC and answers it with milliseconds and "Z"', async () => {
    await start();
    t.clock.time = Date.UTC(2026, 5, 15, 10, 0, 0);
    const answer = await propose(t, p, '2026-06-15T17:30:00+03:00');
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ scheduled_at: '2026-06-15T14:30:00.000Z', ends_at: '2026-06-15T14:45:00.000Z', duration_minutes: 15 });
  });

  it.each([['not a time'], [''], [1718450000000], ['2026-06-15T17:30:00'], [{ at: 1 }]])('refuses the start %p with a field error', async (value) => {
    await start();
    const answer = await propose(t, p, value);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['scheduled_at']);
  });

  it('keeps one open meeting per conversation, also when two proposals arrive at once', async () => {
    await start();
    const answers = await Promise.all([propose(t, p, at(t, 2 * 3600_000)), propose(t, p, at(t, 3 * 3600_000), p.b.token)]);
    expect(answers.map((a) => a.status).sort()).toEqual([201, 422]);
    expect(answers.find((a) => a.status === 422)!.body.errors).toEqual({ video: ['There is already an open viewing call in this conversation.'] });
    // once the proposal's start has passed unanswered it has expired, and a new one may be made
    t.clock.advance(3 * 3600_000);
    const list = await t.call('GET', `/api/v1/conversations/${p.conversationId}/video-calls`, { token: p.a.token });
    expect(list.body.data.map((c: { status: string }) => c.status)).toEqual(['expired']);
    expect((await propose(t, p, at(t, 3600_000))).status).toBe(201);
  });

  it('lets the invitee accept, and gives the link only inside the join window', async () => {
    await start();
    const call = (await propose(t, p, at(t, 2 * 3600_000))).body.data;
    expect((await t.call('POST', `/api/v1/video-calls/${call.id}/accept`, { token: p.a.token })).status).toBe(403);
    const accepted = await t.call('POST', `/api/v1/video-calls/${call.id}/accept`, { token: p.b.token });
    expect(accepted.body.data).toMatchObject({ id: call.id, status: 'accepted', proposed_by_me: false, can_join: false });
    const join = () => t.call('GET', `/api/v1/video-calls/${call.id}/join`, { token: p.a.token, lang: 'en' });
    expect((await join()).status).toBe(422);
    t.clock.advance(2 * 3600_000 - 5 * MINUTE);
    const open = await join();
    expect(open.status).toBe(200);
    expect(open.body.url).toMatch(new RegExp(`^${t.origin}/meet/[a-f0-9]{32}\\?t=[A-Za-z0-9_-]{43}&lang=en$`));
    const page = await t.call('GET', new URL(open.body.url).pathname + new URL(open.body.url).search);
    expect(page.status).toBe(200);
    expect(page.body).toContain('id="remote-video"');
    t.clock.advance(20 * MINUTE);
    expect((await join()).status).toBe(422);
    expect((await t.call('GET', '/meet/0123456789abcdef0123456789abcdef')).status).toBe(404);
  });

  it.each([
    ['the invitee declines', 'decline', 'b', 200, 'declined'],
    ['the proposer cancels', 'cancel', 'a', 200, 'cancelled'],
    ['the proposer cannot decline', 'decline', 'a', 403, 'proposed'],
    ['the invitee cannot cancel a proposal', 'cancel', 'b', 403, 'proposed'],
  ] as const)('answers a proposal: %s', async (_name, action, who, status, after) => {
    await start();
    const call = (await propose(t, p, at(t, 2 * 3600_000))).body.data;
    const answer = await t.call('POST', `/api/v1/video-calls/${call.id}/${action}`, { token: p[who].token });
    expect(answer.status).toBe(status);
    const list = await t.call('GET', `/api/v1/conversations/${p.conversationId}/video-calls`, { token: p.b.token });
    expect(list.body.data[0].status).toBe(after);
  });

  it('lets no one outside the conversation, nor a blocked member, see or answer its calls', async () => {
    await start();
    const call = (await propose(t, p, at(t, 2 * 3600_000))).body.data;
    const stranger = await signUp(t);
    expect((await t.call('GET', `/api/v1/conversations/${p.conversationId}/video-calls`, { token: stranger.token })).status).toBe(404);
    expect((await t.call('POST', `/api/v1/video-calls/${call.id}/accept`, { token: stranger.token })).status).toBe(404);
    t.server.ctx.blocks.add(p.a.id, p.b.id, t.clock.time);
    expect((await t.call('POST', `/api/v1/video-calls/${call.id}/accept`, { token: p.b.token })).status).toBe(404);
    expect((await t.call('GET', '/api/v1/video-calls/nope!/join', { token: p.b.token })).status).toBe(404);
  });

  it.each([
    ['meetings are switched off', { videoEnabled: false }, 'a', 'Viewing calls are not available right now.'],
    ['the proposer is not verified', {}, 'a', 'Your account must be verified for a viewing call.'],
    ['the other member is not verified', {}, 'b', 'The other member has not verified their account yet.'],
  ] as const)('refuses a proposal when %s', async (_name, overrides, unverified, message) => {
    await start(overrides);
    t.server.ctx.members.update(p[unverified].id, { is_verified: 0 });
    const answer = await propose(t, p, at(t, 2 * 3600_000));
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ video: [message] });
  });

  it('lets unverified members meet where the service does not require verification', async () => {
    await start({ videoRequireVerified: false });
    for (const m of [p.a, p.b]) t.server.ctx.members.update(m.id, { is_verified: 0 });
    expect((await propose(t, p, at(t, 2 * 3600_000))).status).toBe(201);
  });

  it('moves its clock only where the setting allows it', async () => {
    await start();
    expect((await t.call('POST', '/api/testing/clock', { body: { advance_seconds: 60 } })).status).toBe(404);
    await t.close();
    t = await testServer({ clockControl: true });
    const before = t.clock.time;
    const moved = await t.call('POST', '/api/testing/clock', { body: { advance_seconds: 3600 } });
    expect(moved.body.now).toBe(new Date(before + 3600_000).toISOString());
    expect((await t.call('POST', '/api/testing/clock', { body: { advance_seconds: -5 } })).status).toBe(422);
  });

  it('starts a movable clock at the moment it is given, and only a movable one', async () => {
    const start = Date.UTC(2028, 1, 29, 20, 30);
    t = await testServer({ clockStart: start });
    expect(t.server.ctx.settings.now()).toBe(t.clock.time);
    await t.close();
    t = await testServer({ clockControl: true, clockStart: start });
    expect(t.server.ctx.settings.now()).toBe(start);
    const moved = await t.call('POST', '/api/testing/clock', { body: { advance_seconds: 60 } });
    expect(moved.body.now).toBe(new Date(start + 60_000).toISOString());
  });
});
