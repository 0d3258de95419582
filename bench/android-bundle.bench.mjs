#!/usr/bin/env node
// The Android app's JavaScript as Hermes bytecode (`expo export --platform android`), side by side with Expo's
// blank TypeScript app of the same SDK exported the same way: once as a release build embeds it (Expo's
// defaults), once with the tree shaking the web build uses.
//   npm run bench -- android-bundle
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { treeShakingEnv } from '../scripts/web-build.mjs';
import { blankProject, sdkMajor } from './support/blank-app.mjs';
import { printTable } from './support/browser-bench.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const cacheDir = path.join(here, '.cache');

const modes = [
  { name: 'as a release build embeds it', suffix: '', env: {} },
  { name: 'with tree shaking (as the web build)', suffix: '-tree-shaken', env: treeShakingEnv },
];

/** Exports the project for Android into `out`, from a cleared cache, offline. */
function exportAndroid(projectRoot, out, env) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`android export of ${projectRoot} failed (exit ${result.status})`);
  }
  return out;
}

/** Bytes of the Hermes bundles an export holds (one for each app unless it split). */
function hermesBytes(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(js).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${js}`);
  return { files: files.length, bytes: files.reduce((sum, f) => sum + fs.statSync(path.join(js, f)).size, 0) };
}

const projects = { app: root, blank: blankProject() };
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const rows = [['Hermes bundle', 'this app', `blank Expo app (SDK ${sdkMajor()})`, 'ratio']];
const bytes = [];
for (const mode of modes) {
  console.log(`exporting both apps for Android ${mode.name}…`);
  const [app, blank] = ['app', 'blank'].map((kind) => hermesBytes(exportAndroid(projects[kind], path.join(cacheDir, `${kind}-android${mode.suffix}`), mode.env)));
  rows.push([mode.name, mb(app.bytes), mb(blank.bytes), `${(app.bytes / blank.bytes).toFixed(2)}×`]);
  bytes.push(`${mode.name}: this app ${app.bytes} B in ${app.files} file(s), blank app ${blank.bytes} B in ${blank.files}`);
}
console.log('');
printTable(rows);
console.log(`\n${bytes.join('\n')}`);
