// Fills a fresh data folder for the discover benchmark: the demo members, then copies of the
// demo women (with their photos, stored again under new ids) until the demo man has `--women`
// of them to scroll through. Run by discover-feed.bench.mjs; prints nothing but a count.
//   tsx bench/discover-feed-seed.ts DATA_DIR WOMEN
import { createContext } from '../server/src/context';
import { openDatabase } from '../server/src/db/database';
import { PhotoImages } from '../server/src/photos/photo-images';
import { seedDemoData } from '../server/src/seed/seed';
import { defaultSettings } from '../server/src/settings';

async function main(): Promise<void> {
  const [dataDir, wanted] = process.argv.slice(2);
  const women = Number.parseInt(wanted ?? '1000', 10);
  if (!dataDir || !Number.isFinite(women)) throw new Error('usage: discover-feed-seed.ts DATA_DIR WOMEN');
  const settings = defaultSettings({ dataDir, passwordHashCost: 2 ** 10 });
  const db = openDatabase(dataDir);
  const ctx = createContext(settings, db);
  const seeded = await seedDemoData(ctx);

  const models = ctx.members.candidates('female', seeded.manId).filter((m) => m.phone_verified === 1);
  const now = ctx.now();
  const stored: Promise<string>[] = [];
  ctx.db.transaction(() => {
    for (let k = models.length; k < women; k += 1) {
      const model = models[k % models.length];
      const id = ctx.newId();
      ctx.members.insert({ ...model, id, phone: `+24993${String(k).padStart(7, '0')}`, created_at: model.created_at - k * 1000 });
      const profile = ctx.members.profile(model.id);
      if (profile) {
        const { member_id: _owner, ...fields } = profile as unknown as Record<string, string | number | null>;
        delete fields.updated_at;
        ctx.members.saveProfile(id, fields, now);
      }
      for (const photo of ctx.photos.of(model.id)) {
        const photoId = ctx.newId();
        const original = ctx.files.read(photo.file_name);
        if (!original) continue;
        stored.push(ctx.images.storePhoto(photoId, original, 'on-first-fetch'));
        ctx.photos.insert({ ...photo, id: photoId, member_id: id, file_name: PhotoImages.fileNameOf(photoId) });
      }
    }
  })();
  await Promise.all(stored);
  db.close();
  console.log(`seeded ${Math.max(women, models.length)} women for the demo man`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
