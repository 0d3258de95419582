/*
 * Tests the video meeting from the join call, through the page behind its link, to the signalling
 * socket, against a test server with a clock the tests move. `acceptedCall` builds the starting
 * state; `link` and then `open` play a member's steps, and the cookie from `open` is what later
 * page loads and sockets present to keep the seat. `Signal` records what a socket receives, so
 * tests can wait for a message by type. Each group keeps its call in `c`, which afterEach closes.
 */
import { WebSocket } from 'ws';
import { signUp, testServer, TestServer, type Answer } from '../testing/harness';
import type { Settings } from '../settings';

const MINUTE = 60_000;

interface Member {
  token: string;
  id: string;
}

interface Call {
  t: TestServer;
  a: Member;
  b: Member;
  conversationId: string;
  callId: string;
}

/** Two verified members with a call accepted two hours ahead, and the clock moved to its start. */
async function acceptedCall(overrides: Partial<Settings> = {}): Promise<Call> {
  const t = await testServer({ videoEnabled: true, ...overrides });
  const a = await signUp(t, { gender: 'female' });
  const b = await signUp(t, { gender: 'male' });
  const ctx = t.server.ctx;
  // Sets the flag directly in the database, so the fixture does not depend on the selfie route.
  for (const m of [a, b]) ctx.members.update(m.id, { is_verified: 1 });
  // The markup in this name lets the page test check that it comes out as &#60;b&#62;.
  ctx.members.saveProfile(b.id, { display_name: 'بكري <b>' }, t.clock.time);
  const conversationId = ctx.newId();
  ctx.conversations.insert({ id: conversationId, member_a: a.id, member_b: b.id, created_at: ctx.now(), closed_at: null });
  const proposed = await t.call('POST', `/api/v1/conversations/${conversationId}/video-calls`, {
    token: a.token,
    body: { scheduled_at: new Date(t.clock.time + 2 * 3600_000).toISOString() },
  });
  const callId = proposed.body.data.id as string;
  expect((await t.call('POST', `/api/v1/video-calls/${callId}/accept`, { token: b.token })).status).toBe(200);
  // Puts the clock exactly on scheduled_at, so a test that advances it by another 15 minutes lands
  // on the end of the call.
  t.clock.advance(2 * 3600_000);
  return { t, a, b, conversationId, callId };
}

/**
 * Hands back the raw answer, so tests of refusals can read its status; `link` is the variant that
 * insists on 200.
 */
const join = (c: Call, who: Member, lang = 'en') => c.t.call('GET', `/api/v1/video-calls/${c.callId}/join`, { token: who.token, lang });

/** The join link of a member, as a path with its query. */
async function link(c: Call, who: Member): Promise<string> {
  const answer = await join(c, who);
  expect(answer.status).toBe(200);
  const url = new URL(answer.body.url);
  // Drops the origin and keeps the query, because the pass is in the query and `open` and `Signal`
  // both take a path.
  return url.pathname + url.search;
}

/** Opens a link as a browser does, with the seat cookie it holds (if any); answers the page and the cookie it was given. */
async function open(c: Call, path: string, cookie?: string, headers: Record<string, string> = {}): Promise<{ page: Answer; cookie?: string }> {
  // Without a cookie the header is left out entirely, which makes the request look like a browser
  // that never opened the link.
  const page = await c.t.call('GET', path, { headers: { ...headers, ...(cookie ? { cookie } : {}) } });
  const set = page.headers['set-cookie'] as string[] | undefined;
  // Keeps only the name=value part before the first semicolon, as a browser would send it back. If
  // the page sets no cookie, the one passed in is returned, so a caller can go on using the
  // result.
  return { page, cookie: set?.[0]?.split(';')[0] ?? cookie };
}

/**
 * Gives undefined for a page without a refusal, so comparing it with a reason fails instead of
 * throwing.
 */
const refusalOf = (page: Answer) => /data-refusal="([a-z]+)"/.exec(page.body)?.[1];

