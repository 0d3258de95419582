#!/usr/bin/env node
// Writes the Android project the way a build would (`expo prebuild --platform android --no-install`), into a
// copy of this repository in a folder of its own, so the repository itself gets no android/ folder.
//   node scripts/android-prebuild.mjs [DIR]     prints the folder holding the copy (android/ inside it)
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Copies the repository's own files (tracked, and new ones not ignored) into `dir`, node_modules linked. */
function copyRepository(dir) {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  for (const file of listed.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue; // deleted in the work tree
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

export function prebuildAndroid(dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvela-android-'))) {
  fs.mkdirSync(dir, { recursive: true });
  if (fs.readdirSync(dir).length > 0) throw new Error(`${dir} is not empty`);
  copyRepository(dir);
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0 || !fs.existsSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'))) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`expo prebuild failed (exit ${result.status})`);
  }
  return dir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(prebuildAndroid(process.argv[2] ? path.resolve(process.argv[2]) : undefined));
}
