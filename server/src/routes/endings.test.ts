/*
 * Checks through the HTTP API what one member can still reach of another after a block, a report,
 * a closed conversation, a suspension or a deletion. Each act in the table runs on a fresh pair
 * built by meet, and one common body of checks compares the answers with the row's expected
 * values. The server is started once for the suite, so members pile up and its clock keeps moving
 * forward; the checks therefore look for the ids of their own pair. Further tests cover meeting
 * again after an unblock, requests from ended accounts, and the rows and files left after a
 * deletion.
 */
import { suspendMember } from '../safety/endings';
import { httpCall, jpeg, multipartBody, signUp, testServer, TestServer } from '../testing/harness';
import { PHOTO_WIDTHS } from '../photos/photo-widths';

type Member = { token: string; id: string };

/** A woman and a man who met through an accepted request, talk, share photos and agreed on a viewing call. */
interface Pair {
  woman: Member;
  man: Member;
  conversationId: string;
  callId: string;
  /** The clear addresses of her photo made for him while she shared it: without a width and at each width. */
  clearUrls: string[];
}

/** What the man can still reach of the woman after the act, and what each path must answer. */
interface Expected {
  /** GET members/{her}: 404, or 200 with every photo blurred. */
  profile: 404 | 200;
  /** Her clear addresses made for him: 403 (sharing ended), 404 (the photo is gone). */
  clearUrls: 403 | 404;
  /** The conversation shows her as a deleted account. */
  deletedLook: boolean;
  /** Her messages are still in the history. */
  herMessagesKept: boolean;
  /** Her side of their requests and her notifications stay in his lists. */
  herTracesKept: boolean;
}

/** The acts that end the relationship or the account, by one of the two. */
const ACTS: [string, (t: TestServer, p: Pair) => Promise<unknown>, Expected][] = [
  [
    'she blocks him',
    (t, p) => call(t, 'POST', `members/${p.man.id}/block`, p.woman),
    { profile: 404, clearUrls: 403, deletedLook: false, herMessagesKept: true, herTracesKept: false },
  ],
  [
    'he blocks her',
    (t, p) => call(t, 'POST', `members/${p.woman.id}/block`, p.man),
    { profile: 404, clearUrls: 403, deletedLook: false, herMessagesKept: true, herTracesKept: false },
  ],
  [
    'she reports him and blocks him with it',
    (t, p) => call(t, 'POST', `members/${p.man.id}/report`, p.woman, { reason: 'harassment', block: true }),
    { profile: 404, clearUrls: 403, deletedLook: false, herMessagesKept: true, herTracesKept: false },
  ],
  [
    'she blocks him, then unblocks him',
    async (t, p) => {
      // Lifting the block does not undo what it ended: her profile opens again with 200, but the
      // clear addresses still answer 403 and the conversation stays closed.
      await call(t, 'POST', `members/${p.man.id}/block`, p.woman);
      await call(t, 'DELETE', `members/${p.man.id}/block`, p.woman);
    },
    { profile: 200, clearUrls: 403, deletedLook: false, herMessagesKept: true, herTracesKept: true },
  ],
  [
    'he closes the conversation',
    (t, p) => call(t, 'POST', `conversations/${p.conversationId}/close`, p.man),
    { profile: 200, clearUrls: 403, deletedLook: false, herMessagesKept: true, herTracesKept: true },
  ],
  [
    'she closes the conversation',
    (t, p) => call(t, 'POST', `conversations/${p.conversationId}/close`, p.woman),
    { profile: 200, clearUrls: 403, deletedLook: false, herMessagesKept: true, herTracesKept: true },
  ],
  [
    'she found her partner',
    (t, p) => call(t, 'POST', 'me/found-partner', p.woman),
    { profile: 200, clearUrls: 403, deletedLook: false, herMessagesKept: true, herTracesKept: true },
  ],
  [
    'the service suspends her',
    async (t, p) => suspendMember(t.server.ctx, p.woman.id),
    { profile: 404, clearUrls: 403, deletedLook: false, herMessagesKept: true, herTracesKept: true },
  ],
  [
    'she deletes her account',
    (t, p) => call(t, 'DELETE', 'me', p.woman),
    { profile: 404, clearUrls: 404, deletedLook: true, herMessagesKept: false, herTracesKept: false },
  ],
];

const MINUTE = 60_000;

/**
 * Sends a request under /api/v1 in the name of who. The status is not checked here, so a step that
 * must succeed needs its own expect.
 */
function call(t: TestServer, method: string, path: string, who: Member, body?: unknown) {
  return t.call(method, `/api/v1/${path}`, { token: who.token, body });
}

