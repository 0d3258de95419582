// One command: builds the web app, starts the stand-in server with demo data
// serving that build, prints one local URL, and stops everything on Ctrl-C.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';
const host = process.env.HOST || '127.0.0.1';

const webRoot = process.env.SKIP_WEB_BUILD ? path.join(root, 'dist') : buildWeb(path.join(root, 'dist'), {}, { quiet: true });

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host, WEB_ROOT: webRoot, SEED: process.env.SEED ?? '1' },
});

const stop = () => {
  if (!server.killed) server.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
