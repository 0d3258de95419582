/**
 * What the app's own data layer reads from the server when a relationship or an account ends, and when a
 * sending limit or the message length refuses a write: the calls go through the app's `ApiClient` and the
 * answers are read by the app's records, so the chat, the report sheet and the support form show them as they are.
 */
jest.mock('@/core/config/build-settings', () => ({
  BuildSettings: { apiBaseUrl: 'http://127.0.0.1:9/api/v1/', appVersion: '1.0.0', viewGallery: false },
}));

import { Limits } from '@/core/config/limits';
import { ChatRemoteDataSource } from '@/features/chat/data/chat-remote-data-source';
import { ChatRepository } from '@/features/chat/data/chat-repository';
import { SafetyRemoteDataSource } from '@/features/safety/data/safety-remote-data-source';
import { SupportRemoteDataSource } from '@/features/support/data/support-remote-data-source';
import { SupportRepository } from '@/features/support/data/support-repository';
import { deleteAccount, suspendMember } from '../safety/endings';
import { signUp, testServer, TestServer } from '../testing/harness';
import { AppClient, failure } from './app-client';

/**
 * One server is shared by the tests in this file, so rows and limit counters outlive a test. New
 * tests should sign up fresh members, as these do, or an allowance used up earlier may refuse
 * their first write.
 */
let t: TestServer;
beforeAll(async () => {
  // With max set to 1, the first write passes and the second inside the window is refused, so a
  // test reaches a limit in two calls. Any test here that sends twice in one conversation within
  // 60 seconds gets a 429.
  t = await testServer({
    supportAutoReply: false,
    messageLimitPerConversation: { max: 1, windowSeconds: 60 },
    reportLimitPerTarget: { max: 1, windowSeconds: 3600 },
    ticketLimitPerMember: { max: 1, windowSeconds: 3600 },
  });
});
afterAll(() => t.close());

/**
 * Builds one signed-in phone: a new member, a client pointed at the test server, and the app's own
 * repositories on top of it. Two calls give two separate clients with their own tokens, so a test
 * can act as both partners.
 */
async function installation(gender: 'female' | 'male', language: 'ar' | 'en' = 'ar') {
  const made = await signUp(t, { gender });
  // The flag is written straight to the members table, which skips the phone verification steps.
  t.server.ctx.members.update(made.id, { phone_verified: 1 });
  const client = new AppClient(t.origin);
  client.useLanguage(language);
  // The token from sign-up is stored in the client directly in place of a login, and it must be
  // there before the first call that needs the member's identity.
  await client.secure.saveToken(made.token);
  return {
    id: made.id,
    token: made.token,
    chat: new ChatRepository(new ChatRemoteDataSource(client.api), () => Limits.defaults),
    safety: new SafetyRemoteDataSource(client.api),
    support: new SupportRepository(new SupportRemoteDataSource(client.api)),
  };
}

/**
 * Inserts the conversation row directly, so no request has to be sent and accepted first. A null
 * closed_at makes it an open conversation, which the tests can then write to or see closed.
 */
function talking(a: string, b: string): string {
  const id = t.server.ctx.newId();
  t.server.ctx.conversations.insert({ id, member_a: a, member_b: b, created_at: t.clock.now(), closed_at: null });
  return id;
}

describe('the partner\'s app once the other account is gone', () => {
  // Each row gives the way the account ends, the expected isDeleted flag and the name the partner
  // should see. Suspension keeps the member's own name, while deletion replaces it with a fixed
  // label.
  it.each([
    ['suspended', (id: string) => suspendMember(t.server.ctx, id), false, 'سارة'],
    ['deleted', (id: string) => deleteAccount(t.server.ctx, id), true, 'حساب محذوف'],
  ] as const)('reads the conversation with a %s account as closed', async (_what, end, deleted, name) => {
    const woman = await installation('female');
    // The name is set before the account ends, so the suspended row can expect it back and the
    // deleted row can prove it is no longer shown.
    t.server.ctx.members.saveProfile(woman.id, { display_name: 'سارة' }, t.clock.now());
    const man = await installation('male');
    const id = talking(woman.id, man.id);
    // The account ends after the conversation exists, so the closing seen below comes from this
    // call and not from how the row was inserted.
    end(woman.id);
    const conversation = await man.chat.conversation(id);
    expect(conversation.isClosed).toBe(true);
    expect(conversation.member.isDeleted).toBe(deleted);
    expect(conversation.member.name).toBe(name);
    // The list and the single conversation are separate reads, and both must report the closing.
    const [listed] = (await man.chat.conversations(1)).items;
    expect([listed.id, listed.isClosed]).toEqual([id, true]);
    // This is the first message in the conversation, so the limit of one is not yet reached and
    // the 422 comes from the closed conversation. The error must sit under the conversation key
    // alone.
    const refused = await failure(man.chat.send(id, 'هل أنت هنا؟'));
    expect([refused.statusCode, Object.keys(refused.fieldErrors)]).toEqual([422, ['conversation']]);
  });
});

describe('refusals the app shows as the server words them', () => {
  it.each(['ar', 'en'] as const)('shows the sending limits\' own messages (%s)', async (language) => {
    const woman = await installation('female', language);
    const man = await installation('male', language);
    const id = talking(woman.id, man.id);
    // This send uses up the single message allowed per 60 seconds; the next one, in the same
    // conversation, gets the 429.
    await woman.chat.send(id, 'السلام عليكم');
    const tooFast = await failure(woman.chat.send(id, 'هل وصلتك رسالتي؟'));
    expect(tooFast.statusCode).toBe(429);
    expect(tooFast.message).toBe(
      language === 'ar' ? 'أرسلت رسائل كثيرة في وقت قصير، انتظر قليلاً ثم أعد الإرسال.' : 'You sent many messages in a short time; wait a moment, then send again.',
    );
    // The first report must succeed, or the await would throw here. The second names the same
    // member, which is what the one-per-target limit counts.
    await woman.safety.report(man.id, false, '', undefined, 'other');
    const reported = await failure(woman.safety.report(man.id, false, '', undefined, 'other'));
    expect(reported.statusCode).toBe(429);
    expect(reported.message).toContain(language === 'ar' ? 'بلاغات' : 'reports');
    // The same pattern for support: one ticket is accepted, and the same member's second within
    // the hour is refused.
    await woman.support.create('كيف أغير رقم هاتفي المسجل؟', 'support', 'سؤال عن الحساب');
    const ticket = await failure(woman.support.create('كيف أغير رقم هاتفي المسجل؟', 'support', 'سؤال عن الحساب'));
    expect(ticket.statusCode).toBe(429);
    expect(ticket.message).toContain(language === 'ar' ? 'طلبات دعم' : 'support requests');
  });

  it('shows a message far over the length limit with the length text the chat itself uses', async () => {
    const woman = await installation('female');
    const man = await installation('male');
    const id = talking(woman.id, man.id);
    // The body is 1,048,576 characters of two UTF-8 bytes each, about 2 MiB against a limit of
    // 1000 characters. Even at that size the answer must be a 422 on the body field, not a bare
    // refusal of the request's size.
    const error = await failure(woman.chat.send(id, 'ر'.repeat(1024 * 1024)));
    expect(error.statusCode).toBe(422);
    expect(error.field('body')).toBe('الرسالة طويلة جداً (الحد 1000 حرف)');
    expect(error.message).toBe('الرسالة طويلة جداً (الحد 1000 حرف)');
  });
});
