// Builds the app's web bundle into a folder (default dist/), offline.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The tags of the start's requests, written by the app's own module beside the address its configuration request uses. */
const { startRequestTags } = await tsImport('../src/core/config/start-requests.ts', import.meta.url);

/**
 * Metro's tree shaking: unused exports of ES modules are dropped from the
 * export. Every build of the web app (and the benchmark's blank app) uses it.
 */
export const treeShakingEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function buildWeb(outDir = path.join(root, 'dist'), extraEnv = {}, { quiet = false, projectRoot = root } = {}) {
  const started = Date.now();
  if (quiet) console.log('Building the web app…');
  // Source maps name the modules of each chunk, for the first-load check; they are removed after it.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps', 'external'], {
    cwd: projectRoot,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...treeShakingEnv, ...extraEnv },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (exit ${result.status})`);
  }
  const gallery = (extraEnv.EXPO_PUBLIC_VIEW_GALLERY ?? process.env.EXPO_PUBLIC_VIEW_GALLERY) === '1';
  const problems = checkFirstLoad(outDir, { gallery, rules: projectRoot === root ? firstLoadRules() : null });
  if (problems.length > 0) throw new Error(`the first chunk of the web build breaks its rules (scripts/first-load.json):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  const wanted = extraEnv.EXPO_PUBLIC_API_BASE_URL ?? process.env.EXPO_PUBLIC_API_BASE_URL;
  if (wanted && !bundleCarries(outDir, wanted)) {
    throw new Error(`web build does not carry the requested API base URL ${wanted}`);
  }
  // the start picture is this app's own; the benchmark's blank app is built without it
  if (projectRoot === root) addBootShell(outDir, { apiBaseUrl: wanted || defaultApiBase });
  precompress(outDir);
  console.log(`web build ready in ${Math.round((Date.now() - started) / 1000)} s: ${outDir}`);
  return outDir;
}

/** The API's base address of a build that names none: the page's own server's, as the app takes it (build-settings.ts). */
export const defaultApiBase = '/api/v1/';

/**
 * Puts the start picture (assets/brand/boot-shell-*.html, drawn by scripts/brand-assets.ts) into the page,
 * so the first paint is the brand in the member's language and direction, not an empty white page; the app
 * replaces it when it first renders into the root element. Before it, the start's requests
 * (src/core/config/start-requests.ts): the configuration document from `apiBaseUrl`, and on a first visit
 * the intro's code, leave with the page's own script.
 */
export function addBootShell(outDir, { apiBaseUrl = defaultApiBase } = {}) {
  const file = path.join(outDir, 'index.html');
  const brand = path.join(root, 'assets', 'brand');
  const head = fs.readFileSync(path.join(brand, 'boot-shell-head.html'), 'utf8').trim();
  const body = fs.readFileSync(path.join(brand, 'boot-shell-body.html'), 'utf8').trim();
  const page = fs.readFileSync(file, 'utf8');
  const entry = /<script src="([^"]*\/)index-[0-9a-f]+\.js"/.exec(page);
  const intro = fs.readdirSync(jsDir(outDir)).find((f) => /^intro-feature-[0-9a-f]+\.js$/.test(f));
  if (!entry || !intro) throw new Error('index.html names no entry script, or the build has no intro chunk');
  const requests = startRequestTags(apiBaseUrl, `${entry[1]}${intro}`);
  const shelled = page
    .replace(/<html lang="ar">/, '<html lang="ar" dir="rtl">')
    .replace(/(<meta name="viewport"[^>]*>)/, `$1\n    ${requests.replace(/\n/g, '\n    ')}`)
    .replace('</head>', `${head}\n</head>`)
    .replace('<div id="root"></div>', `<div id="root">${body}</div>`);
  if (!shelled.includes('id="boot-shell"') || !shelled.includes('dir="rtl"') || !shelled.includes(requests.split('\n')[0])) {
    throw new Error('index.html has no place for the start picture or the start\'s requests');
  }
  fs.writeFileSync(file, shelled);
}

