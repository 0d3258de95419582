import fc from 'fast-check';
import type { AppContext } from '../context';
import type { MemberRow } from '../db/members';
import { BODY_TYPES, EDUCATION, HIJAB, MARITAL_STATUSES, PRAYER, SMOKING, STATES } from '../domain/values';
import { ageOf } from '../records/me-record';
import { Candidate, candidateOf, isOnline, viewerOf, visiblePhotos } from '../records/member-record';
import { DEMO_MAN_PHONE, DEMO_PASSWORD, DEMO_WOMAN_PHONE } from '../seed/demo-members';
import { jpeg, multipartBody, signUp, testServer, TestServer } from '../testing/harness';
import { DiscoverQuery, readDiscoverQuery } from './discover';

type Query = Record<string, string | string[]>;

/**
 * The feed worked out the plain way, member by member from the tables: every listed member of the other
 * gender read afresh, filtered, scored and sorted in full. The server's ranked feed must give the same.
 */
function plainFeed(ctx: AppContext, me: MemberRow, query: Query): { id: string; compatibility: number; distance: number | null }[] {
  const q: DiscoverQuery = readDiscoverQuery(query);
  const viewer = viewerOf(ctx, me);
  const now = ctx.now();
  const viewerCountry = ctx.members.profile(me.id)?.residence_country ?? null;
  const inList = (list: string[], value: string | null | undefined) => list.length === 0 || (value != null && list.includes(value));
  const accepts = (c: Candidate) => {
    const p = c.profile;
    const age = ageOf(c.member, now);
    if (q.ageMin !== undefined && (age === null || age < q.ageMin)) return false;
    if (q.ageMax !== undefined && (age === null || age > q.ageMax)) return false;
    if (q.maxDistanceKm !== undefined && me.latitude !== null && (c.distance === null || c.distance > q.maxDistanceKm)) return false;
    if (q.residenceCountry !== undefined && p?.residence_country !== q.residenceCountry) return false;
    if (!inList(q.maritalStatus, p?.marital_status)) return false;
    if (q.hasPhoto && visiblePhotos(ctx, c.member.id).length === 0) return false;
    if (q.scope === 'country' && viewerCountry && p?.residence_country !== viewerCountry) return false;
    if (q.scope === 'sudan' && p?.residence_country !== 'SD') return false;
    if (q.scope === 'diaspora' && (!p?.residence_country || p.residence_country === 'SD')) return false;
    if (q.online && !isOnline(c.member, now)) return false;
    if (!inList(q.originState, p?.origin_state) || !inList(q.prayer, p?.prayer) || !inList(q.education, p?.education)) return false;
    if (!inList(q.smoking, p?.smoking) || !inList(q.bodyType, p?.body_type)) return false;
    if (me.gender === 'male' && !inList(q.hijab, p?.hijab)) return false;
    if (q.willingToRelocate && p?.willing_to_relocate !== 1) return false;
    if (q.verifiedOnly && c.member.is_verified !== 1) return false;
    return true;
  };
  const byId = (a: Candidate, b: Candidate) => (a.member.id < b.member.id ? -1 : a.member.id > b.member.id ? 1 : 0);
  const best = (a: Candidate, b: Candidate) => b.match.compatibility - a.match.compatibility || b.member.last_active_at - a.member.last_active_at || byId(a, b);
  const order =
    q.sort === 'newest'
      ? (a: Candidate, b: Candidate) => b.member.created_at - a.member.created_at || byId(b, a)
      : q.sort === 'nearest'
        ? (a: Candidate, b: Candidate) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || best(a, b)
        : best;
  const rows = ctx.db
    .prepare("SELECT * FROM members WHERE gender = ? AND id <> ? AND status = 'active' AND deleted_at IS NULL AND is_hidden = 0 AND phone_verified = 1")
    .all(me.gender === 'female' ? 'male' : 'female', me.id) as MemberRow[];
  return rows
    .map((m) => candidateOf(ctx, viewer, m))
    .filter(accepts)
    .sort(order)
    .map((c) => ({ id: c.member.id, compatibility: c.match.compatibility, distance: c.distance }));
}

