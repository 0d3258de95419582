import type { AppContext } from '../context';
import { portraitPng } from '../photos/png';
import { hashPassword } from '../security/passwords';
import { DEMO_PASSWORD, DEMO_SUSPENDED_PHONE, demoMembers, DemoMember } from './demo-members';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function birthDate(now: number, age: number, i: number): string {
  const today = new Date(now);
  const anniversary = Date.UTC(today.getUTCFullYear() - age, today.getUTCMonth(), today.getUTCDate());
  // A few days to ten months before the birthday of this year, so the age stays exact.
  return new Date(anniversary - (3 + ((i * 37) % 300)) * DAY).toISOString().slice(0, 10);
}

function lighter(c: [number, number, number], by: number): [number, number, number] {
  return c.map((v) => Math.min(255, Math.round(v + (255 - v) * by))) as [number, number, number];
}

export interface SeedResult {
  members: number;
  womanId: string;
  manId: string;
  conversationId: string;
}

/** Fills an empty database with the demo members (`seedMembers` of them), their photos, a few profile views and one conversation. */
export async function seedDemoData(ctx: AppContext): Promise<SeedResult> {
  const now = ctx.now();
  const people = demoMembers(ctx.settings.seedMembers);
  // Every demo member has the same published password: one hash serves them all, so a large seed stays quick.
  const hash = await hashPassword(DEMO_PASSWORD);
  const ids: string[] = [];
  // Portraits differ only by colour and position, so each is drawn once.
  const portraits = new Map<string, Buffer>();
  const portrait = (colour: [number, number, number], k: number): Buffer => {
    const key = `${colour.join(',')}/${k}`;
    let png = portraits.get(key);
    if (!png) portraits.set(key, (png = portraitPng(lighter(colour, 0.35 + k * 0.15), lighter(colour, 0.05 * k))));
    return png;
  };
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
      for (let k = 0; k < p.photos; k++) {
        const photoId = ctx.newId();
        const fileName = `${photoId}.png`;
        ctx.files.write(fileName, portrait(p.colour, k));
        ctx.photos.insert({
          id: photoId,
          member_id: id,
          file_name: fileName,
          mime: 'image/png',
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
    ctx.conversations.insert({ id: ctx.newId(), member_a: womanId, member_b: manId, created_at: now - DAY, closed_at: null });
  })();

  const [womanId, manId] = ids;
  const conversation = ctx.conversations.between(womanId, manId)!;
  return { members: ids.length, womanId, manId, conversationId: conversation.id };
}
