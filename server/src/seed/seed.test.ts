import sharp from 'sharp';
import { DEMO_MAN_PHONE, DEMO_PASSWORD, DEMO_SUSPENDED_PHONE, DEMO_WOMAN_PHONE } from './demo-members';
import { seedDemoData } from './seed';
import { testServer, TestServer } from '../testing/harness';

describe('seedDemoData', () => {
  let t: TestServer;
  afterAll(() => t.close());

  it('fills the database with 40 complete members, the two demo accounts and their conversation', async () => {
    t = await testServer();
    const result = await seedDemoData(t.server.ctx);
    const { members, photos, conversations } = t.server.ctx;
    expect(result.members).toBe(40);
    const all = t.server.ctx.db.prepare('SELECT * FROM members').all() as { id: string; gender: string; status: string; phone: string }[];
    expect(all.filter((m) => m.gender === 'female')).toHaveLength(20);
    expect(all.filter((m) => m.status !== 'active')).toEqual([expect.objectContaining({ phone: DEMO_SUSPENDED_PHONE, status: 'suspended' })]);
    const countries = new Set(all.map((m) => members.profile(m.id)!.residence_country));
    for (const c of ['SD', 'SA', 'AE', 'QA', 'GB', 'US']) expect(countries).toContain(c);
    for (const phone of [DEMO_WOMAN_PHONE, DEMO_MAN_PHONE]) {
      const login = await t.call('POST', '/api/v1/auth/login', { body: { phone, password: DEMO_PASSWORD } });
      expect(login.status).toBe(200);
      expect(login.body.user).toMatchObject({ status: 'active', intent_accepted: true, phone_verified: true, has_location: true });
      expect(login.body.user.photos).toHaveLength(2);
      const profile = login.body.user.profile;
      const gendered = login.body.user.gender === 'female' ? ['beard_style', 'financial_status', 'housing', 'wives_count'] : ['hijab', 'wives_count'];
      for (const [key, value] of Object.entries(profile)) if (!gendered.includes(key) && key !== 'children_with_me') expect(value).not.toBeNull();
    }
    const woman = members.byPhone(DEMO_WOMAN_PHONE)!;
    const man = members.byPhone(DEMO_MAN_PHONE)!;
    expect(conversations.isMember(result.conversationId, woman.id) && conversations.isMember(result.conversationId, man.id)).toBe(true);
    const [photo] = photos.of(woman.id);
    expect(await sharp(t.server.ctx.files.read(photo.file_name)!).metadata()).toMatchObject({ format: 'jpeg', width: 720, height: 900 });
    expect(t.server.ctx.files.read(`${photo.id}-blurred.jpg`)).not.toBeNull();
  }, 30_000);

  it('seeds as many members as the setting asks for, the demo accounts first, each with its own phone', async () => {
    const big = await testServer({ seedMembers: 150 });
    try {
      const result = await seedDemoData(big.server.ctx);
      expect(result.members).toBe(150);
      const phones = (big.server.ctx.db.prepare('SELECT phone FROM members ORDER BY rowid').all() as { phone: string }[]).map((m) => m.phone);
      expect(new Set(phones).size).toBe(150);
      expect(phones.slice(0, 2)).toEqual([DEMO_WOMAN_PHONE, DEMO_MAN_PHONE]);
      const login = await big.call('POST', '/api/v1/auth/login', { body: { phone: phones[149], password: DEMO_PASSWORD } });
      expect(login.status).toBe(200);
    } finally {
      await big.close();
    }
  }, 30_000);

  it('gives every member past the drawn ones copies of their own, so deleting a photo leaves the member it was copied from whole', async () => {
    const big = await testServer({ seedMembers: 44 });
    try {
      await seedDemoData(big.server.ctx);
      const { photos, files } = big.server.ctx;
      const rows = big.server.ctx.db.prepare('SELECT * FROM photos ORDER BY rowid').all() as { id: string; member_id: string; file_name: string }[];
      expect(new Set(rows.map((r) => r.file_name)).size).toBe(rows.length);
      const phones = (big.server.ctx.db.prepare('SELECT id, phone FROM members ORDER BY rowid').all() as { id: string; phone: string }[]);
      const last = phones[43];
      const [copy] = photos.of(last.id);
      const twin = rows.find((r) => r.member_id !== last.id && files.read(r.file_name)?.equals(files.read(copy.file_name)!))!;
      expect(twin).toBeDefined();
      const login = await big.call('POST', '/api/v1/auth/login', { body: { phone: last.phone, password: DEMO_PASSWORD } });
      expect((await big.call('DELETE', `/api/v1/me/photos/${copy.id}`, { token: login.body.token })).status).toBe(200);
      expect(files.read(copy.file_name)).toBeNull();
      expect(files.read(twin.file_name)).not.toBeNull();
      expect(files.read(`${twin.id}-blurred.jpg`)).not.toBeNull();
    } finally {
      await big.close();
    }
  }, 30_000);

  it.each([
    ['with viewing calls on', true],
    ['with viewing calls off', false],
  ])('gives the demo pair a few messages and, %s, a call for her to answer, only when asked', async (_name, videoEnabled) => {
    const quiet = await testServer({ videoEnabled });
    const sample = await testServer({ seedSampleChat: true, videoEnabled, videoMinNoticeMinutes: 2 });
    try {
      const read = async (s: TestServer) => {
        const { conversationId } = await seedDemoData(s.server.ctx);
        const login = await s.call('POST', '/api/v1/auth/login', { body: { phone: DEMO_WOMAN_PHONE, password: DEMO_PASSWORD } });
        const auth = { token: login.body.token as string };
        const messages = await s.call('GET', `/api/v1/conversations/${conversationId}/messages`, auth);
        const calls = await s.call('GET', `/api/v1/conversations/${conversationId}/video-calls`, auth);
        return { messages: messages.body.data as { body: string; is_mine: boolean }[], calls: calls.status === 200 ? (calls.body.data as { status: string; proposed_by_me: boolean }[]) : [] };
      };
      expect(await read(quiet)).toEqual({ messages: [], calls: [] });
      const seeded = await read(sample);
      expect(seeded.messages).toHaveLength(4);
      expect(seeded.messages.map((m) => m.body)).toContain('وعليكم السلام ورحمة الله وبركاته، أهلاً بك.');
      expect(seeded.calls).toEqual(videoEnabled ? [expect.objectContaining({ status: 'proposed', proposed_by_me: false })] : []);
    } finally {
      await quiet.close();
      await sample.close();
    }
  }, 30_000);
});