describe('the meeting room', () => {
  let c: Call;
  afterEach(() => c.t.close());

  it('gives each member a link with a pass of their own, which opens the room in the first browser only', async () => {
    c = await acceptedCall();
    const [forA, forB] = [await link(c, c.a), await link(c, c.b)];
    expect(forA).toMatch(/^\/meet\/[a-f0-9]{32}\?t=[A-Za-z0-9_-]{43}&lang=en$/);
    // Both members share the room part of the link; only the pass in the query tells the server
    // which of them is coming.
    expect(forB.split('?')[0]).toBe(forA.split('?')[0]);
    expect(forB).not.toBe(forA);

    // a HEAD request, as link checkers make, takes no seat
    const checked = await c.t.call('HEAD', forA);
    expect(checked.headers['set-cookie']).toBeUndefined();
    // Getting the page here also proves that the HEAD request before it left the seat free.
    const first = await open(c, forA);
    expect(first.page.status).toBe(200);
    expect(first.page.headers['cache-control']).toBe('no-store');
    expect(first.page.headers['referrer-policy']).toBe('no-referrer');
    const set = (first.page.headers['set-cookie'] as string[])[0];
    // Max-Age is the time the pass has left: 900,000 ms at the start of the call, divided by 1000,
    // gives 900. The pattern ends at SameSite=Strict because Secure is added for https requests
    // only.
    expect(set).toMatch(new RegExp(`; Path=${forA.split('?')[0]}; Max-Age=900; HttpOnly; SameSite=Strict$`));
    // the other member's name, escaped; the page in the language asked for
    expect(first.page.body).toContain('<html lang="en" dir="ltr">');
    expect(first.page.body).toContain('with بكري &#60;b&#62;');
    expect(first.page.body).not.toContain('بكري <b>');

    const again = await open(c, forA, first.cookie);
    expect(again.page.status).toBe(200);
    // The browser already holds the seat, so no second cookie is issued.
    expect(again.page.headers['set-cookie']).toBeUndefined();
    // another browser with the same link, or with the other member's seat
    const elsewhere = await open(c, forA);
    expect(elsewhere.page.status).toBe(403);
    expect(refusalOf(elsewhere.page)).toBe('elsewhere');
    expect(elsewhere.page.body).toContain('This link is open on another device');
    // The cookie name is derived from the pass, so the cookie for A's pass is not found for B's.
    // The server sees a browser without a seat, and B's seat is still free to take.
    expect((await open(c, forB, first.cookie)).page.status).toBe(200);
  });

  // Each row spoils one part of a working link. The room is checked before the pass, so a bad room
  // answers 404 and a bad pass in a real room 403, both with the reason 'invalid'.
  it.each([
    ['no pass', (path: string) => path.split('?')[0], 403, 'invalid'],
    ['a pass that is not one', (path: string) => path.replace(/t=[^&]+/, `t=${'A'.repeat(43)}`), 403, 'invalid'],
    ['a malformed pass', (path: string) => path.replace(/t=[^&]+/, 't=%00%3Cx'), 403, 'invalid'],
    ['a room that is not one', (path: string) => path.replace(/\/meet\/[a-f0-9]+/, `/meet/${'0'.repeat(32)}`), 404, 'invalid'],
    ['a malformed room', () => '/meet/..%2Fapi', 404, 'invalid'],
  ])('refuses a link with %s', async (_name, change, status, refusal) => {
    c = await acceptedCall();
    const { page } = await open(c, change(await link(c, c.a)));
    expect(page.status).toBe(status);
    expect(refusalOf(page)).toBe(refusal);
  });

  it("refuses one call's pass in another call's room", async () => {
    c = await acceptedCall();
    const mine = await link(c, c.a);
    const other = await acceptedCall();
    // afterEach closes only `c`, so this second server is closed in the finally block even when an
    // expectation throws.
    try {
      const theirs = await link(other, other.a);
      const crossed = `${theirs.split('?')[0]}?${mine.split('?')[1]}`;
      expect(refusalOf((await open(other, crossed)).page)).toBe('invalid');
    } finally {
      await other.t.close();
    }
  });

  // Only a call that is over answers 410; the other causes answer 403. Advancing by 15 minutes
  // lands exactly on the scheduled end, and that instant already counts as over.
  it.each([
    ['the call has ended', (c: Call) => c.t.clock.advance(15 * MINUTE), 410, 'ended'],
    ['the call was cancelled', (c: Call) => c.t.server.ctx.videoCalls.move(c.callId, 'accepted', 'cancelled', c.t.clock.time), 403, 'unavailable'],
    ['the conversation was closed', (c: Call) => c.t.server.ctx.conversations.close(c.conversationId, c.t.clock.time), 403, 'unavailable'],
    ['a block stands between the two', (c: Call) => c.t.server.ctx.blocks.add(c.b.id, c.a.id, c.t.clock.time), 403, 'unavailable'],
    ['the other member deleted the account', (c: Call) => c.t.server.ctx.members.update(c.b.id, { deleted_at: c.t.clock.time }), 403, 'unavailable'],
  ])('shows a clear page instead of the room, even in the browser that holds the seat, once %s', async (_name, change, status, refusal) => {
    c = await acceptedCall();
    const path = await link(c, c.a);
    // The seat is taken before the change, so the refusal that follows cannot come from a missing
    // seat.
    const { cookie } = await open(c, path);
    change(c);
    const { page } = await open(c, path, cookie, { 'accept-language': 'ar' });
    expect(page.status).toBe(status);
    expect(refusalOf(page)).toBe(refusal);
  });

  it.each([
    ['the lang parameter', '?lang=ar', {}, 'ar', 'rtl'],
    ['the browser language', '', { 'accept-language': 'en-GB,en;q=0.8' }, 'en', 'ltr'],
    ['Arabic otherwise', '', { 'accept-language': 'fr' }, 'ar', 'rtl'],
  ])('speaks the language of %s', async (_name, query, headers, lang, dir) => {
    c = await acceptedCall();
    // A room that does not exist is enough here: the language is chosen before the room is looked
    // up, and the refusal page carries the same lang and dir attributes.
    const { page } = await open(c, `/meet/${'0'.repeat(32)}${query}`, undefined, headers);
    expect(page.body).toContain(`<html lang="${lang}" dir="${dir}">`);
  });

  it("serves the room's script", async () => {
    c = await acceptedCall();
    const script = await c.t.call('GET', '/meet/assets/room.js');
    expect(script.status).toBe(200);
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Minifying keeps the names of browser globals, so this one can still be found in the built
    // script.
    expect(script.body).toContain('RTCPeerConnection');
  });
});

