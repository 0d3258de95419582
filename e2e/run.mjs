// Runs the browser journeys: one web build, then every e2e/*.test.ts with Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/web-build.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const webDir = process.env.E2E_WEB_DIR || path.join(here, 'output', 'web');
// The journeys' build also holds the view gallery, so its screenshots can be taken.
// `--build-only` makes it and stops (CI makes it beside the unit tests).
if (!process.env.E2E_WEB_DIR) buildWeb(webDir, { EXPO_PUBLIC_VIEW_GALLERY: '1' });
if (process.argv[2] === '--build-only') process.exit(0);

const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
  .map((f) => path.join(here, f));
// Each journey file starts its own server on its own port, so files run side by side; E2E_CONCURRENCY sets how many.
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_WEB_DIR: webDir },
});
process.exit(result.status ?? 1);
