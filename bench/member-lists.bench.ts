// The member's lists on the stand-in server, for a member with many of them against one with a few:
// the conversations, the received and the sent introduction requests (their first page, as the app asks).
//
// The benchmark's seed puts two members next to the demo members: the heavy one with --conversations
// conversations and --requests requests each way, the light one with --light of each. Every conversation
// has up to --messages messages (a tenth have none), so the order comes from the last message's time.
// The server runs in a process of its own over that database; printed for each list: the p50 of one request
// at a time and of --concurrency at once, heavy and light side by side, and heavy / light.
//
//   npm run bench -- member-lists
//   npm run bench -- member-lists --conversations 1000 --requests 800 --light 5 --messages 3
//   --serial 300 --concurrent 800     requests per member measured one at a time, and at once
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { createContext, type AppContext } from '../server/src/context';
import { openDatabase } from '../server/src/db/database';
import { DEMO_PASSWORD } from '../server/src/seed/demo-members';
import { seedDemoData } from '../server/src/seed/seed';
import { defaultSettings } from '../server/src/settings';
import { flag, freePort, printTable } from './support/browser-bench.mjs';

const num = (name: string, fallback: number) => Math.max(0, Number.parseInt(flag(name, String(fallback)), 10) || 0);
const heavySize = { conversations: num('conversations', 1000), requests: num('requests', 800) };
const lightSize = { conversations: num('light', 5), requests: num('light', 5) };
const messagesEach = num('messages', 20);
const serialRuns = num('serial', 300);
const concurrentRuns = num('concurrent', 800);
const concurrency = Math.max(1, num('concurrency', 20));

