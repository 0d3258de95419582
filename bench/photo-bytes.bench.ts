// What a discover page of ten cards downloads for its photos, and how long the server takes to make the
// variants of one upload. Ten members each upload one photo as the app sends it (a 1280 × 1600 JPEG at
// quality 80, drawn portraits with a camera's noise); a member of the other gender opens discover page 1.
// "Before" is what the server sent until photos had variants: every card's photo as uploaded, byte for
// byte. "After" is what each card's view asks for now (its decode width rounded up to the stored widths),
// in WebP for a browser and in JPEG for a client that does not name WebP.
import sharp from 'sharp';
import { photoUrlAt } from '../src/core/widgets/photo-url';
import { normalizedImage } from '../server/src/photos/image-pipeline';
import { portraitImage } from '../server/src/photos/portrait';
import { httpCall, multipartBody, signUp, testServer } from '../server/src/testing/harness';

const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';
const VIEWS: [string, number][] = [
  ['list tile (decode width 280)', 280],
  ['photo card (420)', 420],
  ['large photo card (640)', 640],
];
const CLOTHES: [number, number, number][] = [[38, 58, 92], [226, 222, 214], [34, 40, 48], [92, 110, 70], [160, 112, 60]];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const share = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

function upload(width: number, i: number, gender: 'female' | 'male'): Promise<Buffer> {
  const look = { gender, backdrop: [60 + i * 15, 90, 120 - i * 6] as [number, number, number], clothes: CLOTHES[i % 5], skinTone: i % 4, person: i, variant: i };
  return portraitImage(look, width, 80);
}

async function pageBytes(gender: 'female' | 'male'): Promise<void> {
  const t = await testServer({ autoApprovePhotos: true });
  try {
    const uploads: Buffer[] = [];
    for (let i = 0; i < 10; i++) {
      const member = await signUp(t, { gender });
      t.server.ctx.members.update(member.id, { phone_verified: 1 });
      const file = await upload(1280, i, gender);
      uploads.push(file);
      const { body, headers } = multipartBody('photo', file, 'photo.jpg');
      const res = await t.call('POST', '/api/v1/me/photos', { token: member.token, body, headers });
      if (res.status !== 201) throw new Error(`upload failed: ${res.status}`);
    }
    const viewer = await signUp(t, { gender: gender === 'female' ? 'male' : 'female' });
    t.server.ctx.members.update(viewer.id, { phone_verified: 1 });
    const page = await t.call('GET', '/api/v1/discover', { token: viewer.token, query: { page: '1' } });
    const cards = (page.body.data as { photo: { url: string; blurred: boolean } | null }[]).filter((c) => c.photo);
    if (cards.length !== 10) throw new Error(`expected ten cards with photos, got ${cards.length}`);
    const blurred = cards[0].photo!.blurred;
    const before = uploads.reduce((sum, b) => sum + b.length, 0);
    console.log(`\n${gender === 'female' ? "a man's page of ten women, photos blurred" : "a woman's page of ten men, photos clear"}`);
    if (!blurred) console.log(`  before: ten photos as uploaded            ${kb(before).padStart(10)}`);
    else console.log('  before: ten copies of one plain veil image (no blur made from the photo)');
    for (const [view, decodeWidth] of VIEWS) {
      for (const [client, accept] of [['WebP', BROWSER_ACCEPT], ['JPEG', undefined]] as const) {
        let after = 0;
        for (const card of cards) {
          const res = await httpCall(t.origin, 'GET', photoUrlAt(card.photo!.url, decodeWidth), accept ? { headers: { accept } } : {});
          if (res.status !== 200) throw new Error(`photo fetch failed: ${res.status}`);
          after += (res.body as Buffer).length;
        }
        const ratio = blurred ? '' : `  = ${share(after, before)} of before`;
        console.log(`  after: ${`${view}, ${client}`.padEnd(36)} ${kb(after).padStart(10)}${ratio}`);
      }
    }
  } finally {
    await t.close();
  }
}

async function variantTime(): Promise<void> {
  const t = await testServer();
  try {
    const file = await upload(1280, 3, 'female');
    const runs: number[] = [];
    const accepts: number[] = [];
    for (let run = 0; run < 12; run++) {
      const start = performance.now();
      const accepted = await normalizedImage(file, t.server.ctx.settings.photoMaxPixels);
      const decoded = performance.now();
      await t.server.ctx.images.storePhoto(`bench${run}`, accepted);
      const end = performance.now();
      if (run >= 2) {
        runs.push(end - start);
        accepts.push(decoded - start);
      }
    }
    runs.sort((a, b) => a - b);
    accepts.sort((a, b) => a - b);
    const median = (xs: number[]) => xs[Math.floor(xs.length / 2)].toFixed(0);
    const meta = await sharp(file).metadata();
    console.log(`\nmaking one upload's files (${meta.width} × ${meta.height} JPEG, ${kb(file.length)}): decode, turn upright, re-encode, blurred copy, 7 widths × WebP and JPEG × clear and blurred`);
    console.log(`  median ${median(runs)} ms (fastest ${runs[0].toFixed(0)}, slowest ${runs[runs.length - 1].toFixed(0)}; of which decoding and re-encoding the upload: median ${median(accepts)} ms), ${runs.length} runs after 2 warm-ups`);
  } finally {
    await t.close();
  }
}

(async () => {
  await pageBytes('male');
  await pageBytes('female');
  await variantTime();
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