async function member(t: TestServer, gender: 'female' | 'male'): Promise<Member> {
  const made = await signUp(t, { gender });
  // Set directly in the server's member store, with no API call for the verification.
  t.server.ctx.members.update(made.id, { phone_verified: 1 });
  return made;
}

/** Builds the relationship through the API, as the two would in the app. */
async function meet(t: TestServer): Promise<Pair> {
  const woman = await member(t, 'female');
  const man = await member(t, 'male');
  const { body, headers } = multipartBody('photo', jpeg(), 'me.jpg');
  // Her only photo. It has to be there before his profile read at the end of this function, which
  // takes photos[0].
  expect((await t.call('POST', '/api/v1/me/photos', { token: woman.token, body, headers })).status).toBe(201);
  // He asks and she accepts. The later check of his outgoing requests depends on this direction.
  const request = await call(t, 'POST', 'requests', man, { member_id: woman.id, message: 'السلام عليكم، أود التعارف بنية الزواج.' });
  const accepted = await call(t, 'POST', `requests/${request.body.data.id}/accept`, woman);
  // Accepting answers with the conversation, so this id is the conversation's and not the
  // request's.
  const conversationId = accepted.body.data.id as string;
  // This is the message that herMessagesKept looks for once the act is done.
  expect((await call(t, 'POST', `conversations/${conversationId}/messages`, woman, { body: 'وعليكم السلام' })).status).toBe(201);
  // She opens her photos to him, which is why his read of her profile below gets an unblurred one.
  expect((await call(t, 'POST', `members/${man.id}/photo-access`, woman)).status).toBe(200);
  const proposed = await call(t, 'POST', `conversations/${conversationId}/video-calls`, man, {
    scheduled_at: new Date(t.clock.now() + 31 * MINUTE).toISOString(),
  });
  const callId = proposed.body.data.id as string;
  expect((await call(t, 'POST', `video-calls/${callId}/accept`, woman)).status).toBe(200);
  // The call was proposed for 31 minutes ahead, so after these 30 it starts in about one minute,
  // and he can join it at this point.
  t.clock.advance(30 * MINUTE);
  const photo = (await call(t, 'GET', `members/${woman.id}`, man)).body.data.photos[0];
  expect(photo.blurred).toBe(false);
  // Appending "&w=" works because the photo's address already carries a query string. The list
  // holds one address more than there are widths.
  const clearUrls = [photo.url as string, ...PHOTO_WIDTHS.map((w) => `${photo.url}&w=${w}`)];
  return { woman, man, conversationId, callId, clearUrls };
}

