// Builds the app's web bundle into a folder (default dist/), offline.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function buildWeb(outDir = path.join(root, 'dist'), extraEnv = {}, { quiet = false } = {}) {
  const started = Date.now();
  if (quiet) console.log('Building the web app…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (exit ${result.status})`);
  }
  const wanted = extraEnv.EXPO_PUBLIC_API_BASE_URL ?? process.env.EXPO_PUBLIC_API_BASE_URL;
  if (wanted && !bundleCarries(outDir, wanted)) {
    throw new Error(`web build does not carry the requested API base URL ${wanted}`);
  }
  console.log(`web build ready in ${Math.round((Date.now() - started) / 1000)} s: ${outDir}`);
  return outDir;
}

/** True when one of the built scripts holds the text (the server address the build was asked for). */
function bundleCarries(outDir, text) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(path.join(dir, f), 'utf8').includes(text));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb(process.argv[2]);
