import { randomBytes } from 'node:crypto';
import type { AppContext } from '../context';
import { PhotoImages } from '../photos/photo-images';
import { portraitImage, PortraitLook, Rgb } from '../photos/portrait';
import { hashPassword } from '../security/passwords';
import { DEMO_PASSWORD, DEMO_SUSPENDED_PHONE, demoMembers, DemoMember } from './demo-members';
import { notify } from '../notify';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function birthDate(now: number, age: number, i: number): string {
  const today = new Date(now);
  const anniversary = Date.UTC(today.getUTCFullYear() - age, today.getUTCMonth(), today.getUTCDate());
  // A few days to ten months before the birthday of this year, so the age stays exact.
  return new Date(anniversary - (3 + ((i * 37) % 300)) * DAY).toISOString().slice(0, 10);
}

function lighter(c: Rgb, by: number): Rgb {
  return c.map((v) => Math.min(255, Math.round(v + (255 - v) * by))) as Rgb;
}

const CLOTHES: Rgb[] = [
  [38, 58, 92],
  [122, 30, 58],
  [226, 222, 214],
  [34, 40, 48],
  [92, 110, 70],
  [160, 112, 60],
  [70, 50, 96],
];

/** Width of the demo portraits, about what a phone sends after its own compression. */
const PORTRAIT_WIDTH = 720;

/** The drawn portrait of one demo member's photo: the same person on each photo, in other clothes and light. */
function lookOf(p: DemoMember, i: number, k: number): PortraitLook {
  return {
    gender: p.gender,
    backdrop: lighter(p.colour, 0.1 + k * 0.2),
    clothes: CLOTHES[(i * 3 + k * 2) % CLOTHES.length],
    skinTone: (i * 7) % 4,
    person: i,
    variant: i + k * 3,
  };
}

export interface SeedResult {
  members: number;
  womanId: string;
  manId: string;
  conversationId: string;
}

/** How many demo members get portraits of their own; members past them (large seeds) share those files. */
const DRAWN_MEMBERS = 40;

