// Runs the browser journeys: one web build, then every e2e/*.test.ts with Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/web-build.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const webDir = process.env.E2E_WEB_DIR || path.join(here, 'output', 'web');
// The journeys' build also holds the view gallery, so its screenshots can be taken.
if (!process.env.E2E_WEB_DIR) buildWeb(webDir, { EXPO_PUBLIC_VIEW_GALLERY: '1' });

const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
  .map((f) => path.join(here, f));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_WEB_DIR: webDir },
});
process.exit(result.status ?? 1);
