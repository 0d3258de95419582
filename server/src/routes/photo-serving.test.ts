import sharp from 'sharp';
import { DEMO_MAN_PHONE, DEMO_PASSWORD, DEMO_WOMAN_PHONE } from '../seed/demo-members';
import { httpCall, multipartBody, signUp, testServer, TestServer } from '../testing/harness';
import { cameraJpeg, detailOf, pixelAt } from '../testing/images';

const WEBP_BROWSER = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';
const YEAR = 'private, max-age=31536000, immutable';

/** The address with "w" set (or the given query keys changed); `null` removes a key. */
function withQuery(url: string, changes: Record<string, string | null>): string {
  const u = new URL(url);
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) u.searchParams.delete(key);
    else u.searchParams.set(key, value);
  }
  return u.toString();
}

describe('photos served from their stored variants (demo data)', () => {
  let t: TestServer;
  const token: Record<'man' | 'woman' | 'otherMan', string> = { man: '', woman: '', otherMan: '' };
  const id: Record<'man' | 'woman' | 'otherMan', string> = { man: '', woman: '', otherMan: '' };

  beforeAll(async () => {
    t = await testServer({ seed: true });
    for (const [who, phone] of [['man', DEMO_MAN_PHONE], ['woman', DEMO_WOMAN_PHONE], ['otherMan', '+249911000003']] as const) {
      const login = await t.call('POST', '/api/v1/auth/login', { body: { phone, password: DEMO_PASSWORD } });
      token[who] = login.body.token;
      id[who] = login.body.user.id;
    }
  }, 30_000);
  afterAll(() => t.close());

  const photosOf = async (viewer: 'man' | 'woman' | 'otherMan', member: 'man' | 'woman') =>
    (await t.call('GET', `/api/v1/members/${id[member]}`, { token: token[viewer] })).body.data.photos as { url: string; blurred: boolean }[];
  const fetch = (url: string, accept?: string) => httpCall(t.origin, 'GET', url, accept ? { headers: { accept } } : {});
  const shares = (on: boolean) =>
    on
      ? t.server.ctx.photos.share(id.woman, id.man, t.clock.now())
      : t.server.ctx.db.prepare('DELETE FROM photo_shares WHERE owner_id = ? AND viewer_id = ?').run(id.woman, id.man);

  it.each([
    ['blurred', WEBP_BROWSER, '120', 'image/webp', 120],
    ['blurred', undefined, '320', 'image/jpeg', 320],
    ['blurred', 'image/webp;q=0, image/*', '640', 'image/jpeg', 640],
    ['blurred', WEBP_BROWSER, null, 'image/webp', 1080],
    ['clear', WEBP_BROWSER, '240', 'image/webp', 240],
    ['clear', '*/*', '480', 'image/jpeg', 480],
    // The demo photo is 720 wide: a clear photo is never enlarged.
    ['clear', WEBP_BROWSER, '1080', 'image/webp', 720],
  ] as const)('serves a %s photo to Accept %p at w=%p as %s, %i wide, cached for a year', async (tone, accept, w, type, width) => {
    const [photo] = tone === 'blurred' ? await photosOf('man', 'woman') : await photosOf('woman', 'man');
    expect(photo.blurred).toBe(tone === 'blurred');
    const res = await fetch(withQuery(photo.url, { w }), accept);
    expect(res.status).toBe(200);
    expect(res.headers).toMatchObject({ 'content-type': type, 'cache-control': YEAR, vary: 'Accept' });
    const meta = await sharp(res.body).metadata();
    expect(meta).toMatchObject({ format: type === 'image/webp' ? 'webp' : 'jpeg', width });
    expect(meta.exif).toBeUndefined();
  });

  it.each([['300'], ['abc'], ['0'], [''], ['99999'], ['-120']])('answers 400 for w=%p, which is not a stored width', async (w) => {
    const [photo] = await photosOf('man', 'woman');
    const res = await fetch(withQuery(photo.url, { w }));
    expect(res.status).toBe(400);
    expect((await fetch(`${photo.url}&w=320&w=640`)).status).toBe(400);
    // A bad signature is refused before the width is looked at.
    expect((await fetch(withQuery(photo.url, { w, signature: '0'.repeat(64) }))).status).toBe(403);
  });

  it('gives a blurred address only the blurred picture; neither dropping "blur" nor naming a viewer leads to the clear one', async () => {
    const [blurred] = await photosOf('man', 'woman');
    const [own] = (await t.call('GET', '/api/v1/me', { token: token.woman })).body.data.photos;
    expect(new URL(blurred.url).pathname).toBe(new URL(own.url).pathname);
    const served = await fetch(withQuery(blurred.url, { w: '1080' }));
    const clear = await fetch(withQuery(own.url, { w: '1080' }));
    expect(await detailOf(served.body)).toBeLessThan(0.6);
    expect(await detailOf(clear.body)).toBeGreaterThan(1.5);
    for (const forged of [withQuery(blurred.url, { blur: null }), withQuery(blurred.url, { blur: null, for: id.man }), withQuery(blurred.url, { blur: '0' })]) {
      expect((await fetch(forged)).status).toBe(403);
    }
  });

  it("shows a man's photos clear to women, with an address for everyone", async () => {
    const [photo] = await photosOf('woman', 'man');
    expect(photo.blurred).toBe(false);
    expect(new URL(photo.url).searchParams.has('for')).toBe(false);
  });

  it('reveals a shared photo to that viewer alone, and blurs it again at the next fetch once the share is revoked', async () => {
    shares(true);
    const [shared] = await photosOf('man', 'woman');
    expect(shared.blurred).toBe(false);
    expect(new URL(shared.url).searchParams.get('for')).toBe(id.man);
    const clear = await fetch(withQuery(shared.url, { w: '640' }));
    expect(clear.status).toBe(200);
    expect(await detailOf(clear.body)).toBeGreaterThan(1.5);
    expect((await photosOf('otherMan', 'woman'))[0].blurred).toBe(true);
    expect((await fetch(withQuery(shared.url, { for: id.otherMan }))).status).toBe(403);

    shares(false);
    expect((await fetch(withQuery(shared.url, { w: '640' }))).status).toBe(403);
    const [again] = await photosOf('man', 'woman');
    expect(again.blurred).toBe(true);
    const blurred = await fetch(withQuery(again.url, { w: '640' }));
    expect(blurred.status).toBe(200);
    expect(await detailOf(blurred.body)).toBeLessThan(0.6);
  });
});