/** The rules of the first chunk, kept in the repository. */
export function firstLoadRules() {
  return JSON.parse(fs.readFileSync(path.join(root, 'scripts', 'first-load.json'), 'utf8'));
}

const jsDir = (outDir) => path.join(outDir, '_expo', 'static', 'js', 'web');

/** The source files a source map names: a plain map's, or those of every section of an indexed one. */
function sourcesOf(map) {
  return map.sections ? map.sections.flatMap((section) => sourcesOf(section.map)) : (map.sources ?? []);
}

/** The chunk every start loads: the page's entry script. */
export function firstChunkOf(outDir) {
  const dir = jsDir(outDir);
  const name = fs.readdirSync(dir).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  if (!name) throw new Error(`no first chunk (index-….js) in ${dir}`);
  return path.join(dir, name);
}

/**
 * Reads which of the app's modules each chunk holds from its source map, then drops the maps (and the
 * lines naming them), so the scripts are byte for byte what a build without maps makes. Answers what
 * breaks the rules: a module of a later screen in the first chunk (one that "laterModules" names: a
 * feature's presentation or manifest, the composition root's later pages and their assembly, and that
 * the first-load set does not list), or a first chunk past its
 * budget (production builds; those with the view gallery carry its texts as well).
 */
export function checkFirstLoad(outDir, { gallery = false, rules = firstLoadRules() } = {}) {
  const dir = jsDir(outDir);
  const first = rules ? firstChunkOf(outDir) : null;
  const map = first ? `${first}.map` : null;
  const modules = map && fs.existsSync(map) ? sourcesOf(JSON.parse(fs.readFileSync(map, 'utf8'))).map((s) => s.replace(/^.*?\/(src\/)/, '$1')) : null;
  for (const f of fs.readdirSync(dir)) {
    const file = path.join(dir, f);
    if (f.endsWith('.js.map')) fs.rmSync(file);
    else if (f.endsWith('.js')) {
      const body = fs.readFileSync(file, 'utf8');
      const cut = body.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/, '');
      if (cut !== body) fs.writeFileSync(file, cut);
    }
  }
  if (!rules || !first) return [];
  const problems = [];
  if (modules === null) problems.push(`no source map of ${path.basename(first)}: cannot tell which modules it holds`);
  else {
    const allowed = new Set([...rules.screenModules, ...(gallery ? rules.galleryModules : [])]);
    const laterPatterns = rules.laterModules.map((pattern) => new RegExp(pattern));
    const later = modules.filter((m) => laterPatterns.some((pattern) => pattern.test(m)) && !allowed.has(m));
    for (const m of later) {
      problems.push(`${m} belongs to a later screen but is in the first chunk: reach it through its feature's manifest (loaded on demand), not from the first screens, or add it to "screenModules" on purpose`);
    }
  }
  if (!gallery) {
    const bytes = fs.statSync(first).size;
    const brotli = zlib.brotliCompressSync(fs.readFileSync(first), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    if (bytes > rules.budget.bytes) problems.push(`${path.basename(first)} is ${bytes} bytes, past its budget of ${rules.budget.bytes}`);
    if (brotli > rules.budget.brotliBytes) problems.push(`${path.basename(first)} is ${brotli} bytes with brotli, past its budget of ${rules.budget.brotliBytes}`);
  }
  return problems;
}

/** True when one of the built scripts holds the text (the server address the build was asked for). */
function bundleCarries(outDir, text) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => fs.readFileSync(path.join(dir, f), 'utf8').includes(text));
}

/** Files the server sends compressed: it takes these copies when they are there. */
const compressible = /\.(html|js|mjs|css|json|svg|txt|ico|ttf|otf)$/i;

/** Writes a brotli (".br") and a gzip (".gz") copy beside each compressible file, at their best compression. */
export function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !compressible.test(entry.name)) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    const body = fs.readFileSync(file);
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildWeb(process.argv[2]);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
