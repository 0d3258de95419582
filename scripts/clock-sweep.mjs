// Runs the unit tests and the browser journeys at moments when a test that leans on today's date
// breaks: the last minutes of a year, a leap day, and late in the evening in Khartoum (where
// the day has turned in UTC an hour or two earlier or is about to). The unit tests' Node processes
// get their clock moved (test/shifted-clock.cjs); the journeys' servers and pages start at the same
// moment (E2E_CLOCK, E2E_TZ in e2e/harness.ts), which is the only time a journey reads: the test
// runner and the browser driver keep the machine's clock. Everything runs in that time zone.
//
//   node scripts/clock-sweep.mjs                  every moment, unit tests and journeys
//   node scripts/clock-sweep.mjs --unit           unit tests only (--e2e: journeys only)
//   node scripts/clock-sweep.mjs leap-day         one moment by its name
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const moments = {
  'new-year': { at: '2026-12-31T23:56:00+02:00', timeZone: 'Africa/Khartoum' },
  'leap-day': { at: '2028-02-29T08:30:00+02:00', timeZone: 'Africa/Khartoum' },
  'late-evening': { at: '2026-05-12T23:20:00+02:00', timeZone: 'Africa/Khartoum' },
  'new-year-utc': { at: '2027-12-31T23:57:00Z', timeZone: 'UTC' },
};

const args = process.argv.slice(2);
const unit = !args.includes('--e2e');
const e2e = !args.includes('--unit');
const names = args.filter((a) => !a.startsWith('--'));
for (const name of names) if (!(name in moments)) throw new Error(`no moment "${name}": ${Object.keys(moments).join(', ')}`);
const chosen = names.length > 0 ? names : Object.keys(moments);

const results = [];
for (const name of chosen) {
  const { at, timeZone } = moments[name];
  const unitEnv = {
    ...process.env,
    TZ: timeZone,
    TEST_CLOCK: at,
    TEST_CLOCK_ANCHOR: String(Date.now()),
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${path.join(root, 'test', 'shifted-clock.cjs')}`.trim(),
  };
  const e2eEnv = { ...process.env, TZ: timeZone, E2E_CLOCK: at, E2E_TZ: timeZone };
  const run = (label, env, command, commandArgs) => {
    console.log(`\n== ${name} (${at}, ${timeZone}): ${label}`);
    const started = Date.now();
    const { status } = spawnSync(command, commandArgs, { cwd: root, env, stdio: 'inherit' });
    results.push({ name, label, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
  };
  if (unit) run('unit tests', unitEnv, process.execPath, [path.join(root, 'node_modules', 'jest', 'bin', 'jest.js')]);
  if (e2e) run('journeys', e2eEnv, process.execPath, [path.join(root, 'e2e', 'run.mjs')]);
  // the web build is made once; the later runs reuse it
  process.env.E2E_WEB_DIR ||= path.join(root, 'e2e', 'output', 'web');
}

console.log('\nmoment        tests        result   seconds');
for (const r of results) console.log(`${r.name.padEnd(13)} ${r.label.padEnd(12)} ${(r.ok ? 'pass' : 'FAIL').padEnd(8)} ${r.seconds}`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