/** Fills an empty database with the demo members (`seedMembers` of them), their photos, a few profile views and one conversation. */
export async function seedDemoData(ctx: AppContext): Promise<SeedResult> {
  const now = ctx.now();
  const people = demoMembers(ctx.settings.seedMembers);
  // Every demo member has the same published password: one hash serves them all, so a large seed stays quick.
  const hash = await hashPassword(DEMO_PASSWORD, ctx.settings.passwordHashCost);
  // The first demo members' photos are drawn, then taken in as an upload would be; each variant is made on its first fetch.
  const drawn = people.slice(0, DRAWN_MEMBERS);
  const accepted = await Promise.all(
    drawn.map((p, i) =>
      Promise.all(Array.from({ length: p.photos }, async (_, k) => ctx.images.accept(await portraitImage(lookOf(p, i, k), PORTRAIT_WIDTH)))),
    ),
  );
  // A member past the drawn ones (a large seed, for measuring) shows the pictures of a drawn member of the
  // same gender: drawing and blurring ten thousand portraits would take minutes. Each photo still has files of
  // its own (copies, made once the drawn ones are stored), so removing one photo never touches another's.
  const drawnPhotos: { id: string; file_name: string }[][] = [];
  const twinsOf = (gender: string) => drawn.map((d, j) => (d.gender === gender && d.photos > 0 ? j : -1)).filter((j) => j >= 0);
  const twins = { female: twinsOf('female'), male: twinsOf('male') };
  const twinPhoto = (p: DemoMember, i: number, k: number): { id: string; file_name: string } | null => {
    const pool = p.gender === 'female' ? twins.female : twins.male;
    if (pool.length === 0) return null;
    const photos = drawnPhotos[pool[i % pool.length]];
    return photos[k % photos.length];
  };
  const copies: { source: { id: string; file_name: string }; id: string }[] = [];
  const stored: Promise<string>[] = [];
  const ids: string[] = [];
  ctx.db.transaction(() => {
    people.forEach((p: DemoMember, i) => {
      const id = ctx.newId();
      ids.push(id);
      ctx.members.insert({
        id,
        phone: p.phone,
        password_hash: hash,
        phone_policy: ctx.settings.phonePolicy,
        created_at: now - p.ageDays * DAY,
        last_active_at: now - p.idleHours * HOUR,
        gender: p.gender,
        birth_date: birthDate(now, p.age, i),
        status: p.phone === DEMO_SUSPENDED_PHONE ? 'suspended' : 'active',
        intent_accepted: 1,
        is_verified: p.verified ? 1 : 0,
        verification_status: p.verified ? null : i % 5 === 2 ? 'pending' : null,
        phone_verified: 1,
        locale: 'ar',
        latitude: p.place.lat + ((i % 5) - 2) * 0.03,
        longitude: p.place.lon + ((i % 3) - 1) * 0.03,
        always_online: p.alwaysOnline ? 1 : 0,
      });
      ctx.members.saveProfile(
        id,
        {
          display_name: p.displayName,
          marital_status: p.maritalStatus,
          children_count: p.childrenCount,
          children_with_me: p.childrenWithMe === null ? null : p.childrenWithMe ? 1 : 0,
          wives_count: p.wivesCount,
          residence_country: p.place.country,
          residence_city: p.place.city,
          origin_state: p.originState,
          tribe: p.tribe,
          tribe_visible: p.tribeVisible ? 1 : 0,
          education: p.education,
          employment: p.employment,
          occupation: p.occupation,
          height_cm: p.heightCm,
          body_type: p.bodyType,
          prayer: p.prayer,
          quran: p.quran,
          smoking: p.smoking,
          hijab: p.hijab,
          beard_style: p.beardStyle,
          financial_status: p.financialStatus,
          housing: p.housing,
          polygamy: p.polygamy,
          polygamy_visible: p.polygamyVisible ? 1 : 0,
          willing_to_relocate: p.willingToRelocate ? 1 : 0,
          marriage_timeline: p.marriageTimeline,
          bio: p.bio,
        },
        now,
      );
      const female = p.gender === 'female';
      ctx.members.savePreferences(
        id,
        {
          age_min: p.prefs.ageMin,
          age_max: p.prefs.ageMax,
          max_distance_km: p.prefs.maxDistanceKm,
          residence_countries: JSON.stringify(p.prefs.countries),
          origin_states: JSON.stringify(p.prefs.states),
          marital_statuses: JSON.stringify(female ? ['single', 'divorced'] : ['single', 'divorced', 'widowed']),
          prayer: JSON.stringify(p.prefs.prayer),
          education: JSON.stringify(p.prefs.education),
          hijab: JSON.stringify(female ? [] : p.prefs.look),
          beard_styles: JSON.stringify(female ? p.prefs.look : []),
          smoking_ok: female ? 0 : null,
          accepts_children: i % 4 === 3 ? 0 : 1,
          willing_to_relocate_only: 0,
        },
        now,
      );
      if (i < DRAWN_MEMBERS) drawnPhotos[i] = [];
      for (let k = 0; k < p.photos; k++) {
        const photoId = ctx.newId();
        const fileName = PhotoImages.fileNameOf(photoId);
        if (i < DRAWN_MEMBERS) {
          stored.push(ctx.images.storePhoto(photoId, accepted[i][k], 'on-first-fetch'));
          drawnPhotos[i].push({ id: photoId, file_name: fileName });
        } else {
          const source = twinPhoto(p, i, k);
          if (!source) break;
          copies.push({ source, id: photoId });
        }
        ctx.photos.insert({
          id: photoId,
          member_id: id,
          file_name: fileName,
          mime: 'image/jpeg',
          status: 'approved',
          is_primary: k === 0 ? 1 : 0,
          created_at: now - p.ageDays * DAY + k,
        });
      }
    });

    const [womanId, manId] = ids;
    // Some members looked at the two demo accounts.
    ids.slice(2).forEach((id, k) => {
      const viewed = k % 2 === 0 ? manId : womanId;
      if (k < 12) ctx.members.recordView(id, viewed, now - k * 5 * HOUR);
    });
    const conversationId = ctx.newId();
    ctx.conversations.insert({ id: conversationId, member_a: womanId, member_b: manId, created_at: now - DAY, closed_at: null });
    // the man's inbox: his verified selfie, then the woman accepting his introduction request
    notify(ctx, manId, 'verification.approved');
    notify(ctx, manId, 'request.accepted', { conversation_id: conversationId }, womanId);
    if (ctx.settings.seedSampleChat) seedSampleChat(ctx, conversationId, womanId, manId, now);
  })();

  await Promise.all(stored);
  for (const { source, id } of copies) ctx.images.copyPhoto(source, id);

  const [womanId, manId] = ids;
  const conversation = ctx.conversations.between(womanId, manId)!;
  return { members: ids.length, womanId, manId, conversationId: conversation.id };
}

/** The demo pair's first words, oldest first: who wrote, and how long ago. */
const SAMPLE_CHAT: readonly { from: 'woman' | 'man'; text: string; minutesAgo: number }[] = [
  { from: 'man', text: 'السلام عليكم ورحمة الله، شكراً لقبول طلبي.', minutesAgo: 180 },
  { from: 'woman', text: 'وعليكم السلام ورحمة الله وبركاته، أهلاً بك.', minutesAgo: 170 },
  { from: 'man', text: 'قرأت ملفك، ويسعدني أن نتعرف أكثر على ما تنتظرينه من الزواج.', minutesAgo: 165 },
  { from: 'woman', text: 'بكل سرور. أسرتي على علم، ونرحب برؤية شرعية قريباً إن شاء الله.', minutesAgo: 150 },
];

/**
 * A conversation to try at once: a few messages, and (with viewing calls on) a call the man proposed,
 * as soon as the notice allows plus a few minutes, for the woman to answer.
 */
function seedSampleChat(ctx: AppContext, conversationId: string, womanId: string, manId: string, now: number): void {
  // ids are made in order, oldest message first, so the chat reads them in the order written
  for (const m of SAMPLE_CHAT) {
    const at = now - m.minutesAgo * 60_000;
    ctx.messages.insert({ id: ctx.newId(), conversation_id: conversationId, sender_id: m.from === 'man' ? manId : womanId, body: m.text, hint: 0, created_at: at, read_at: at + 60_000 });
  }
  if (!ctx.settings.videoEnabled) return;
  ctx.videoCalls.insert({
    id: ctx.newId(),
    conversation_id: conversationId,
    proposed_by: manId,
    status: 'proposed',
    scheduled_at: now + (ctx.settings.videoMinNoticeMinutes + 5) * 60_000,
    duration_minutes: ctx.settings.videoDurationMinutes,
    room: randomBytes(16).toString('hex'),
    created_at: now,
    updated_at: now,
  });
}
