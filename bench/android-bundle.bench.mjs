#!/usr/bin/env node
// The Android app's JavaScript as Hermes bytecode, side by side with Expo's blank TypeScript app of the same SDK
// built the same way, with the same release settings (the release settings file, .env.production, and inline
// requires). Each app is built twice:
//   - as Gradle's release build makes it: `expo export:embed --dev false --minify true`, then hermesc with
//     React Native's default flags (-O -output-source-map, so the debug information goes to the map);
//   - as `expo export --platform android` makes it (hermesc -O, debug information kept in the bytecode).
// Then it prints what the release bundle is made of, from its source maps: the largest packages and the app's
// largest folders, in bytecode (instructions only: the strings and function tables are not mapped) and in
// minified JavaScript (strings included), and any package the bundle holds two copies of.
//   npm run bench -- android-bundle
//   npm run bench -- android-bundle --top 30      more rows
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { blankProject, sdkMajor, writeBlankMetroConfig } from './support/blank-app.mjs';
import { printTable } from './support/browser-bench.mjs';
import { bytesPerSource, contentsOf, lineLengthsOf, versionAt } from './support/bundle-contents.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const cacheDir = path.join(here, '.cache');
const topAt = process.argv.indexOf('--top');
const top = topAt > 0 ? Number(process.argv[topAt + 1]) : 15;

const quietEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command, args, cwd, env = quietEnv) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`${command} ${args.join(' ')} in ${cwd} failed (exit ${result.status})`);
  }
  return result.stdout;
}

/** The hermesc that React Native's release build runs (from its hermes-compiler package). */
function hermesc(projectRoot) {
  const fromProject = createRequire(path.join(projectRoot, 'package.json'));
  const reactNative = path.dirname(fromProject.resolve('react-native/package.json'));
  const compiler = path.dirname(createRequire(path.join(reactNative, 'package.json')).resolve('hermes-compiler/package.json'));
  const bin = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform];
  return path.join(compiler, 'hermesc', bin);
}