const root = path.resolve(__dirname, '..');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Copies one row of `table` with some columns replaced; the other columns keep the source's values. */
function cloneRow(ctx: AppContext, table: string, key: string, source: string, replaced: Record<string, string | number | null>): void {
  const columns = (ctx.db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  const values = columns.map((c) => (c in replaced ? `@${c}` : c));
  ctx.db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values.join(', ')} FROM ${table} WHERE ${key} = @source`).run({ ...replaced, source });
}

let phones = 0;
/** A member like the demo member `source` (profile, preferences and photos), under a new id and phone. */
function memberLike(ctx: AppContext, source: string): string {
  const id = ctx.newId();
  phones += 1;
  cloneRow(ctx, 'members', 'id', source, { id, phone: `+24993${String(phones).padStart(7, '0')}` });
  cloneRow(ctx, 'profiles', 'member_id', source, { member_id: id });
  cloneRow(ctx, 'preferences', 'member_id', source, { member_id: id });
  for (const photo of ctx.db.prepare('SELECT id FROM photos WHERE member_id = ?').all(source) as { id: string }[]) {
    cloneRow(ctx, 'photos', 'id', photo.id, { id: ctx.newId(), member_id: id });
  }
  return id;
}

/**
 * The member with `size` conversations and requests each way, all with men of their own: conversations
 * started a few minutes apart, their last messages in a shuffled order; most requests still waiting.
 */
function seedMember(ctx: AppContext, phone: string, woman: string, men: string[], size: { conversations: number; requests: number }): void {
  const now = ctx.now();
  const me = memberLike(ctx, woman);
  ctx.db.prepare('UPDATE members SET phone = ? WHERE id = ?').run(phone, me);
  const man = (i: number) => memberLike(ctx, men[i % men.length]);
  const n = size.conversations;
  for (let i = 0; i < n; i += 1) {
    const id = ctx.newId();
    const other = man(i);
    const started = now - 30 * DAY + i * 5 * MINUTE;
    ctx.conversations.insert({ id, member_a: other, member_b: me, created_at: started, closed_at: i % 17 === 5 ? now - DAY : null });
    if (i % 10 === 3) continue;
    const last = started + (((i * 7919) % n) + 1) * 3 * MINUTE;
    for (let k = messagesEach - 1; k >= 0; k -= 1) {
      const at = last - k * MINUTE;
      ctx.messages.insert({ id: ctx.newId(), conversation_id: id, sender_id: k % 2 === 0 ? other : me, body: `رسالة ${i}/${k}`, hint: 0, created_at: at, read_at: k === 0 ? null : at });
    }
  }
  const statuses = ['pending', 'pending', 'pending', 'declined', 'expired', 'withdrawn'] as const;
  for (const incoming of [true, false]) {
    for (let i = 0; i < size.requests; i += 1) {
      const other = man(i);
      const created = now - 13 * DAY + i * 7 * MINUTE;
      const status = statuses[i % statuses.length];
      ctx.requests.insert({
        id: ctx.newId(),
        sender_id: incoming ? other : me,
        receiver_id: incoming ? me : other,
        message: 'السلام عليكم، قرأت ملفك وأود التعارف بنية الزواج.',
        status,
        created_at: created,
        expires_at: created + 14 * DAY,
        answered_at: status === 'pending' ? null : created + DAY,
        conversation_id: null,
      });
    }
  }
}

const HEAVY_PHONE = '+249955000001';
const LIGHT_PHONE = '+249955000002';

async function seed(dataDir: string): Promise<void> {
  const db = openDatabase(dataDir);
  try {
    const ctx = createContext(defaultSettings({ dataDir, log: () => undefined }), db);
    const demo = await seedDemoData(ctx);
    const men = (db.prepare("SELECT id FROM members WHERE gender = 'male' AND status = 'active' AND id <> ?").all(demo.manId) as { id: string }[]).map((r) => r.id);
    db.transaction(() => {
      seedMember(ctx, HEAVY_PHONE, demo.womanId, men, heavySize);
      seedMember(ctx, LIGHT_PHONE, demo.womanId, men, lightSize);
    })();
  } finally {
    db.close();
  }
}

const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });

/** One request; answers its time in milliseconds and its body. */
function call(origin: string, method: string, pathname: string, token: string | null, body?: unknown): Promise<{ ms: number; status: number; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (payload) Object.assign(headers, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(payload)) });
  return new Promise((resolve, reject) => {
    const t0 = process.hrtime.bigint();
    const req = http.request(origin + pathname, { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ ms: Number(process.hrtime.bigint() - t0) / 1e6, status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

async function waitUp(origin: string): Promise<void> {
  const until = Date.now() + 120_000;
  while (Date.now() < until) {
    try {
      if ((await call(origin, 'GET', '/api/v1/config', null)).status === 200) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in server did not start');
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** `runs` requests, `width` in flight at a time; answers their times. */
async function load(origin: string, pathname: string, token: string, runs: number, width: number): Promise<number[]> {
  const times: number[] = [];
  let started = 0;
  const worker = async () => {
    while (started < runs) {
      started += 1;
      const answer = await call(origin, 'GET', pathname, token);
      if (answer.status !== 200) throw new Error(`${pathname}: ${answer.status} ${answer.text.slice(0, 200)}`);
      times.push(answer.ms);
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return times;
}

const lists = [
  { name: 'conversations', path: '/api/v1/conversations' },
  { name: 'received requests', path: '/api/v1/requests?direction=incoming' },
  { name: 'sent requests', path: '/api/v1/requests?direction=outgoing' },
];

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvela-lists-'));
  const t0 = Date.now();
  await seed(dataDir);
  console.log(
    `seeded in ${((Date.now() - t0) / 1000).toFixed(1)} s: heavy ${heavySize.conversations} conversations, ${heavySize.requests} requests each way; ` +
      `light ${lightSize.conversations} and ${lightSize.requests}; up to ${messagesEach} messages a conversation`,
  );
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, SEED: '0' },
  });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitUp(origin);
    const tokens: Record<'heavy' | 'light', string> = { heavy: '', light: '' };
    for (const [who, phone] of [['heavy', HEAVY_PHONE], ['light', LIGHT_PHONE]] as const) {
      const login = await call(origin, 'POST', '/api/v1/auth/login', null, { phone, password: DEMO_PASSWORD });
      if (login.status !== 200) throw new Error(`login: ${login.status} ${login.text}`);
      tokens[who] = (JSON.parse(login.text) as { token: string }).token;
    }
    const rows = [['list (first page)', 'items heavy/light', 'heavy 1×', 'light 1×', 'ratio 1×', `heavy ${concurrency}×`, `light ${concurrency}×`, `ratio ${concurrency}×`, `heavy req/s ${concurrency}×`]];
    for (const list of lists) {
      for (const who of ['heavy', 'light'] as const) await load(origin, list.path, tokens[who], 50, 1);
      // one at a time, the two members taking turns, so both see the same machine
      const serial = { heavy: [] as number[], light: [] as number[] };
      for (let i = 0; i < serialRuns; i += 1) {
        for (const who of ['heavy', 'light'] as const) serial[who].push(...(await load(origin, list.path, tokens[who], 1, 1)));
      }
      // at once, in alternating rounds
      const wide = { heavy: [] as number[], light: [] as number[] };
      let heavyWall = 0;
      for (let round = 0; round < 4; round += 1) {
        for (const who of ['heavy', 'light'] as const) {
          const w0 = Date.now();
          wide[who].push(...(await load(origin, list.path, tokens[who], Math.ceil(concurrentRuns / 4), concurrency)));
          if (who === 'heavy') heavyWall += Date.now() - w0;
        }
      }
      const [h1, l1, hn, ln] = [median(serial.heavy), median(serial.light), median(wide.heavy), median(wide.light)];
      const items = await Promise.all(
        (['heavy', 'light'] as const).map(async (who) => (JSON.parse((await call(origin, 'GET', list.path, tokens[who])).text) as { data: unknown[] }).data.length),
      );
      rows.push([
        list.name,
        items.join(' / '),
        `${h1.toFixed(2)} ms`,
        `${l1.toFixed(2)} ms`,
        `${(h1 / l1).toFixed(2)}×`,
        `${hn.toFixed(2)} ms`,
        `${ln.toFixed(2)} ms`,
        `${(hn / ln).toFixed(2)}×`,
        String(Math.round((wide.heavy.length / heavyWall) * 1000)),
      ]);
    }
    printTable(rows);
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