describe('the join link', () => {
  let c: Call;
  afterEach(() => c.t.close());

  it.each([
    ['the call was cancelled', (c: Call) => c.t.call('POST', `/api/v1/video-calls/${c.callId}/cancel`, { token: c.b.token }), 'This appointment is no longer open.'],
    ['the conversation was closed', async (c: Call) => c.t.server.ctx.conversations.close(c.conversationId, c.t.clock.time), 'This conversation is closed.'],
    ['the call has ended', async (c: Call) => c.t.clock.advance(15 * MINUTE), 'This appointment is no longer open.'],
  ])('is not given once %s', async (_name, change, message) => {
    c = await acceptedCall();
    // Awaited for the sake of the first case, which cancels through the API as the other member
    // and must finish before the join is tried.
    await change(c);
    const answer = await join(c, c.a);
    // The join call reports a validation error under `video`, whereas the page answers 403 or 410
    // once a link exists.
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ video: [message] });
  });

  it('is given to no one outside the call', async () => {
    c = await acceptedCall();
    const stranger = await signUp(c.t);
    expect((await join(c, stranger)).status).toBe(404);
  });

  it("is a room of the outside service when one is set, random for each call, with no pass of this server's", async () => {
    c = await acceptedCall({ meetingBaseUrl: 'https://meet.example.org/ruvela' });
    const answer = await join(c, c.a);
    // The pattern ends right after the room, so a query with a pass or a language would fail it.
    expect(answer.body.url).toMatch(/^https:\/\/meet\.example\.org\/ruvela\/[a-f0-9]{32}$/);
    expect((await join(c, c.b)).body.url).toBe(answer.body.url);
    const other = await acceptedCall({ meetingBaseUrl: 'https://meet.example.org/ruvela' });
    try {
      expect((await join(other, other.a)).body.url).not.toBe(answer.body.url);
    } finally {
      await other.t.close();
    }
    // Counted after both members have joined, so a pass made for either of them would show up
    // here.
    expect(c.t.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM meeting_passes').get()).toEqual({ n: 0 });
  });
});

/** A signalling socket that collects what it is sent. */
class Signal {
  /**
   * Messages are never removed, so `next` also finds one that arrived before it was called. For
   * the same reason, a second wait for the same type returns the first message again.
   */
  readonly messages: Record<string, unknown>[] = [];
  readonly ws: WebSocket;
  /**
   * Stays null while the socket is open; `closed` polls it.
   */
  closeCode: number | null = null;
  private waiters: (() => void)[] = [];