describe('uploads made into stored variants', () => {
  let t: TestServer;
  afterEach(() => t.close());

  const send = (token: string, field: string, file: Buffer, path = '/api/v1/me/photos', fields: Record<string, string> = {}) => {
    const { body, headers } = multipartBody(field, file, 'IMG_0001.jpg', fields);
    return t.call('POST', path, { token, body, headers });
  };

  it('stores an upload upright, without its camera, time or location data, with every variant made at once', async () => {
    t = await testServer();
    const { token } = await signUp(t);
    const res = await send(token, 'photo', await cameraJpeg());
    expect(res.status).toBe(201);
    const [photo] = res.body.data.photos;
    const row = t.server.ctx.photos.byId(photo.id)!;
    expect(row).toMatchObject({ file_name: `${photo.id}.jpg`, mime: 'image/jpeg' });
    for (const name of [row.file_name, `${photo.id}-blurred.jpg`, `${photo.id}-c120.webp`, `${photo.id}-b1080.jpg`]) {
      const meta = await sharp(t.server.ctx.files.read(name)!).metadata();
      expect(meta.exif).toBeUndefined();
      expect(meta.orientation).toBeUndefined();
    }
    const served = await httpCall(t.origin, 'GET', withQuery(photo.url, { w: '120' }), { headers: { accept: WEBP_BROWSER } });
    expect(await sharp(served.body).metadata()).toMatchObject({ format: 'webp', width: 100, height: 200 });
    expect((await pixelAt(served.body, 50, 20))[0]).toBeGreaterThan(180);
  });

  it('takes a verification selfie re-encoded without metadata, and refuses one that does not decode', async () => {
    t = await testServer();
    const { token, id } = await signUp(t);
    const bad = await send(token, 'selfie', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(500, 1)]), '/api/v1/me/verification', { gesture: 'ارفع يدك' });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors)).toEqual(['selfie']);
    const ok = await send(token, 'selfie', await cameraJpeg(), '/api/v1/me/verification', { gesture: 'ارفع يدك' });
    expect(ok.status).toBe(200);
    const [file] = t.server.ctx.photos.verificationFilesOf(id);
    const meta = await sharp(t.server.ctx.files.read(file)!).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: 100, height: 200 });
    expect(meta.exif).toBeUndefined();
  });

  it('refuses an upload with more pixels than the pixel limit setting allows, in the language asked', async () => {
    t = await testServer({ photoMaxPixels: 19_999 });
    const { token } = await signUp(t);
    const { body, headers } = multipartBody('photo', await cameraJpeg(), 'photo.jpg');
    const res = await t.call('POST', '/api/v1/me/photos', { token, body, headers, lang: 'en' });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ photo: ['The photo is too large in pixels; choose a smaller one.'] });
  });
});