describe('the discover feed at any size', () => {
  let t: TestServer;
  let tokens: Record<string, string>;

  beforeAll(async () => {
    t = await testServer({ seed: true, seedMembers: 160 });
    const login = async (phone: string) => (await t.call('POST', '/api/v1/auth/login', { body: { phone, password: DEMO_PASSWORD } })).body.token as string;
    // A woman without preferences, location or photos, to look from a bare account too.
    const bare = await signUp(t, { gender: 'female', country: 'GB' });
    tokens = { man: await login(DEMO_MAN_PHONE), woman: await login(DEMO_WOMAN_PHONE), bare: bare.token };
  }, 30_000);
  afterAll(() => t.close());

  const memberOf = (who: string): MemberRow => {
    const phone = who === 'man' ? DEMO_MAN_PHONE : who === 'woman' ? DEMO_WOMAN_PHONE : null;
    if (phone) return t.server.ctx.members.byPhone(phone)!;
    return t.server.ctx.db.prepare("SELECT * FROM members WHERE phone LIKE '+24992%' ORDER BY rowid LIMIT 1").get() as MemberRow;
  };

  /** The whole feed through the API, page by page. */
  async function served(who: string, query: Query) {
    const out: { id: string; compatibility: number; distance: number | null }[] = [];
    for (let page = 1; page < 50; page++) {
      const res = await t.call('GET', '/api/v1/discover', { token: tokens[who], query: { ...query, page: String(page) } });
      expect(res.status).toBe(200);
      out.push(...res.body.data.map((c: Record<string, any>) => ({ id: c.id, compatibility: c.compatibility, distance: c.distance_km })));
      if (!res.body.meta.has_more) return out;
    }
    throw new Error('too many pages');
  }

  async function expectSame(who: string, query: Query): Promise<void> {
    const feed = await served(who, query);
    expect(feed).toEqual(plainFeed(t.server.ctx, memberOf(who), query));
  }

  const queries: Query[] = [
    {},
    { sort: 'newest' },
    { sort: 'nearest' },
    { max_distance_km: '30' },
    { max_distance_km: '600', sort: 'nearest' },
    { age_min: '24', age_max: '33' },
    { residence_country: 'SA' },
    { 'marital_status[]': ['divorced', 'widowed'], has_photo: '1' },
    { scope: 'country' },
    { scope: 'sudan', online: '1' },
    { scope: 'diaspora', verified_only: '1' },
    { 'origin_state[]': ['الخرطوم', 'كسلا'], 'prayer[]': ['always'] },
    { 'education[]': ['bachelor', 'master'], 'smoking[]': 'no', 'body_type[]': ['slim', 'average'] },
    { 'hijab[]': ['thobe', 'khimar'], willing_to_relocate: '1' },
  ];
  const cases = ['man', 'woman', 'bare'].flatMap((who) => queries.map((query): [string, Query] => [who, query]));

  it.each(cases)('as %s with %p gives the plain full scan, page for page', async (who, query) => {
    await expectSame(who, query);
  });

  it('follows every change to members, profiles, preferences and photos, whichever way it is written', async () => {
    const { ctx } = t.server;
    const women = (ctx.db.prepare("SELECT id FROM members WHERE gender = 'female' AND status = 'active' ORDER BY id").all() as { id: string }[]).map((r) => r.id);
    const men = (ctx.db.prepare("SELECT id FROM members WHERE gender = 'male' AND status = 'active' ORDER BY id").all() as { id: string }[]).map((r) => r.id);
    const check = async () => {
      for (const [who, query] of [['man', {}], ['man', { sort: 'nearest' }], ['woman', { has_photo: '1' }], ['woman', { online: '1', scope: 'sudan' }]] as const) {
        await expectSame(who, query);
      }
    };
    await check();
    // Through the stores.
    ctx.members.update(women[3], { is_hidden: 1 });
    ctx.members.update(women[5], { latitude: 15.66, longitude: 32.49 });
    ctx.members.saveProfile(women[7], { prayer: 'always', hijab: 'thobe', residence_country: 'SD' }, ctx.now());
    ctx.members.savePreferences(women[9], { age_min: 30, age_max: 34 }, ctx.now());
    ctx.members.erase(women[11], ctx.now());
    ctx.members.update(men[2], { always_online: 1 });
    ctx.members.saveProfile(men[4], { residence_country: 'SD', marital_status: 'divorced' }, ctx.now());
    await check();
    // Plain SQL, as any other part of the server might write it.
    ctx.db.prepare("UPDATE photos SET status = 'pending' WHERE member_id IN (?, ?)").run(women[13], men[6]);
    ctx.db.prepare('UPDATE members SET phone_verified = 0 WHERE id = ?').run(women[15]);
    ctx.db.prepare('DELETE FROM preferences WHERE member_id = ?').run(women[17]);
    ctx.db.prepare('UPDATE members SET last_active_at = ? WHERE id = ?').run(ctx.now(), men[8]);
    await check();
    // Through the API: a new member with a photo, and the demo woman's own changes.
    const newcomer = await signUp(t, { gender: 'female', country: 'SD' });
    ctx.members.update(newcomer.id, { phone_verified: 1 });
    const upload = multipartBody('photo', jpeg(), 'me.jpg');
    await t.call('POST', '/api/v1/me/photos', { token: newcomer.token, body: upload.body, headers: upload.headers });
    ctx.db.prepare("UPDATE photos SET status = 'approved' WHERE member_id = ?").run(newcomer.id);
    const prefs = await t.call('PUT', '/api/v1/me/preferences', { token: tokens.woman, body: { age_min: 30, age_max: 45, prayer: ['mostly'] } });
    expect(prefs.status).toBe(200);
    await check();
    // Days later ages have moved on and nobody is online any more.
    t.clock.advance(200 * 24 * 3_600_000);
    await check();
  }, 60_000);

  it('agrees with the plain full scan for any mix of filters', async () => {
    const some = <T extends string>(values: readonly T[]) => fc.subarray([...values], { maxLength: 3 });
    const query = fc.record(
      {
        age_min: fc.integer({ min: 18, max: 40 }).map(String),
        age_max: fc.integer({ min: 41, max: 80 }).map(String),
        max_distance_km: fc.constantFrom('20', '100', '900', '5000'),
        sort: fc.constantFrom('nearest', 'newest'),
        scope: fc.constantFrom('country', 'sudan', 'diaspora'),
        online: fc.constant('1'),
        has_photo: fc.constant('1'),
        verified_only: fc.constant('1'),
        willing_to_relocate: fc.constant('1'),
        'marital_status[]': some(MARITAL_STATUSES),
        'origin_state[]': some(STATES),
        'prayer[]': some(PRAYER),
        'education[]': some(EDUCATION),
        'smoking[]': some(SMOKING),
        'body_type[]': some(BODY_TYPES),
        'hijab[]': some(HIJAB),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom('man', 'woman', 'bare'), query, async (who, q) => {
        await expectSame(who, q as Query);
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});