  constructor(origin: string, path: string, cookie?: string) {
    const [room, query] = path.split('?');
    // Only the first "http" is replaced, so http becomes ws and https would become wss. The path
    // /meet/x?t=y turns into /meet/x/signal?t=y, with the query kept because it carries the pass.
    this.ws = new WebSocket(`${origin.replace('http', 'ws')}${room}/signal?${query ?? ''}`, { headers: cookie ? { cookie } : {} });
    this.ws.on('message', (raw) => {
      this.messages.push(JSON.parse(raw.toString()));
      // Called after the push, so a woken `next` finds the new message when it searches again.
      this.wake();
    });
    this.ws.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
    // An 'error' event without a listener is thrown by Node and would break the run; tests judge a
    // socket by its messages and close code instead.
    this.ws.on('error', () => undefined);
  }

  private wake(): void {
    // Emptying the list first means each waiter is called once, and a `next` that still lacks its
    // message adds a new one.
    for (const w of this.waiters.splice(0)) w();
  }

  /** Waits for a message of the type (within 3 s). */
  async next(type: string): Promise<Record<string, unknown>> {
    // Uses real time, because the test clock can jump by minutes in one step.
    const until = Date.now() + 3000;
    for (;;) {
      const found = this.messages.find((m) => m.type === type);
      if (found) return found;
      if (Date.now() > until) throw new Error(`no "${type}" among ${JSON.stringify(this.messages)}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // Looks again after 100 ms even if nothing arrives; without this a silent socket would
        // never reach the deadline check.
        setTimeout(resolve, 100);
      });
    }
  }

  async closed(): Promise<number> {
    const until = Date.now() + 3000;
    while (this.closeCode === null && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    // -1 stands for a socket still open after 3 seconds, so a comparison with an expected close
    // code fails plainly.
    return this.closeCode ?? -1;
  }

  send(message: unknown): void {
    this.ws.send(JSON.stringify(message));
  }
}

describe('the meeting signalling', () => {
  let c: Call;
  const sockets: Signal[] = [];
  afterEach(async () => {
    // Sockets are cut before the server closes, without waiting for a closing handshake. The list
    // is shared by the tests of this group, so splice also empties it for the next one.
    for (const s of sockets.splice(0)) s.ws.terminate();
    await c.t.close();
  });

  /** A member's link opened in a browser of its own, and that browser's socket. */
  async function enter(who: Member): Promise<{ path: string; cookie: string; signal: Signal }> {
    const path = await link(c, who);
    const { cookie } = await open(c, path);
    const signal = new Signal(c.t.origin, path, cookie);
    sockets.push(signal);
    return { path, cookie: cookie!, signal };
  }

  // Opens a socket without loading the page first, so no seat is taken and the path and cookie
  // count exactly as given.
  const connect = (path: string, cookie?: string) => {
    const s = new Signal(c.t.origin, path, cookie);
    sockets.push(s);
    return s;
  };

  it('lets the two members in, tells each of the other, relays what they send and says when one leaves', async () => {
    c = await acceptedCall({ meetingIceServers: [{ urls: 'stun:stun.example.org:3478' }] });
    const a = await enter(c.a);
    // A's welcome is awaited before B enters, which settles who finds the room empty and who finds
    // the other present.
    const welcomeA = await a.signal.next('welcome');
    expect(welcomeA).toMatchObject({ peer_present: false, now: c.t.clock.time, ends_at: c.t.clock.time + 15 * MINUTE, ice_servers: [{ urls: 'stun:stun.example.org:3478' }] });
    const b = await enter(c.b);
    expect(await b.signal.next('welcome')).toMatchObject({ peer_present: true });
    await a.signal.next('peer-joined');
    // Both sides are sorted because the order of the ids is not part of what is tested.
    expect(c.t.server.signalling.presentIn(c.callId).sort()).toEqual([c.a.id, c.b.id].sort());

    b.signal.send({ type: 'signal', data: { kind: 'description', description: { type: 'offer', sdp: 'v=0' } } });
    expect(await a.signal.next('signal')).toEqual({ type: 'signal', data: { kind: 'description', description: { type: 'offer', sdp: 'v=0' } } });
    // nothing else passes: frames that are not a signal are dropped, the connection stays
    for (const junk of ['not json', '[1]', JSON.stringify({ type: 'signal', data: 'text' }), JSON.stringify({ type: 'welcome' })]) b.signal.ws.send(junk);
    b.signal.send({ type: 'ping' });
    // Frames on one connection keep their order, so the pong shows that the junk sent before the
    // ping was read and did not close the socket.
    await b.signal.next('pong');
    expect(a.signal.messages.filter((m) => m.type === 'signal')).toHaveLength(1);

    b.signal.send({ type: 'leave' });
    await a.signal.next('peer-left');
    // 1000 is the normal WebSocket closure; the server's own reasons below use codes from 4000 up,
    // the range left to applications.
    expect(await b.signal.closed()).toBe(1000);
    expect(c.t.server.signalling.presentIn(c.callId)).toEqual([c.a.id]);
  });

  it.each([
    ['a browser without the seat', (path: string): [string, string?] => [path, undefined], 'elsewhere'],
    ['a pass that is not one', (path: string, cookie: string): [string, string?] => [path.replace(/t=[^&]+/, `t=${'B'.repeat(43)}`), cookie], 'invalid'],
    ['no pass', (path: string, cookie: string): [string, string?] => [path.split('?')[0], cookie], 'invalid'],
  ])('refuses %s', async (_name, change, reason) => {
    c = await acceptedCall();
    const a = await enter(c.a);
    await a.signal.next('welcome');
    const [path, cookie] = change(a.path, a.cookie);
    const intruder = connect(path, cookie);
    expect(await intruder.next('refused')).toEqual({ type: 'refused', reason });
    expect(await intruder.closed()).toBe(4003);
    // The seated member must notice nothing: neither a 'peer-joined' nor a 'replaced' may follow
    // the welcome.
    expect(a.signal.messages.map((m) => m.type)).toEqual(['welcome']);
  });

  it('keeps one socket per member: a newer one replaces the older', async () => {
    c = await acceptedCall();
    const a = await enter(c.a);
    await a.signal.next('welcome');
    // Uses the same pass and seat cookie, so this is the same browser connecting again and not one
    // to be refused.
    const again = connect(a.path, a.cookie);
    await again.next('welcome');
    await a.signal.next('replaced');
    expect(await a.signal.closed()).toBe(4009);
    // The closing of the older socket must not take the member out of the room, since the newer
    // one is still there.
    expect(c.t.server.signalling.presentIn(c.callId)).toEqual([c.a.id]);
  });

  it.each([
    ['at the scheduled end', (c: Call) => c.t.clock.advance(15 * MINUTE), 'time'],
    ['when the call is cancelled', (c: Call) => c.t.server.ctx.videoCalls.move(c.callId, 'accepted', 'cancelled', c.t.clock.time), 'unavailable'],
    ['when the conversation is closed', (c: Call) => c.t.server.ctx.conversations.close(c.conversationId, c.t.clock.time), 'unavailable'],
  ])('ends the room for both %s', async (_name, change, reason) => {
    c = await acceptedCall();
    const a = await enter(c.a);
    const b = await enter(c.b);
    // Both members must be in the room before the change, or one of them could be refused instead
    // of receiving 'ended'.
    await a.signal.next('peer-joined');
    change(c);
    for (const s of [a.signal, b.signal]) {
      expect(await s.next('ended')).toEqual({ type: 'ended', reason });
      expect(await s.closed()).toBe(4000);
    }
    expect(c.t.server.signalling.presentIn(c.callId)).toEqual([]);
    // and nobody gets back in
    expect(await connect(a.path, a.cookie).next('refused')).toMatchObject({ type: 'refused' });
  });

  it('answers 404 to an upgrade on another path and keeps the realtime endpoint', async () => {
    c = await acceptedCall();
    // The room part is well formed, so it is the ending, other than /signal, that is put to the
    // test.
    const stray = new WebSocket(`${c.t.origin.replace('http', 'ws')}/meet/${'0'.repeat(32)}/other`);
    const status = await new Promise<number>((resolve) => {
      // The ws client emits this event when the server answers an upgrade with an ordinary HTTP
      // response; the error listener turns any other failure into -1.
      stray.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      stray.on('error', () => resolve(-1));
    });
    expect(status).toBe(404);
  });
});