describe('when a relationship or an account ends, the other member reaches nothing of it any more', () => {
  let t: TestServer;

  beforeAll(async () => {
    t = await testServer({ autoApprovePhotos: true, videoEnabled: true, videoRequireVerified: false });
  });
  afterAll(() => t.close());

  // The baseline for the table below: it shows that the refusals there come from the act, and not
  // from a pair that never had access.
  it('reaches all of it before anything ends', async () => {
    const p = await meet(t);
    for (const url of p.clearUrls) expect((await httpCall(t.origin, 'GET', url)).status).toBe(200);
    expect((await call(t, 'GET', `video-calls/${p.callId}/join`, p.man)).status).toBe(200);
    const auth = await t.call('POST', '/api/broadcasting/auth', {
      token: p.man.token,
      body: `socket_id=1.2&channel_name=private-conversation.${p.conversationId}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(auth.status).toBe(200);
  });

  it.each(ACTS)('%s', async (_act, act, expected) => {
    const p = await meet(t);
    // Fetched before the act because joining is refused afterwards. Keeping the address lets a
    // later check try a link he already holds.
    const meetingUrl = (await call(t, 'GET', `video-calls/${p.callId}/join`, p.man)).body.url as string;
    await act(t, p);

    // her profile: gone, or her photos blurred again
    const profile = await call(t, 'GET', `members/${p.woman.id}`, p.man);
    expect(profile.status).toBe(expected.profile);
    if (profile.status === 200) {
      // Comparing the whole list also fails when her photo is missing or a second one turns up.
      expect(profile.body.data.photos.map((ph: { blurred: boolean }) => ph.blurred)).toEqual([true]);
      expect(profile.body.data.photos[0].url).toMatch(/blur=1/);
    }

    // the clear addresses he was given, at every width
    for (const url of p.clearUrls) expect([url, (await httpCall(t.origin, 'GET', url)).status]).toEqual([url, expected.clearUrls]);

    // the conversation: closed, nothing shared, her photo blurred (or the deleted account's look)
    const conversation = (await call(t, 'GET', `conversations/${p.conversationId}`, p.man)).body.data;
    // He can still open the conversation after every act in the table, even her deletion; what
    // changes is what it shows and allows.
    expect(conversation).toMatchObject({ is_closed: true, photos_shared_with_me: false, photos_shared_by_me: false });
    expect(conversation.member.is_deleted).toBe(expected.deletedLook);
    // Only a deleted account loses its name and photo here. After a block or a suspension the
    // photo is still present, but blurred.
    if (expected.deletedLook) expect(conversation.member).toMatchObject({ display_name: null, photo: null });
    else expect(conversation.member.photo.blurred).toBe(true);
    // The list has to agree with the single read. If the conversation had dropped out of the list,
    // find would give undefined and the next expectation would fail.
    const listed = (await call(t, 'GET', 'conversations', p.man)).body.data.find((c: { id: string }) => c.id === p.conversationId);
    expect(listed).toMatchObject({ is_closed: true, member: { is_deleted: expected.deletedLook } });

    // messages: his are refused, hers stay in the history or are gone with her account
    const sent = await call(t, 'POST', `conversations/${p.conversationId}/messages`, p.man, { body: 'هل أنت هنا؟' });
    // The single error key shows that he is refused because of the conversation and not because of
    // his text.
    expect(sent.status).toBe(422);
    expect(Object.keys(sent.body.errors)).toEqual(['conversation']);
    const history = (await call(t, 'GET', `conversations/${p.conversationId}/messages`, p.man)).body.data as { sender_id: string }[];
    // Of all the acts, only deleting her account is expected to take her messages out of his
    // history.
    expect(history.some((m) => m.sender_id === p.woman.id)).toBe(expected.herMessagesKept);

    // realtime: no signature for the conversation's channel
    const auth = await t.call('POST', '/api/broadcasting/auth', {
      token: p.man.token,
      body: `socket_id=1.2&channel_name=private-conversation.${p.conversationId}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(auth.status).toBe(403);

    // the viewing call: cancelled, and neither its join nor its meeting link opens
    const join = await call(t, 'GET', `video-calls/${p.callId}/join`, p.man);
    // Any 4xx status will do, whichever act came before; a success or a server error fails.
    expect(join.status).toBeGreaterThanOrEqual(400);
    expect(join.status).toBeLessThan(500);
    // Read from the server's own records, so the check does not depend on what the API is willing
    // to show him.
    expect(t.server.ctx.videoCalls.byId(p.callId)?.status).toBe('cancelled');
    // Only the path and query are requested, and without a token, so the link has to be refused on
    // its own.
    const link = new URL(meetingUrl);
    const room = await t.call('GET', link.pathname + link.search);
    expect([403, 404, 410]).toContain(room.status);
    // The body is searched as text so that the word is found at whatever depth it might sit.
    expect(JSON.stringify(room.body)).not.toContain('signal');
    const calls = await call(t, 'GET', `conversations/${p.conversationId}/video-calls`, p.man);
    // The list of calls may itself be refused. When it is answered, it must hold the one call of
    // this pair, as cancelled.
    if (calls.status === 200) expect(calls.body.data.map((c: { status: string }) => c.status)).toEqual(['cancelled']);

    // photo sharing cannot be switched on again in the closed conversation
    expect((await call(t, 'POST', `members/${p.man.id}/photo-access`, p.woman)).status).toBeGreaterThanOrEqual(400);

    // her side of their request and her notifications
    const outgoing = (await call(t, 'GET', 'requests?direction=outgoing', p.man)).body.data as { member: { id: string } }[];
    // A standing block, from either side, and her deletion take the request out of his list. A
    // suspension leaves it there, and so does a block that was lifted again.
    expect(outgoing.some((r) => r.member.id === p.woman.id)).toBe(expected.herTracesKept);
    const inbox = (await call(t, 'GET', 'me/notifications', p.man)).body.data as { type: string }[];
    // In meet she both accepted his request and wrote to him, so either kind of notification
    // counts as a trace of her.
    expect(inbox.some((n) => n.type === 'message.received' || n.type === 'request.accepted')).toBe(expected.herTracesKept);
  });

  it('keeps her photos blurred for him when she unblocks and they meet again through a new request', async () => {
    const p = await meet(t);
    await call(t, 'POST', `members/${p.man.id}/block`, p.woman);
    await call(t, 'DELETE', `members/${p.man.id}/block`, p.woman);
    const request = await call(t, 'POST', 'requests', p.man, { member_id: p.woman.id, message: 'أعتذر عما حدث، هل نبدأ من جديد؟' });
    // Neither the earlier accepted request nor the closed conversation stands in the way of asking
    // again once the block is lifted.
    expect(request.status).toBe(201);
    const again = await call(t, 'POST', `requests/${request.body.data.id}/accept`, p.woman);
    expect(again.body.data).toMatchObject({ is_closed: false, photos_shared_with_me: false, photos_shared_by_me: false });
    // Accepting opens a second conversation instead of reopening the first, and the sharing agreed
    // in the first does not carry over to it.
    expect(again.body.data.id).not.toBe(p.conversationId);
    expect((await call(t, 'GET', `members/${p.woman.id}`, p.man)).body.data.photos[0].blurred).toBe(true);
    // she may share again in the new conversation, by her own choice
    expect((await call(t, 'POST', `members/${p.man.id}/photo-access`, p.woman)).status).toBe(200);
  });

  it.each([
    ['suspended', (t: TestServer, id: string) => suspendMember(t.server.ctx, id)],
    ['banned', (t: TestServer, id: string) => suspendMember(t.server.ctx, id, 'banned')],
  ])('lets no one accept a request from an account %s since, so no conversation opens with it', async (_what, end) => {
    const woman = await member(t, 'female');
    const man = await member(t, 'male');
    const request = await call(t, 'POST', 'requests', man, { member_id: woman.id, message: 'السلام عليكم، أود التعارف بنية الزواج.' });
    // The order is the point of the test: the request is sent while his account is still active,
    // and the account ends before she answers.
    end(t, man.id);
    const accepted = await call(t, 'POST', `requests/${request.body.data.id}/accept`, woman);
    expect(accepted.status).toBe(422);
    expect(Object.keys(accepted.body.errors)).toEqual(['member_id']);
    // She has just signed up and has no other conversation, so an empty list proves that the
    // refused accept opened none.
    expect(t.server.ctx.conversations.allOf(woman.id)).toEqual([]);
  });

  it('removes every trace of a deleted account from the database and its photo files', async () => {
    const p = await meet(t);
    const ctx = t.server.ctx;
    // Read before the deletion, because the file name and the id are needed afterwards, when the
    // row is gone.
    const photo = ctx.photos.of(p.woman.id)[0];
    // meet does not fill in the questionnaire. Without answers stored and confirmed here, the zero
    // count for that table would prove nothing.
    expect((await call(t, 'PUT', 'me/questionnaire', p.woman, { answers: { home_after_marriage: 'near_family' } })).status).toBe(200);
    expect(ctx.questionnaire.answersOf(p.woman.id)).not.toBeNull();
    expect((await call(t, 'DELETE', 'me', p.woman)).status).toBe(200);
    // Every statement has two placeholders and both receive her id. Tables with a single member
    // column repeat their condition so that the same call fits them all.
    const count = (sql: string) => (ctx.db.prepare(sql).get(p.woman.id, p.woman.id) as { n: number }).n;
    for (const sql of [
      'SELECT COUNT(*) AS n FROM messages WHERE sender_id = ? OR sender_id = ?',
      'SELECT COUNT(*) AS n FROM photos WHERE member_id = ? OR member_id = ?',
      'SELECT COUNT(*) AS n FROM interest_requests WHERE sender_id = ? OR receiver_id = ?',
      'SELECT COUNT(*) AS n FROM questionnaire_answers WHERE member_id = ? OR member_id = ?',
      'SELECT COUNT(*) AS n FROM notifications WHERE member_id = ? OR from_member_id = ?',
      'SELECT COUNT(*) AS n FROM devices WHERE member_id = ? OR member_id = ?',
      'SELECT COUNT(*) AS n FROM tokens WHERE member_id = ? OR member_id = ?',
      'SELECT COUNT(*) AS n FROM photo_shares WHERE owner_id = ? OR viewer_id = ?',
      'SELECT COUNT(*) AS n FROM profile_views WHERE viewer_id = ? OR viewed_id = ?',
    ]) {
      // Comparing the statement together with its count makes a failure name the table that still
      // holds rows.
      expect([sql, count(sql)]).toEqual([sql, 0]);
    }
    // The file named in the row, the blurred copy and one clear copy for each width are separate
    // files, and each has to be gone.
    expect(ctx.files.read(photo.file_name)).toBeNull();
    expect(ctx.files.read(`${photo.id}-blurred.jpg`)).toBeNull();
    for (const w of PHOTO_WIDTHS) expect(ctx.files.read(`${photo.id}-c${w}.webp`)).toBeNull();
    // Her old token no longer identifies anyone, hence 401 and not 404.
    expect((await call(t, 'GET', 'me', p.woman)).status).toBe(401);
  });
});
