// Latency of the member lists of the stand-in server (GET discover and GET me/viewers) with the
// demo seed at 40 members and at 10,000, one request at a time and 20 at once. Each size gets its
// own server process on a fresh database; both run side by side and are measured in alternating
// rounds, so that whatever else the machine is doing weighs on both alike. The requests come from
// this process over keep-alive connections. Every member of the other gender has viewed the demo
// man, so his viewers list is full at both sizes, and every case asks for a page that is full
// (10 cards) at both sizes, so both build the same amount of answer.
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
/** Rounds per case and size, each of this many requests (or this long, whichever comes first, with at least MIN_REQUESTS). */
const ROUNDS = 8;
const MAX_REQUESTS = 60;
const MIN_REQUESTS = 20;
const BUDGET_MS = 4000;

interface Case {
  name: string;
  who: 'man' | 'woman';
  path: string;
}

const CASES: Case[] = [
  { name: 'discover, best matches (man)', who: 'man', path: 'discover?page=1' },
  { name: 'discover, best matches (woman)', who: 'woman', path: 'discover?page=1' },
  { name: 'discover, page 2', who: 'man', path: 'discover?page=2' },
  { name: 'discover, nearest', who: 'man', path: 'discover?sort=nearest&page=1' },
  { name: 'discover, newest', who: 'man', path: 'discover?sort=newest&page=1' },
  { name: 'discover, filtered', who: 'man', path: 'discover?has_photo=1&scope=sudan&page=1' },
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

/** Latencies in milliseconds of `url` with `workers` requests in flight at any time. */
async function measure(origin: string, url: string, token: string, workers: number): Promise<number[]> {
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
  return samples;
}

interface Served {
  size: number;
  origin: string;
  child: ChildProcess;
  dir: string;
  tokens: Record<string, string>;
}

async function serve(size: number): Promise<Served> {
  const t0 = performance.now();
  const dir = await prepare(size);
  const { origin, child } = await startServer(dir);
  const tokens: Record<string, string> = {};
  for (const [who, phone] of [['man', DEMO_MAN_PHONE], ['woman', DEMO_WOMAN_PHONE]]) {
    const res = await request(origin, 'POST', '/api/v1/auth/login', undefined, { phone, password: DEMO_PASSWORD });
    tokens[who] = (JSON.parse(res.body) as { token: string }).token;
  }
  console.log(`${size} members seeded and served in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
  return { size, origin, child, dir, tokens };
}

async function stop(s: Served): Promise<void> {
  s.child.kill('SIGTERM');
  await new Promise((r) => s.child.once('exit', r));
  fs.rmSync(s.dir, { recursive: true, force: true });
}

type Figures = Record<string, { alone: number; busy: number; cards: number }>;

async function main(): Promise<void> {
  console.log(`Stand-in server member lists, Node ${process.version}, ${os.cpus().length} CPUs; p50 latency in ms`);
  const servers: Served[] = [];
  try {
    for (const size of SIZES) servers.push(await serve(size));
    const figures: Record<number, Figures> = {};
    for (const s of servers) figures[s.size] = {};
    for (const c of CASES) {
      const url = `/api/v1/${c.path}`;
      const samples = new Map(servers.map((s) => [s, { alone: [] as number[], busy: [] as number[] }]));
      for (const s of servers) for (let i = 0; i < 5; i++) await request(s.origin, 'GET', url, s.tokens[c.who]);
      for (let round = 0; round < ROUNDS; round++) {
        for (const s of servers) samples.get(s)!.alone.push(...(await measure(s.origin, url, s.tokens[c.who], 1)));
        for (const s of servers) samples.get(s)!.busy.push(...(await measure(s.origin, url, s.tokens[c.who], CONCURRENCY)));
      }
      for (const s of servers) {
        const cards = (JSON.parse((await request(s.origin, 'GET', url, s.tokens[c.who])).body) as { data: unknown[] }).data.length;
        const { alone, busy } = samples.get(s)!;
        figures[s.size][c.name] = { alone: p50(alone), busy: p50(busy), cards };
      }
    }
    const [small, ...large] = SIZES;
    const ms = (v: number) => v.toFixed(2);
    for (const big of large) {
      console.log(`\nratio of p50 at ${big} members to p50 at ${small} (goal: at most 3×); cards per answer in brackets`);
      console.log(
        `${'list'.padEnd(34)}${`alone ${small}`.padStart(14)}${`alone ${big}`.padStart(15)}${'ratio'.padStart(8)}` +
          `${`${CONCURRENCY} at once ${small}`.padStart(17)}${`${CONCURRENCY} at once ${big}`.padStart(19)}${'ratio'.padStart(8)}`,
      );
      for (const c of CASES) {
        const a = figures[small][c.name];
        const b = figures[big][c.name];
        console.log(
          `${c.name.padEnd(34)}${`${ms(a.alone)} [${a.cards}]`.padStart(14)}${`${ms(b.alone)} [${b.cards}]`.padStart(15)}${`${(b.alone / a.alone).toFixed(2)}×`.padStart(8)}` +
            `${ms(a.busy).padStart(17)}${ms(b.busy).padStart(19)}${`${(b.busy / a.busy).toFixed(2)}×`.padStart(8)}`,
        );
      }
    }
  } finally {
    for (const s of servers) await stop(s);
    agent.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
