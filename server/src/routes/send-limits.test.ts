/*
 * Checks the limits on messages, reports and support requests through the API, with limits low
 * enough to reach in a few writes. One table describes each kind of write, and a single test runs
 * them all through the same course: fill the limit, be refused, wait out the window, write again.
 * Time passes only by advancing the test clock, which makes the Retry-After value exact. A last
 * test sends messages in parallel to show that the count and the write cannot be separated.
 */
import { signUp, testServer, TestServer } from '../testing/harness';

type Member = { token: string; id: string };

const ticket = { category: 'support', subject: 'سؤال عن الحساب', body: 'كيف أغير رقم هاتفي المسجل؟' };

describe('sending limits', () => {
  let t: TestServer;

  beforeAll(async () => {
    // The sender's limit of 5 lies above the 3 for one conversation, so each can be reached on its
    // own: 3 messages fill a conversation, and 2 more in another fill the total.
    t = await testServer({
      supportAutoReply: false,
      messageLimitPerConversation: { max: 3, windowSeconds: 60 },
      messageLimitPerSender: { max: 5, windowSeconds: 60 },
      reportLimitPerTarget: { max: 2, windowSeconds: 3600 },
      ticketLimitPerMember: { max: 2, windowSeconds: 3600 },
    });
  });
  afterAll(() => t.close());

  // Inserts an open conversation directly and returns its id, so that a test can send messages at
  // once.
  function talkingTo(a: Member, b: Member): string {
    const id = t.server.ctx.newId();
    t.server.ctx.conversations.insert({ id, member_a: a.id, member_b: b.id, created_at: t.clock.now(), closed_at: null });
    return id;
  }

  // The query must name its count `n`, since that is the column read from the row.
  const count = (sql: string, ...args: string[]) => (t.server.ctx.db.prepare(sql).get(...args) as { n: number }).n;

  /** What one kind of write looks like: the call, the rows it stores, the window of its limit. */
  interface Case {
    /** Makes the members and the places the writes go to; `write(k)` makes one write to the place numbered `k`. */
    setUp(): Promise<{ write: (k: number, lang?: string) => Promise<{ status: number; body: any; headers: Record<string, unknown> }>; stored: () => number }>;
    /** Writes allowed to one place within the window, and to all places together (Infinity: no total). */
    perPlace: number;
    total: number;
    windowSeconds: number;
    arabic: string;
    english: string;
  }

  // The table is built while the tests are being collected, before beforeAll has assigned `t`.
  // That is why members are made inside setUp and the requests are wrapped in functions.
  const CASES: [string, Case][] = [
    [
      'messages of one sender',
      {
        async setUp() {
          // A new sender for each run, so no earlier message counts against the limits.
          const sender = await signUp(t, { gender: 'male' });
          const partners = [await signUp(t), await signUp(t)];
          const conversations = partners.map((p) => talkingTo(sender, p));
          return {
            // `k` picks the conversation. Both share one sender, so they have separate limits per
            // conversation but a common total.
            write: (k, lang?: string) => t.call('POST', `/api/v1/conversations/${conversations[k]}/messages`, { token: sender.token, lang, body: { body: 'السلام عليكم' } }),
            stored: () => count('SELECT COUNT(*) AS n FROM messages WHERE sender_id = ?', sender.id),
          };
        },
        perPlace: 3,
        total: 5,
        windowSeconds: 60,
        arabic: 'أرسلت رسائل كثيرة في وقت قصير، انتظر قليلاً ثم أعد الإرسال.',
        english: 'You sent many messages in a short time; wait a moment, then send again.',
      },
    ],
    [
      'reports of one reporter about one member',
      {
        async setUp() {
          const reporter = await signUp(t);
          const targets = [await signUp(t, { gender: 'male' }), await signUp(t, { gender: 'male' }), await signUp(t, { gender: 'male' })];
          return {
            write: (k, lang?: string) => t.call('POST', `/api/v1/members/${targets[k]!.id}/report`, { token: reporter.token, lang, body: { reason: 'other', block: false } }),
            stored: () => count('SELECT COUNT(*) AS n FROM reports WHERE reporter_id = ?', reporter.id),
          };
        },
        perPlace: 2,
        total: Infinity,
        windowSeconds: 3600,
        arabic: 'أرسلت عدة بلاغات عن هذا العضو، وسيراجعها فريقنا. لا يمكنك إرسال بلاغ آخر الآن.',
        english: "You have sent several reports about this member, and our team will review them. You can't send another one now.",
      },
    ],
    [
      'support requests of one member',
      {
        async setUp() {
          const member = await signUp(t);
          return {
            // Support requests have no separate places, so the number is ignored and the limit per
            // place equals the total.
            write: (_k, lang?: string) => t.call('POST', '/api/v1/support', { token: member.token, lang, body: ticket }),
            stored: () => count('SELECT COUNT(*) AS n FROM support_tickets WHERE member_id = ?', member.id),
          };
        },
        perPlace: 2,
        total: 2,
        windowSeconds: 3600,
        arabic: 'أرسلت طلبات دعم كثيرة اليوم، وسيرد عليها فريقنا قريباً. حاول لاحقاً.',
        english: 'You have sent many support requests today, and our team will answer them soon. Please try again later.',
      },
    ],
  ];

  it.each(CASES)('%s: 429 with a clear message once the limit is reached, nothing stored, and room again after the window', async (_name, c) => {
    const { write: writeIn, stored } = await c.setUp();
    for (let i = 0; i < c.perPlace; i++) expect((await writeIn(0)).status).toBe(201);
    // The allowed writes all carry the same time, because the clock moves only now. Ten seconds
    // later they are all still inside the window.
    t.clock.advance(10_000);
    const refused = await writeIn(0);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ message: c.arabic, code: 'rate_limited' });
    // the oldest counted write leaves the window 10 seconds before the window's length from now
    expect(refused.headers['retry-after']).toBe(String(c.windowSeconds - 10));
    // Refused again, this time with the English text. Neither refusal may add a row, as the count
    // on the next line confirms.
    expect((await writeIn(0, 'en')).body.message).toBe(c.english);
    expect(stored()).toBe(c.perPlace);
    if (c.total === Infinity) {
      // another place has a limit of its own
      expect((await writeIn(1)).status).toBe(201);
    } else if (c.total > c.perPlace) {
      // the writes to other places count towards the total
      for (let i = c.perPlace; i < c.total; i++) expect((await writeIn(1)).status).toBe(201);
      // For messages this is the sixth: 3 in the first conversation and 2 in the second make the
      // total of 5. The second conversation still has room for one, so the refusal can only come
      // from the total.
      expect((await writeIn(1)).status).toBe(429);
    }
    // A full window on, none of the earlier writes count any longer, neither for the place nor for
    // the total.
    t.clock.advance(c.windowSeconds * 1000);
    expect((await writeIn(0)).status).toBe(201);
  });

  it('lets parallel messages past the limit by none: each is counted in the transaction of its write', async () => {
    const sender = await signUp(t, { gender: 'male' });
    const id = talkingTo(sender, await signUp(t));
    t.clock.advance(120_000);
    // The 12 requests start together, without waiting for one another. If the count were taken
    // outside the transaction of the write, several could see the same free room and all be
    // stored.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => t.call('POST', `/api/v1/conversations/${id}/messages`, { token: sender.token, body: { body: 'مرحبا' } })),
    );
    expect(answers.filter((a) => a.status === 201)).toHaveLength(3);
    // With 3 allowed in one conversation, 12 - 3 = 9 are refused.
    expect(answers.filter((a) => a.status === 429)).toHaveLength(9);
    expect(count('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?', id)).toBe(3);
    // A refused message must not notify the partner either, so there are as many notifications as
    // stored messages.
    expect(count("SELECT COUNT(*) AS n FROM notifications WHERE type = 'message.received' AND from_member_id = ?", sender.id)).toBe(3);
  });
});
