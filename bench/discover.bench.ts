// Latency of the member lists of the stand-in server (GET discover and GET me/viewers) with the
// demo seed at 40 members and at 10,000, one request at a time and 20 at once. Each size gets its
// own server process on a fresh database; the requests come from this process over keep-alive
// connections. Every member of the other gender has viewed the demo man, so his viewers list is
// full at both sizes.
//   npm run bench -- discover
//   BENCH_SIZES=40,2000,10000 npm run bench -- discover
import { spawn, ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createContext } from '../server/src/context';
import { openDatabase } from '../server/src/db/database';
import { DEMO_MAN_PHONE, DEMO_PASSWORD, DEMO_WOMAN_PHONE } from '../server/src/seed/demo-members';
import { seedDemoData } from '../server/src/seed/seed';
import { defaultSettings } from '../server/src/settings';

const SIZES = (process.env.BENCH_SIZES ?? '40,10000').split(',').map(Number);
const CONCURRENCY = 20;
/** Each measurement stops after this many requests or this long, whichever comes first (at least MIN_REQUESTS). */
const MAX_REQUESTS = 400;
const MIN_REQUESTS = 40;
const BUDGET_MS = 8000;

interface Case {
  name: string;
  who: 'man' | 'woman';
  path: string;
}

const CASES: Case[] = [
  { name: 'discover, best matches (man)', who: 'man', path: 'discover?page=1' },
  { name: 'discover, best matches (woman)', who: 'woman', path: 'discover?page=1' },
  { name: 'discover, page 3', who: 'man', path: 'discover?page=3' },
  { name: 'discover, nearest', who: 'man', path: 'discover?sort=nearest&page=1' },
  { name: 'discover, newest', who: 'man', path: 'discover?sort=newest&page=1' },
  { name: 'discover, filtered', who: 'man', path: 'discover?age_min=22&age_max=30&has_photo=1&marital_status[]=single&page=1' },
  { name: 'me/viewers', who: 'man', path: 'me/viewers?page=1' },
];

const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function request(origin: string, method: string, url: string, token?: string, body?: unknown): Promise<{ status: number; body: string }> {
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (payload) {
    headers['content-type'] = 'application/json';
    headers['content-length'] = String(payload.length);
  }
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(url, origin), { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

/** Seeds `size` members into a fresh folder and lets every member of the other gender view the demo man. */
async function prepare(size: number): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `ruvela-bench-${size}-`));
  const db = openDatabase(dir);
  try {
    const ctx = createContext(defaultSettings({ dataDir: dir, seedMembers: size, log: () => undefined }), db);
    await seedDemoData(ctx);
    const man = ctx.members.byPhone(DEMO_MAN_PHONE)!;
    const start = ctx.now() - 30 * 24 * 3_600_000;
    db.transaction(() => {
      const women = db.prepare("SELECT id FROM members WHERE gender = 'female' ORDER BY rowid").all() as { id: string }[];
      women.forEach((w, i) => ctx.members.recordView(w.id, man.id, start + i * 60_000));
    })();
  } finally {
    db.close();
  }
  return dir;
}

/** Starts the server on a free port over the folder; resolves with its origin once it listens. */
function startServer(dir: string): Promise<{ origin: string; child: ChildProcess }> {
  const tsx = path.join(process.cwd(), 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
  const child = spawn(tsx, ['server/src/main.ts'], {
    env: { ...process.env, DATA_DIR: dir, PORT: '0', SEED: '0', LOG_REQUESTS: '0', LOGIN_LIMIT_IP_MAX: '1000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /(http:\/\/[^\s/]+)\/api\/v1\//.exec(out);
      if (found) resolve({ origin: found[1], child });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

function p50(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** p50 in milliseconds of `url` with `workers` requests in flight at any time. */
async function measure(origin: string, url: string, token: string, workers: number): Promise<{ p50: number; n: number }> {
  for (let i = 0; i < 5; i++) await request(origin, 'GET', url, token);
  const samples: number[] = [];
  const started = performance.now();
  const more = () => samples.length < MIN_REQUESTS || (samples.length < MAX_REQUESTS && performance.now() - started < BUDGET_MS);
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (more()) {
        const t0 = performance.now();
        const res = await request(origin, 'GET', url, token);
        samples.push(performance.now() - t0);
        if (res.status !== 200) throw new Error(`${url}: ${res.status} ${res.body.slice(0, 200)}`);
      }
    }),
  );
  return { p50: p50(samples), n: samples.length };
}

type Row = Record<string, { alone: number; busy: number }>;

async function run(size: number): Promise<Row> {
  const t0 = performance.now();
  const dir = await prepare(size);
  const { origin, child } = await startServer(dir);
  console.log(`${size} members seeded and served in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
  try {
    const tokens: Record<string, string> = {};
    for (const [who, phone] of [['man', DEMO_MAN_PHONE], ['woman', DEMO_WOMAN_PHONE]]) {
      const res = await request(origin, 'POST', '/api/v1/auth/login', undefined, { phone, password: DEMO_PASSWORD });
      tokens[who] = (JSON.parse(res.body) as { token: string }).token;
    }
    const row: Row = {};
    for (const c of CASES) {
      const url = `/api/v1/${c.path}`;
      const alone = await measure(origin, url, tokens[c.who], 1);
      const busy = await measure(origin, url, tokens[c.who], CONCURRENCY);
      row[c.name] = { alone: alone.p50, busy: busy.p50 };
      console.log(`  ${c.name.padEnd(32)} alone p50 ${alone.p50.toFixed(2).padStart(8)} ms (${alone.n})   ${CONCURRENCY} at once p50 ${busy.p50.toFixed(2).padStart(9)} ms (${busy.n})`);
    }
    return row;
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(`Stand-in server member lists, Node ${process.version}, ${os.cpus().length} CPUs; p50 latency in ms (requests measured)`);
  const rows: Record<number, Row> = {};
  for (const size of SIZES) rows[size] = await run(size);
  const [small, ...large] = SIZES;
  for (const big of large) {
    console.log(`\nratio of p50 at ${big} members to p50 at ${small} (goal: at most 3×)`);
    console.log(`${'list'.padEnd(34)}${`alone ${small}`.padStart(10)}${`alone ${big}`.padStart(13)}${'ratio'.padStart(8)}${`${CONCURRENCY}× ${small}`.padStart(12)}${`${CONCURRENCY}× ${big}`.padStart(13)}${'ratio'.padStart(8)}`);
    for (const c of CASES) {
      const a = rows[small][c.name];
      const b = rows[big][c.name];
      console.log(
        `${c.name.padEnd(34)}${a.alone.toFixed(2).padStart(10)}${b.alone.toFixed(2).padStart(13)}${`${(b.alone / a.alone).toFixed(2)}×`.padStart(8)}` +
          `${a.busy.toFixed(2).padStart(12)}${b.busy.toFixed(2).padStart(13)}${`${(b.busy / a.busy).toFixed(2)}×`.padStart(8)}`,
      );
    }
  }
  agent.destroy();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
