import { freshPhone, jpeg, multipartBody, PASSWORD, signUp, testServer, TestServer } from '../testing/harness';

/** Statuses of parallel answers, counted: {201: 1, 422: 7}. */
function tally(answers: { status: number }[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const a of answers) counts[a.status] = (counts[a.status] ?? 0) + 1;
  return counts;
}

const stored = (t: TestServer, sql: string, ...args: unknown[]) => (t.server.ctx.db.prepare(sql).get(...args) as { n: number }).n;

describe('parallel requests that race for one limit', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it('registers one phone once when it arrives eight times at once; the others get 422 "phone taken"', async () => {
    t = await testServer();
    const phone = freshPhone();
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        t.call('POST', '/api/v1/auth/register', { body: { phone, password: PASSWORD, password_confirmation: PASSWORD, device_id: `dev-${i}` }, lang: 'en' }),
      ),
    );
    expect(tally(answers)).toEqual({ 201: 1, 422: 7 });
    for (const a of answers.filter((x) => x.status === 422)) {
      expect(a.body.errors).toEqual({ phone: ['This number is already registered. Sign in or reset your password.'] });
    }
    expect(stored(t, 'SELECT COUNT(*) AS n FROM members WHERE phone = ?', phone)).toBe(1);
    // Only the registration that won kept its device.
    expect(stored(t, 'SELECT COUNT(*) AS n FROM devices')).toBe(1);
    expect(t.logs.filter((l) => l.startsWith('[error]'))).toEqual([]);
  });

  it('keeps parallel photo uploads within the photo limit, with one main photo', async () => {
    t = await testServer({ photosMax: 3 });
    const { token, id } = await signUp(t);
    // Large enough that the bodies arrive in several chunks and the requests interleave.
    const upload = () => {
      const { body, headers } = multipartBody('photo', jpeg(2_000_000), 'p.jpg');
      return t.call('POST', '/api/v1/me/photos', { token, body, headers });
    };
    expect((await upload()).status).toBe(201);
    const answers = await Promise.all(Array.from({ length: 8 }, upload));
    expect(tally(answers)).toEqual({ 201: 2, 422: 6 });
    for (const a of answers.filter((x) => x.status === 422)) expect(a.body.errors).toEqual({ photo: ['وصلت إلى الحد الأقصى وهو 3 صور.'] });
    expect(stored(t, 'SELECT COUNT(*) AS n FROM photos WHERE member_id = ?', id)).toBe(3);
    expect(stored(t, 'SELECT COUNT(*) AS n FROM photos WHERE member_id = ? AND is_primary = 1', id)).toBe(1);
  });

  it('takes one verification selfie at a time: parallel or repeated ones wait until the review is done', async () => {
    t = await testServer();
    const { token, id } = await signUp(t);
    const selfie = () => {
      const { body, headers } = multipartBody('selfie', jpeg(2_000_000), 's.jpg', { gesture: 'ارفع إبهامك' });
      return t.call('POST', '/api/v1/me/verification', { token, body, headers, lang: 'en' });
    };
    const answers = await Promise.all(Array.from({ length: 6 }, selfie));
    expect(tally(answers)).toEqual({ 200: 1, 422: 5 });
    const pending = { selfie: ['Your request is under review; wait for its result before sending another photo.'] };
    for (const a of answers.filter((x) => x.status === 422)) expect(a.body.errors).toEqual(pending);
    expect((await selfie()).body.errors).toEqual(pending);
    expect(stored(t, 'SELECT COUNT(*) AS n FROM verifications WHERE member_id = ?', id)).toBe(1);

    // A rejected selfie may be followed by a new one; a verified member sends none.
    t.server.ctx.members.update(id, { verification_status: 'rejected' });
    expect((await selfie()).status).toBe(200);
    t.server.ctx.members.update(id, { is_verified: 1, verification_status: null });
    expect((await selfie()).body.errors).toEqual({ selfie: ['Your account is already verified.'] });
    expect(stored(t, 'SELECT COUNT(*) AS n FROM verifications WHERE member_id = ?', id)).toBe(2);
  });
});
