// What the browser benchmarks share: their flags, the stand-in server, Chromium, their tables.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The value after `--name` on the command line, else the fallback. */
export function flag(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/** A TCP port free on this machine right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      srv.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Waits until the URL answers 2xx, at most `ms` milliseconds. */
async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in server did not start');
}

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

/** The web build to measure: the one `--web DIR` names, else a production build made now into bench/.cache/NAME. */
export async function benchWebBuild(name) {
  const given = flag('web', '');
  if (given) return given;
  // the build script is loaded only when it is needed (it awaits at its top, which the TypeScript benchmarks' loader cannot take)
  const { buildWeb } = await import('../../scripts/web-build.mjs');
  return buildWeb(path.join(root, 'bench', '.cache', name), {}, { quiet: true });
}

/** Headless Chromium as the benchmarks run it. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
}

/** Signs the demo woman in through the API; answers the login's JSON (its token and member). */
export async function demoSignIn(origin) {
  const answer = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+249912345678', password: 'Ruvela2026' }),
  });
  return answer.json();
}

/**
 * Signs the demo woman in through the login screen of the page and opens her conversations tab; answers
 * the first conversation's tile once the page is idle (the chat's code loaded, as after the prefetch of a real session).
 */
export async function openDemoConversations(page) {
  await page.locator('input[data-testid="phone-number"], [data-testid="phone-number"] input').first().fill('912345678');
  await page.locator('input[data-testid="login-password"], [data-testid="login-password"] input').first().fill('Ruvela2026');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-nav-conversations').first().click({ timeout: 30_000 });
  const tile = page.getByTestId('conversation-tile').first();
  await tile.waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  return tile;
}

/**
 * The stand-in server with demo data in a fresh database, serving one web build;
 * `env` adds settings (e.g. SEED_MEMBERS). Resolves once it answers; `stop()`
 * ends it and removes its database.
 */
export async function startStandIn(webRoot, env = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvela-bench-'));
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_ROOT: webRoot, SEED: '1', ...env },
  });
  const stop = () => {
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${origin}/api/v1/config`, 120_000);
  } catch (error) {
    stop();
    throw error;
  }
  return { origin, stop };
}

/** Prints rows as a table: the first row is the heading, the first column left-aligned, the others right-aligned. */
export function printTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const [i, r] of rows.entries()) {
    console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}
