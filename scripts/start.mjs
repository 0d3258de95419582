// One command: builds the web app, starts the stand-in server with demo data
// serving that build, prints one local URL, and stops everything on Ctrl-C.
// `npm start -- --reset` starts over from fresh demo data.
//
// The demo shows every feature within minutes: viewing calls on with a short notice, photos and
// selfies reviewed at once, and the demo pair's conversation with a few messages and a proposed
// call. Each of these is a server setting; one set in the environment wins.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';
const host = process.env.HOST || '127.0.0.1';

const demoDefaults = {
  SEED: '1',
  SEED_SAMPLE_CHAT: '1',
  VIDEO_ENABLED: '1',
  VIDEO_MIN_NOTICE_MINUTES: '2',
  AUTO_APPROVE_PHOTOS: '1',
  VERIFICATION_REVIEW: 'approve',
};
const env = { ...demoDefaults, ...process.env, PORT: port, HOST: host };

if (process.argv.includes('--reset')) {
  // the seed command deletes the database and photos, then seeds them afresh with the same settings
  const reset = spawnSync('npx', ['tsx', 'server/src/seed/cli.ts', '--reset'], { cwd: root, stdio: 'inherit', env });
  if (reset.status !== 0) process.exit(reset.status ?? 1);
}

const webRoot = process.env.SKIP_WEB_BUILD ? path.join(root, 'dist') : buildWeb(path.join(root, 'dist'), {}, { quiet: true });

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, WEB_ROOT: webRoot },
});

const stop = () => {
  if (!server.killed) server.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
