import sharp from 'sharp';
import { MESSAGES } from '../domain/messages';
import { encodePng } from '../photos/png';
import { httpCall, jpeg, multipartBody, signUp, testServer, TestServer } from '../testing/harness';
import { pngClaiming } from '../testing/images';

const PNG = encodePng(4, 4, () => [200, 100, 50]);

describe('photos', () => {
  let t: TestServer;
  afterEach(() => t.close());

  const upload = (token: string, file: Buffer, name = 'photo.jpg', field = 'photo') => {
    const { body, headers } = multipartBody(field, file, name);
    return t.call('POST', '/api/v1/me/photos', { token, body, headers });
  };

  it('accepts JPEG and PNG as the image library decodes them; the first photo becomes the main one, pending review', async () => {
    t = await testServer();
    const { token } = await signUp(t);
    const first = await upload(token, jpeg());
    expect(first.status).toBe(201);
    expect(first.body.data.photos).toEqual([
      { id: expect.any(String), url: expect.stringContaining('/api/v1/photos/'), status: 'pending', is_primary: true },
    ]);
    const second = await upload(token, PNG, 'photo.jpg');
    expect(second.body.data.photos.map((p: { is_primary: boolean }) => p.is_primary)).toEqual([true, false]);
  });

  it.each([
    ['a GIF', Buffer.from('GIF89a........'), 'photo', 422, 'photo', 'photo_type'],
    ['a text file named .jpg', Buffer.from('hello, not an image'), 'photo', 422, 'photo', 'photo_type'],
    ['a file with the first bytes of a JPEG that does not decode', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2000, 0x11)]), 'photo', 422, 'photo', 'photo_type'],
    ['a PNG claiming 60 000 × 60 000 pixels', pngClaiming(60_000, 60_000), 'photo', 422, 'photo', 'photo_pixels'],
    ['no "photo" part', jpeg(), 'picture', 422, 'photo', 'photo_required'],
  ] as const)('refuses %s', async (_name, file, field, status, errorField, key) => {
    t = await testServer();
    const { token } = await signUp(t);
    const res = await upload(token, file, 'photo.jpg', field);
    expect(res.status).toBe(status);
    expect(Object.keys(res.body.errors)).toEqual([errorField]);
    expect(res.body.errors[errorField]).toEqual([MESSAGES[key].ar]);
    expect(t.server.ctx.photos.of((await t.call('GET', '/api/v1/me', { token })).body.data.id)).toEqual([]);
  });

  it('answers 413 for a file over the upload limit and 422 once the photo limit is reached', async () => {
    t = await testServer({ uploadLimitBytes: 4096, photosMax: 2 });
    const { token } = await signUp(t);
    const big = await upload(token, jpeg(5000));
    expect(big.status).toBe(413);
    expect(big.body.message).toBe('حجم الملف كبير جداً.');
    await upload(token, jpeg());
    await upload(token, jpeg());
    const full = await upload(token, jpeg());
    expect(full.status).toBe(422);
    expect(full.body.errors).toEqual({ photo: ['وصلت إلى الحد الأقصى وهو 2 صور.'] });
  });

  it('serves a photo only through a valid signed address whose expires and signature change on every fetch', async () => {
    t = await testServer({ photoUrlTtlSeconds: 60 });
    const { token } = await signUp(t);
    const data = jpeg(3000);
    await upload(token, data);
    const url1: string = (await t.call('GET', '/api/v1/me', { token })).body.data.photos[0].url;
    const url2: string = (await t.call('GET', '/api/v1/me', { token })).body.data.photos[0].url;
    const strip = (u: string) => {
      const x = new URL(u);
      x.searchParams.delete('expires');
      x.searchParams.delete('signature');
      return x.toString();
    };
    expect(url1).not.toBe(url2);
    expect(new URL(url1).searchParams.get('signature')).not.toBe(new URL(url2).searchParams.get('signature'));
    expect(strip(url1)).toBe(strip(url2));

    const ok = await httpCall(t.origin, 'GET', url1);
    expect(ok.status).toBe(200);
    expect(ok.headers['content-type']).toBe('image/jpeg');
    expect((await sharp(ok.body).metadata()).format).toBe('jpeg');

    const tampered = url1.replace(/signature=([0-9a-f])/, (_m, c) => `signature=${c === '0' ? '1' : '0'}`);
    expect((await httpCall(t.origin, 'GET', tampered)).status).toBe(403);
    expect((await httpCall(t.origin, 'GET', url1.replace(/\?.*$/, ''))).status).toBe(403);
    t.clock.advance(61_000);
    expect((await httpCall(t.origin, 'GET', url1)).status).toBe(403);
  });

  it('deletes and promotes only the member\'s own photos; another member\'s photo is 404', async () => {
    t = await testServer();
    const a = await signUp(t);
    const b = await signUp(t);
    await upload(a.token, jpeg());
    const photos = (await upload(a.token, jpeg())).body.data.photos;
    const [first, second] = photos.map((p: { id: string }) => p.id);
    for (const [method, url] of [
      ['DELETE', `/api/v1/me/photos/${first}`],
      ['POST', `/api/v1/me/photos/${first}/primary`],
    ]) {
      expect((await t.call(method, url, { token: b.token })).status).toBe(404);
    }
    const promoted = await t.call('POST', `/api/v1/me/photos/${second}/primary`, { token: a.token });
    expect(promoted.body.data.photos.find((p: { is_primary: boolean }) => p.is_primary).id).toBe(second);
    const afterDelete = await t.call('DELETE', `/api/v1/me/photos/${second}`, { token: a.token });
    expect(afterDelete.body.data.photos).toEqual([expect.objectContaining({ id: first, is_primary: true })]);
    expect((await t.call('DELETE', `/api/v1/me/photos/${second}`, { token: a.token })).status).toBe(404);
  });

  it('takes a verification selfie with its gesture and marks the account pending', async () => {
    t = await testServer();
    const { token } = await signUp(t);
    const noGesture = multipartBody('selfie', jpeg(), 'selfie.jpg');
    expect((await t.call('POST', '/api/v1/me/verification', { token, ...noGesture })).body.errors).toHaveProperty('gesture');
    const { body, headers } = multipartBody('selfie', jpeg(), 'selfie.jpg', { gesture: 'ارفع إبهامك' });
    const res = await t.call('POST', '/api/v1/me/verification', { token, body, headers });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ is_verified: false, verification_status: 'pending' });
    const notMultipart = await t.call('POST', '/api/v1/me/verification', { token, body: { gesture: 'x' } });
    expect(Object.keys(notMultipart.body.errors)).toEqual(['selfie']);
  });

  const selfie = (token: string) => {
    const { body, headers } = multipartBody('selfie', jpeg(), 'selfie.jpg', { gesture: 'ارفع إبهامك' });
    return t.call('POST', '/api/v1/me/verification', { token, body, headers });
  };

  it.each([
    ['manual', { is_verified: false, verification_status: 'pending', verification_rejection_reason: null }, 422],
    ['approve', { is_verified: true, verification_status: null, verification_rejection_reason: null }, 422],
    ['reject', { is_verified: false, verification_status: 'rejected', verification_rejection_reason: 'الإضاءة ضعيفة' }, 200],
  ] as const)('with the review set to %s, a selfie leaves the account %o; a second one answers %d', async (review, state, again) => {
    t = await testServer({ verificationReview: review, verificationRejectionReason: 'الإضاءة ضعيفة' });
    const { token } = await signUp(t);
    const first = await selfie(token);
    expect(first.body.data).toMatchObject(state);
    expect((await t.call('GET', '/api/v1/me', { token })).body.data).toMatchObject(state);
    const second = await selfie(token);
    expect(second.status).toBe(again);
    if (again === 422) expect(Object.keys(second.body.errors)).toEqual(['selfie']);
  });

  it('shows a verified member with the badge on the card other members see', async () => {
    t = await testServer({ verificationReview: 'approve' });
    const man = await signUp(t, { gender: 'male' });
    const woman = await signUp(t, { gender: 'female' });
    t.server.ctx.members.update(man.id, { phone_verified: 1 });
    const card = async () => (await t.call('GET', `/api/v1/members/${man.id}`, { token: woman.token })).body.data;
    expect(await card()).toMatchObject({ is_verified: false });
    await selfie(man.token);
    expect(await card()).toMatchObject({ is_verified: true });
  });
});