/** The bundle as Gradle's release build makes it (the react-native Gradle plugin's bundle task). */
function releaseBuild(projectRoot, out) {
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  const entry = execFileSync('node', ['-e', "require('expo/scripts/resolveAppEntry')", projectRoot, 'android', 'absolute'], { cwd: projectRoot, encoding: 'utf8' }).trim();
  const bundle = path.join(out, 'index.android.bundle');
  const packagerMap = `${bundle}.packager.map`;
  // CI left unset: the CLI keeps --reset-cache only outside CI, and Gradle passes it
  const env = { ...quietEnv };
  delete env.CI;
  run(
    'npx',
    ['expo', 'export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache', '--entry-file', entry, '--bundle-output', bundle,
      '--assets-dest', path.join(out, 'res'), '--sourcemap-output', packagerMap, '--minify', 'true'],
    projectRoot,
    env,
  );
  run(hermesc(projectRoot), ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', `${bundle}.hbc`, bundle, '-O', '-output-source-map'], projectRoot);
  // the bytecode's map over the bundle's, as the Gradle task composes them
  const composed = `${bundle}.hbc.composed.map`;
  const reactNative = path.dirname(createRequire(path.join(projectRoot, 'package.json')).resolve('react-native/package.json'));
  run('node', [path.join(reactNative, 'scripts', 'compose-source-maps.js'), packagerMap, `${bundle}.hbc.map`, '-o', composed], projectRoot);
  return {
    hbcBytes: fs.statSync(`${bundle}.hbc`).size,
    jsBytes: fs.statSync(bundle).size,
    bytecode: bytesPerSource(JSON.parse(fs.readFileSync(composed, 'utf8'))),
    js: bytesPerSource(JSON.parse(fs.readFileSync(packagerMap, 'utf8')), lineLengthsOf(bundle)),
  };
}

/** The bundle as `expo export --platform android` makes it (what CI builds), from a cleared cache. */
function exportBuild(projectRoot, out) {
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], projectRoot, { ...quietEnv, CI: '1' });
  const js = path.join(out, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(js).filter((f) => f.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one Hermes bundle in ${js}, found ${files.length}`);
  return { hbcBytes: fs.statSync(path.join(js, files[0])).size };
}

/** The blank app, given this app's release settings: the same settings file and the same transform options. */
function blankWithReleaseSettings() {
  const project = blankProject();
  fs.copyFileSync(path.join(root, '.env.production'), path.join(project, '.env.production'));
  // as the app's metro.config.js
  writeBlankMetroConfig(project, 'config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });\n');
  return project;
}

const projects = { app: root, blank: blankWithReleaseSettings() };
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

const builds = {};
for (const kind of ['app', 'blank']) {
  console.log(`building ${kind === 'app' ? 'this app' : 'the blank app'} for Android as the release build does…`);
  builds[kind] = { release: releaseBuild(projects[kind], path.join(cacheDir, `${kind}-android-release`)) };
  console.log(`building ${kind === 'app' ? 'this app' : 'the blank app'} with expo export…`);
  builds[kind].exported = exportBuild(projects[kind], path.join(cacheDir, `${kind}-android-export`));
}

const { app, blank } = builds;
console.log('');
const sourceCount = (build) => [...build.bytecode.keys()].filter(Boolean).length;
const modules = (build) => String(sourceCount(build));
printTable([
  ['Hermes bundle', 'this app', `blank Expo app (SDK ${sdkMajor()})`, 'ratio', 'goal'],
  ['release build (export:embed + hermesc -O -output-source-map)', mb(app.release.hbcBytes), mb(blank.release.hbcBytes), ratio(app.release.hbcBytes, blank.release.hbcBytes), '≤ 2.0×'],
  ['  its minified JavaScript', mb(app.release.jsBytes), mb(blank.release.jsBytes), ratio(app.release.jsBytes, blank.release.jsBytes), ''],
  ['  its source files', modules(app.release), modules(blank.release), ratio(sourceCount(app.release), sourceCount(blank.release)), ''],
  ['expo export --platform android (debug information inside)', mb(app.exported.hbcBytes), mb(blank.exported.hbcBytes), ratio(app.exported.hbcBytes, blank.exported.hbcBytes), ''],
]);
console.log(`\nrelease build: this app ${app.release.hbcBytes} B, blank app ${blank.release.hbcBytes} B; expo export: this app ${app.exported.hbcBytes} B, blank app ${blank.exported.hbcBytes} B`);

const bytecode = contentsOf(app.release.bytecode);
const js = new Map(contentsOf(app.release.js).groups.map((g) => [g.name, g]));
const blankGroups = new Map(contentsOf(blank.release.bytecode).groups.map((g) => [g.name, g]));
const rowsOf = (groups) =>
  groups.map((g) => [g.name, String(g.files), kb(g.bytes), kb(js.get(g.name)?.bytes ?? 0), blankGroups.has(g.name) ? kb(blankGroups.get(g.name).bytes) : '']);
const header = (what) => [what, 'files', 'bytecode', 'minified JS', 'blank app'];

const packages = bytecode.groups.filter((g) => g.kind === 'package');
const own = bytecode.groups.filter((g) => g.kind === 'own');
const sum = (groups) => groups.reduce((n, g) => n + g.bytes, 0);
console.log(`\nThe ${top} largest packages of the release bundle (${packages.length} packages, ${kb(sum(packages))} of bytecode):`);
printTable([header('package'), ...rowsOf(packages.slice(0, top))]);
console.log(`\nThe app's ${top} largest folders (src/, ${kb(sum(own))} of bytecode):`);
printTable([header('folder'), ...rowsOf(own.slice(0, top))]);
const rest = bytecode.groups.filter((g) => g.kind === 'other');
console.log(`\nElsewhere: ${rest.map((g) => `${g.name} ${kb(g.bytes)}`).join(', ')}`);

if (bytecode.copies.length === 0) console.log('\nNo package is in the bundle twice.');
else {
  console.log('\nPackages in the bundle more than once (each copy with its bytecode):');
  for (const copy of bytecode.copies) {
    const installs = copy.installs.map((i) => `${i.folder.replace(/^.*?(?=node_modules\/)/, '')} (${versionAt(root, i.folder)}, ${kb(i.bytes)})`);
    console.log(`  ${copy.name}: ${installs.join('; ')}`);
  }
}
