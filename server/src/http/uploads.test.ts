import { jpeg, multipartBody, signUp, testServer, TestServer } from '../testing/harness';

const good = multipartBody('photo', jpeg(), 'p.jpg', { gesture: 'wave' });
const boundary = good.headers['content-type'].split('boundary=')[1];
const form = (boundaryHeader: string) => ({ 'content-type': `multipart/form-data; boundary=${boundaryHeader}` });

// [what it is, body, headers]
const malformed: [string, Buffer, Record<string, string>][] = [
  ['a body cut before its end', good.body.subarray(0, good.body.length - 30), good.headers],
  ['a body cut inside the part headers', good.body.subarray(0, 40), good.headers],
  ['a body cut after the first boundary', Buffer.from(`--${boundary}\r\n`), good.headers],
  ['no boundary in the content type', good.body, { 'content-type': 'multipart/form-data' }],
  ['an empty boundary', good.body, { 'content-type': 'multipart/form-data; boundary=' }],
  ['a boundary the body does not use', good.body, form('zzz')],
  ['a body that is not multipart at all', Buffer.from('hello world, no parts here'), good.headers],
  ['binary noise', Buffer.from(Array.from({ length: 512 }, (_, i) => (i * 97) % 256)), good.headers],
  ['a boundary that is only quotes', good.body, form('""')],
];

describe('upload routes with a malformed multipart body', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await testServer();
  });
  afterAll(() => t.close());

  describe.each([
    ['/api/v1/me/photos', 'photo'],
    ['/api/v1/me/verification', 'selfie'],
  ])('%s', (url, field) => {
    let token: string;
    let id: string;
    beforeAll(async () => {
      ({ token, id } = await signUp(t));
    });

    it.each(malformed)('answers %s with 400 and the usual error body, in both languages', async (_name, body, headers) => {
      const arabic = await t.call('POST', url, { token, body, headers });
      expect(arabic.status).toBe(400);
      expect(arabic.body).toEqual({ message: 'الطلب غير صالح.' });
      const english = await t.call('POST', url, { token, body, headers, lang: 'en' });
      expect([english.status, english.body]).toEqual([400, { message: 'Invalid request.' }]);
    });

    it('stores nothing from them and still takes a well-formed upload', async () => {
      const stored = (table: string) => (t.server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE member_id = ?`).get(id) as { n: number }).n;
      expect([stored('photos'), stored('verifications')]).toEqual([0, 0]);
      const upload = multipartBody(field, jpeg(), 'p.jpg', { gesture: 'wave' });
      const res = await t.call('POST', url, { token, body: upload.body, headers: upload.headers });
      expect(res.status).toBeLessThan(300);
      expect(t.logs.filter((l) => l.startsWith('[error]'))).toEqual([]);
    });
  });

  it('answers a body of a type no route reads with 415 and the usual error body', async () => {
    const { token } = await signUp(t);
    const res = await t.call('POST', '/api/v1/me/photos', { token, body: jpeg(), headers: { 'content-type': 'application/octet-stream' } });
    expect([res.status, res.body]).toEqual([415, { message: 'الطلب غير صالح.' }]);
  });
});
