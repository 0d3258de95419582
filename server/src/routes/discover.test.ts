import type { ProfileRow } from '../db/members';
import { DEMO_MAN_PHONE, DEMO_PASSWORD, DEMO_WOMAN_PHONE } from '../seed/demo-members';
import { signUp, testServer, TestServer } from '../testing/harness';

const MATCH_REASONS = ['age', 'age_mutual', 'country', 'state', 'prayer', 'education', 'appearance', 'distance', 'questionnaire'];
const CARD_KEYS = [
  'id', 'display_name', 'age', 'marital_status', 'residence_country', 'residence_city', 'origin_state', 'occupation', 'education',
  'is_verified', 'activity', 'photo', 'is_deleted', 'compatibility', 'is_new', 'is_online', 'distance_km', 'marriage_timeline',
];

type Card = Record<string, any>;

describe('discover and member profiles (demo data)', () => {
  let t: TestServer;
  let man: string;
  let woman: string;

  beforeAll(async () => {
    t = await testServer({ seed: true });
    const login = (phone: string) => t.call('POST', '/api/v1/auth/login', { body: { phone, password: DEMO_PASSWORD } });
    man = (await login(DEMO_MAN_PHONE)).body.token;
    woman = (await login(DEMO_WOMAN_PHONE)).body.token;
  }, 30_000);
  afterAll(() => t.close());

  /** Every card of the feed for the query, page by page. */
  async function all(token: string, query: Record<string, string | string[]> = {}): Promise<Card[]> {
    const cards: Card[] = [];
    for (let page = 1; page < 20; page++) {
      const res = await t.call('GET', '/api/v1/discover', { token, query: { ...query, page: String(page) } });
      expect(res.status).toBe(200);
      cards.push(...res.body.data);
      if (!res.body.meta.has_more) return cards;
    }
    throw new Error('too many pages');
  }

  const profileOf = (id: string): ProfileRow => t.server.ctx.members.profile(id)!;

  it('pages the feed with the paging envelope; "next" keeps the filters and the last page has none', async () => {
    const first = await t.call('GET', '/api/v1/discover', { token: man, query: { sort: 'newest', page: '1' } });
    expect(first.body.meta).toEqual({ current_page: 1, per_page: 10, has_more: true });
    expect(first.body.data).toHaveLength(10);
    const next = new URL(first.body.links.next);
    expect(next.pathname).toBe('/api/v1/discover');
    expect(next.searchParams.get('page')).toBe('2');
    expect(next.searchParams.get('sort')).toBe('newest');
    const feed = await all(man);
    expect(feed).toHaveLength(20);
    expect(new Set(feed.map((c) => c.id)).size).toBe(20);
    const last = await t.call('GET', '/api/v1/discover', { token: man, query: { page: '2' } });
    expect(last.body.meta.has_more).toBe(false);
    expect(last.body.links.next).toBeNull();
    const beyond = await t.call('GET', '/api/v1/discover', { token: man, query: { page: '9' } });
    expect(beyond.body.data).toEqual([]);
  });

  it('shows a man the women, their photos blurred, each card complete; best matches first', async () => {
    const feed = await all(man);
    for (const card of feed) {
      expect(Object.keys(card).sort()).toEqual([...CARD_KEYS].sort());
      expect(t.server.ctx.members.byId(card.id)!.gender).toBe('female');
      expect(card.compatibility).toBeGreaterThanOrEqual(0);
      expect(card.compatibility).toBeLessThanOrEqual(100);
      if (card.photo) {
        expect(card.photo.blurred).toBe(true);
        expect(card.photo.url).toContain('blur=1');
      }
    }
    const scores = feed.map((c) => c.compatibility);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    const womenFeed = await all(woman);
    expect(womenFeed.every((c) => t.server.ctx.members.byId(c.id)!.gender === 'male')).toBe(true);
    expect(womenFeed.filter((c) => c.photo).every((c) => c.photo.blurred === false)).toBe(true);
  });

  const filters: [string, Record<string, string | string[]>, (c: Card, p: ProfileRow) => boolean][] = [
    ['age range', { age_min: '25', age_max: '35' }, (c) => c.age >= 25 && c.age <= 35],
    ['distance', { max_distance_km: '50' }, (c) => c.distance_km !== null && c.distance_km <= 50],
    ['residence country', { residence_country: 'GB' }, (c) => c.residence_country === 'GB'],
    ['marital statuses', { 'marital_status[]': ['divorced', 'widowed'] }, (c) => ['divorced', 'widowed'].includes(c.marital_status)],
    ['has photo', { has_photo: '1' }, (c) => c.photo !== null],
    ['scope sudan', { scope: 'sudan' }, (c) => c.residence_country === 'SD'],
    ['scope diaspora', { scope: 'diaspora' }, (c) => c.residence_country !== 'SD'],
    ['scope country (the viewer lives in Sudan)', { scope: 'country' }, (c) => c.residence_country === 'SD'],
    ['online', { online: '1' }, (c) => c.is_online === true],
    ['origin states', { 'origin_state[]': ['كسلا', 'الشمالية'] }, (c) => ['كسلا', 'الشمالية'].includes(c.origin_state)],
    ['prayer', { 'prayer[]': 'mostly' }, (_c, p) => p.prayer === 'mostly'],
    ['education', { 'education[]': ['master', 'phd'] }, (c) => ['master', 'phd'].includes(c.education)],
    ['body types', { 'body_type[]': 'slim' }, (_c, p) => p.body_type === 'slim'],
    ['hijab', { 'hijab[]': ['niqab', 'khimar'] }, (_c, p) => ['niqab', 'khimar'].includes(p.hijab!)],
    ['willing to relocate', { willing_to_relocate: '1' }, (_c, p) => p.willing_to_relocate === 1],
    ['verified only', { verified_only: '1' }, (c) => c.is_verified === true],
  ];

  it.each(filters)('filters by %s: some women remain and every one matches', async (_name, query, matches) => {
    const feed = await all(man, query);
    expect(feed.length).toBeGreaterThan(0);
    expect(feed.length).toBeLessThan(20);
    for (const card of feed) expect(matches(card, profileOf(card.id))).toBe(true);
  });

  it('filters by smoking: a woman sees only the men who answered as asked', async () => {
    const feed = await all(woman, { 'smoking[]': ['sometimes', 'yes'] });
    expect(feed.length).toBeGreaterThan(0);
    expect(feed.length).toBeLessThan((await all(woman)).length);
    for (const card of feed) expect(['sometimes', 'yes']).toContain(profileOf(card.id).smoking);
  });

  it('accepts a list key without "[]" and ignores the hijab filter for a woman viewer', async () => {
    expect((await all(man, { marital_status: 'widowed' })).every((c) => c.marital_status === 'widowed')).toBe(true);
    expect(await all(woman, { 'hijab[]': 'niqab' })).toHaveLength((await all(woman)).length);
  });

  it('orders by "newest" and by "nearest"', async () => {
    const newest = await all(man, { sort: 'newest' });
    const created = newest.map((c) => t.server.ctx.members.byId(c.id)!.created_at);
    expect(created).toEqual([...created].sort((a, b) => b - a));
    const nearest = (await all(man, { sort: 'nearest' })).map((c) => c.distance_km ?? Infinity);
    expect(nearest).toEqual([...nearest].sort((a, b) => a - b));
  });

  it.each([
    [{ age_min: 'abc' }, 'age_min'],
    [{ age_min: '40', age_max: '30' }, 'age_max'],
    [{ 'marital_status[]': 'engaged' }, 'marital_status'],
    [{ sort: 'oldest' }, 'sort'],
    [{ has_photo: 'maybe' }, 'has_photo'],
    [{ page: '0' }, 'page'],
  ])('refuses the query %p with 422 on "%s"', async (query, field) => {
    const res = await t.call('GET', '/api/v1/discover', { token: man, query });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  it('shows a member profile with its match reasons, hides what the member keeps private and records the view', async () => {
    const [card] = await all(man);
    const viewsOf = (id: string) => (t.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM profile_views WHERE viewed_id = ?').get(id) as { n: number }).n;
    const before = viewsOf(card.id);
    const res = await t.call('GET', `/api/v1/members/${card.id}`, { token: man });
    expect(res.status).toBe(200);
    const p = res.body.data;
    expect(p).toMatchObject({ id: card.id, gender: 'female', beard_style: null, financial_status: null, housing: null, wives_count: null });
    for (const key of ['children_count', 'children_with_me', 'height_cm', 'body_type', 'employment', 'prayer', 'quran', 'smoking', 'hijab', 'willing_to_relocate', 'tribe', 'polygamy', 'bio', 'match_reasons', 'photos']) {
      expect(p).toHaveProperty(key);
    }
    const stored = profileOf(card.id);
    expect(p.tribe).toBe(stored.tribe_visible ? stored.tribe : null);
    expect(p.polygamy).toBe(stored.polygamy_visible ? stored.polygamy : null);
    expect(p.match_reasons.every((r: string) => MATCH_REASONS.includes(r))).toBe(true);
    expect(p.photos.every((ph: { blurred: boolean }) => ph.blurred)).toBe(true);
    // The same member answers the same way twice (only the photo signatures differ).
    const again = (await t.call('GET', `/api/v1/members/${card.id}`, { token: man })).body.data;
    expect(again.compatibility).toBe(p.compatibility);
    expect(again.match_reasons).toEqual(p.match_reasons);
    expect(viewsOf(card.id)).toBe(before + 1);
  });

  it('answers 404 for an unknown id, a member of the same gender and a hidden member, unless they share a conversation', async () => {
    const feed = await all(man);
    const hidden = feed[feed.length - 1];
    const partner = t.server.ctx.members.byPhone(DEMO_WOMAN_PHONE)!;
    const meId = (await t.call('GET', '/api/v1/me', { token: man })).body.data.id;
    const sameGender = (await all(woman)).find((c) => c.id !== meId)!.id;
    t.server.ctx.members.update(hidden.id, { is_hidden: 1 });
    try {
      for (const id of ['nope', sameGender, hidden.id, '../me']) {
        expect((await t.call('GET', `/api/v1/members/${encodeURIComponent(id)}`, { token: man })).status).toBe(404);
      }
      t.server.ctx.members.update(partner.id, { is_hidden: 1 });
      expect((await t.call('GET', `/api/v1/members/${partner.id}`, { token: man })).status).toBe(200);
    } finally {
      t.server.ctx.members.update(hidden.id, { is_hidden: 0 });
      t.server.ctx.members.update(partner.id, { is_hidden: 0 });
    }
  });

  it('names the open conversation of the two members, and none once it is closed', async () => {
    const partner = t.server.ctx.members.byPhone(DEMO_WOMAN_PHONE)!;
    const conversation = (await t.call('GET', '/api/v1/conversations', { token: man })).body.data.find(
      (c: { member: { id: string } }) => c.member.id === partner.id,
    );
    const profile = async (id: string) => (await t.call('GET', `/api/v1/members/${id}`, { token: man })).body.data;
    expect((await profile(partner.id)).conversation_id).toBe(conversation.id);
    const stranger = (await all(man)).find((c) => c.id !== partner.id)!;
    expect((await profile(stranger.id)).conversation_id).toBeNull();
    t.server.ctx.conversations.close(conversation.id, t.clock.now());
    try {
      expect((await profile(partner.id)).conversation_id).toBeNull();
    } finally {
      t.server.ctx.db.prepare('UPDATE conversations SET closed_at = NULL WHERE id = ?').run(conversation.id);
    }
  });

  it('lists the members who viewed my profile, newest first, as cards', async () => {
    const res = await t.call('GET', '/api/v1/me/viewers', { token: man, query: { page: '1' } });
    expect(res.status).toBe(200);
    expect(res.body.data).toHaveLength(6);
    expect(res.body.meta).toMatchObject({ current_page: 1, has_more: false });
    expect(res.body.data.every((c: Card) => c.display_name && c.id)).toBe(true);
    const stranger = await signUp(t, { gender: 'female' });
    expect((await t.call('GET', '/api/v1/me/viewers', { token: stranger.token })).body.data).toEqual([]);
  });

  it('lists only viewers whose profile can be opened: not while unconfirmed or hidden, unless in a conversation', async () => {
    const viewer = await signUp(t, { gender: 'female' });
    const manId = t.server.ctx.members.byPhone(DEMO_MAN_PHONE)!.id;
    expect((await t.call('GET', `/api/v1/members/${manId}`, { token: viewer.token })).status).toBe(200);
    const listed = async () => {
      const res = await t.call('GET', '/api/v1/me/viewers', { token: man });
      return res.body.data.some((c: Card) => c.id === viewer.id);
    };
    expect(await listed()).toBe(false);
    t.server.ctx.members.update(viewer.id, { phone_verified: 1 });
    expect(await listed()).toBe(true);
    expect((await t.call('GET', `/api/v1/members/${viewer.id}`, { token: man })).status).toBe(200);
    t.server.ctx.members.update(viewer.id, { is_hidden: 1 });
    expect(await listed()).toBe(false);
    t.server.ctx.conversations.insert({ id: 'cv', member_a: viewer.id, member_b: manId, created_at: t.clock.now(), closed_at: null });
    expect(await listed()).toBe(true);
    expect((await t.call('GET', `/api/v1/members/${viewer.id}`, { token: man })).status).toBe(200);
    // a block either way takes the viewer off the list
    const blocks = t.server.ctx.blocks;
    for (const [blocker, blocked] of [[manId, viewer.id], [viewer.id, manId]]) {
      blocks.add(blocker, blocked, t.clock.now());
      expect(await listed()).toBe(false);
      blocks.remove(blocker, blocked);
    }
    expect(await listed()).toBe(true);
  });
});
