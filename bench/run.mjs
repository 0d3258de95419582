#!/usr/bin/env node
// Runs every benchmark script in this folder (NAME.bench.ts or NAME.bench.mjs)
// one after another and prints what each reports. Benchmarks print figures;
// they never pass or fail on a time.
//   npm run bench              all of them
//   npm run bench -- phone     only those whose file name contains "phone"
//   npm run bench -- first-load --runs 3   flags after the name go to the benchmarks
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const args = process.argv.slice(2);
const filter = args[0] && !args[0].startsWith('--') ? args[0] : '';
const flags = filter ? args.slice(1) : args;
const tsx = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');

const scripts = fs
  .readdirSync(here)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name) && name.includes(filter))
  .sort();

if (scripts.length === 0) {
  console.log(`no benchmark matches "${filter}"`);
  process.exit(1);
}

let failed = 0;
for (const name of scripts) {
  console.log(`\n== ${name}`);
  const file = path.join(here, name);
  const run = name.endsWith('.ts') ? spawnSync(tsx, [file, ...flags], { stdio: 'inherit', cwd: root }) : spawnSync(process.execPath, [file, ...flags], { stdio: 'inherit', cwd: root });
  if (run.status !== 0) {
    failed += 1;
    console.log(`!! ${name} exited with ${run.status ?? run.signal}`);
  }
}
process.exit(failed === 0 ? 0 : 1);
