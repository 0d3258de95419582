// Expo's blank TypeScript app of the SDK this repository is on, the baseline the build benchmarks compare with.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const cacheDir = path.join(root, 'bench', '.cache');
const fromRepo = createRequire(path.join(root, 'package.json'));

/** The SDK of the installed expo package (its major version). */
export function sdkMajor() {
  return fromRepo('expo/package.json').version.split('.')[0];
}

function resolvable(name) {
  try {
    fromRepo.resolve(`${name}/package.json`);
    return true;
  } catch {
    return false;
  }
}

/**
 * The blank project's Metro configuration: Expo's defaults, resolving from its own packages and then this
 * repository's; `extra` adds lines before the export (settings the app's own configuration has).
 */
export function writeBlankMetroConfig(project, extra = '') {
  fs.writeFileSync(
    path.join(project, 'metro.config.js'),
    `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const repo = ${JSON.stringify(root)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(__dirname, 'own-deps', 'node_modules'), path.join(repo, 'node_modules')];
${extra}module.exports = config;
`,
  );
}

/**
 * The published blank template of this SDK, fetched once with npm pack and kept under bench/.cache. Its
 * dependencies resolve from this repository's node_modules (the same expo, React and React Native); the few
 * this repository does not have (the status bar module) are installed beside it from the npm registry.
 */
export function blankProject() {
  const template = `expo-template-blank-typescript@${sdkMajor()}`;
  const project = path.join(cacheDir, `blank-app-${sdkMajor()}`);
  if (fs.existsSync(path.join(project, 'App.tsx'))) return project;
  fs.mkdirSync(cacheDir, { recursive: true });
  const packed = JSON.parse(execFileSync('npm', ['pack', template, '--json', '--pack-destination', cacheDir], { encoding: 'utf8' }));
  const tgz = path.join(cacheDir, packed[0].filename);
  const unpack = fs.mkdtempSync(path.join(cacheDir, 'unpack-'));
  execFileSync('tar', ['-xzf', tgz, '-C', unpack]);
  fs.rmSync(project, { recursive: true, force: true });
  fs.renameSync(path.join(unpack, 'package'), project);
  fs.rmSync(unpack, { recursive: true, force: true });
  const deps = JSON.parse(fs.readFileSync(path.join(project, 'package.json'), 'utf8')).dependencies ?? {};
  const missing = Object.entries(deps)
    .filter(([name]) => !resolvable(name))
    .map(([name, range]) => `${name}@${range}`);
  const own = path.join(project, 'own-deps');
  if (missing.length > 0) {
    // without their peers (React, React Native): those are this repository's
    execFileSync('npm', ['install', '--prefix', own, '--no-save', '--no-audit', '--no-fund', '--legacy-peer-deps', '--ignore-scripts', ...missing], { stdio: 'ignore' });
  }
  writeBlankMetroConfig(project);
  console.log(`blank app: ${packed[0].id}${missing.length ? ` (with ${missing.join(', ')} of its own)` : ''}`);
  return project;
}
