import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const root = path.resolve(__dirname, '..');
export const outputDir = path.join(root, 'e2e', 'output');
export const webDir = process.env.E2E_WEB_DIR || path.join(outputDir, 'web');
export const fixedOtp = '123456';

/**
 * The moment every journey's server and pages start at, and the time zone the pages live in, so a
 * journey sees the same day whenever it runs. `E2E_CLOCK` (ISO 8601 with its offset) and `E2E_TZ`
 * move them, as `scripts/clock-sweep.mjs` does to try the journeys at awkward moments.
 */
export const journeyClock = {
  start: process.env.E2E_CLOCK || '2026-05-12T09:00:00+02:00',
  timeZone: process.env.E2E_TZ || 'Africa/Khartoum',
};

export const demo = {
  woman: { phone: '912345678', e164: '+249912345678', password: 'Ruvela2026' },
  man: { phone: '912345679', e164: '+249912345679', password: 'Ruvela2026' },
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      srv.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  let last: unknown;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
      last = new Error(`status ${res.status}`);
    } catch (error) {
      last = error;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not start: ${String(last)}`);
}

export interface Stack {
  origin: string;
  browser: Browser;
  /** The server's time now (ms); every page opened gets the same clock, running from there. */
  now(): number;
  /**
   * Moves the server's clock on, and the clock of every page given with it (their timers due by
   * then run at once, so a page's polling and countdowns catch up without waiting).
   */
  advanceClock(seconds: number, pages?: Page[]): Promise<void>;
  /**
   * A fresh browser profile (empty storage unless given) with the page open on the app.
   * `apiOffline` makes every API call fail as if the network were down (the page itself still loads).
   */
  open(options?: {
    storage?: Record<string, string>;
    session?: Record<string, string>;
    apiOffline?: boolean;
    language?: 'ar' | 'en';
    dark?: boolean;
    path?: string;
    /** The reader's text size as a browser sets it: the page root's font size over the default 16 px (2 = 200 %). */
    fontScale?: number;
    /** Runs on the fresh profile before its page opens (to listen to its requests from the very first). */
    watch?: (context: BrowserContext) => void;
  }): Promise<{ context: BrowserContext; page: Page }>;
  /**
   * Stops the server process and starts it again on the same port and data after `afterMs`, its clock
   * as far on as if that time had passed. While it is down `whileDown` runs, then the clocks of the
   * pages given run on by that time (their due timers run against the stopped server).
   */
  restartServer(afterMs: number, pages?: Page[], whileDown?: () => Promise<void>): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the stand-in server (fresh database, demo data, fixed one-time code) serving the web build, and a browser. */
export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}: run npm run e2e`);
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ruvela-e2e-'));
  const spawnServer = (clockStart: string): ChildProcess =>
    spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_ROOT: webDir,
        SEED: '1',
        FIXED_OTP: fixedOtp,
        CLOCK_CONTROL: '1',
        CLOCK_START: clockStart,
        ...env,
      },
    });
  let server = spawnServer(journeyClock.start);
  const origin = `http://127.0.0.1:${port}`;
  await waitFor(`${origin}/api/v1/config`, 30_000);
  const moveServerClock = async (seconds: number): Promise<number> => {
    const res = await fetch(`${origin}/api/testing/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ advance_seconds: seconds }),
    });
    if (!res.ok) throw new Error(`the server's clock did not move: ${res.status}`);
    return Date.parse(((await res.json()) as { now: string }).now);
  };
  // how far the server's clock is from this machine's
  let shiftMs = (await moveServerClock(0)) - Date.now();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    origin,
    browser,
    now: () => Date.now() + shiftMs,
    async advanceClock(seconds, pages = []) {
      shiftMs = (await moveServerClock(seconds)) - Date.now();
      for (const page of pages) await page.clock.fastForward(seconds * 1000);
    },
    async open({ storage, session, apiOffline, language, dark, path: at = '/', fontScale, watch } = {}) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 1,
        colorScheme: dark ? 'dark' : 'light',
        // slides, draw-ins and rings jump to their end, so a journey waits on what it sees, never on a timer
        reducedMotion: 'reduce',
        timezoneId: journeyClock.timeZone,
      });
      // the page's clock runs from the server's time, not the machine's
      await context.clock.install({ time: Date.now() + shiftMs });
      if (language) storage = { ...storage, locale: language };
      if (apiOffline) await context.route(`${origin}/api/**`, (route) => route.abort('internetdisconnected'));
      if (storage || session) {
        await context.addInitScript(
          ({ local, tab }: { local: Record<string, string>; tab: Record<string, string> }) => {
            if (window.localStorage.getItem('__e2e_seeded')) return; // only before the first load
            window.localStorage.setItem('__e2e_seeded', '1');
            for (const [k, v] of Object.entries(local)) window.localStorage.setItem(k, v);
            for (const [k, v] of Object.entries(tab)) window.sessionStorage.setItem(k, v);
          },
          { local: storage ?? {}, tab: session ?? {} },
        );
      }
      if (fontScale) {
        // A style sheet for the page's root, put in as soon as the parser has made the head.
        // Given as text: the test runner's compiler would wrap named functions in a helper the page lacks.
        await context.addInitScript({
          content: `(() => {
            const sheet = document.createElement('style');
            sheet.textContent = 'html { font-size: ${16 * fontScale}px !important; }';
            const watch = new MutationObserver(() => {
              if (document.head && !sheet.isConnected) document.head.appendChild(sheet);
            });
            watch.observe(document, { childList: true, subtree: true });
            document.addEventListener('DOMContentLoaded', () => watch.disconnect());
          })();`,
        });
      }
      watch?.(context);
      const page = await context.newPage();
      await page.goto(origin + at);
      return { context, page };
    },
    async restartServer(afterMs, pages = [], whileDown) {
      const stopped = server;
      const exited = new Promise<void>((resolve) => (stopped.exitCode !== null ? resolve() : stopped.once('exit', () => resolve())));
      stopped.kill('SIGTERM');
      await exited;
      await whileDown?.();
      for (const page of pages) await page.clock.runFor(afterMs);
      shiftMs += afterMs;
      // the setting takes whole seconds: the next one, so the clock never goes back
      server = spawnServer(new Date(Math.ceil((Date.now() + shiftMs) / 1000) * 1000).toISOString().replace('.000Z', 'Z'));
      await waitFor(`${origin}/api/v1/config`, 30_000);
      shiftMs = (await moveServerClock(0)) - Date.now();
    },
    async stop() {
      await browser.close().catch(() => undefined);
      server.kill('SIGTERM');
    },
  };
}

/**
 * Resolves once the page's realtime socket is told that a subscription to a channel whose name starts with
 * `channel` succeeded: by default a conversation's (an open chat); "private-member." for the member's own
 * channel, which every signed-in page holds. Call it before the page opens the socket (right after opening
 * the page, or before the action that opens the chat).
 */
export function subscribed(page: Page, channel = 'private-conversation.'): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (ws) =>
      ws.on('framereceived', ({ payload }) => {
        const text = String(payload);
        if (text.includes('pusher_internal:subscription_succeeded') && text.includes(`"channel":"${channel}`)) resolve();
      }),
    );
  });
}

/**
 * Calls the stand-in's API outside the page, as another device would: a GET, or a POST when there is a
 * body; answers the JSON.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each journey reads the fields it needs of the answer
export async function apiJson(origin: string, path: string, init: { token?: string; body?: unknown } = {}): Promise<any> {
  const res = await fetch(`${origin}/api/v1/${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return res.json();
}

/** Saves a screenshot for review under e2e/output/screens (not committed). */
export async function snap(page: Page, name: string, fullPage = false): Promise<void> {
  const dir = path.join(outputDir, 'screens');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage });
}

/**
 * The text input behind a test id (the id may sit on the input or on its wrapper),
 * on the screen that is shown: screens lower in the stack stay in the page, hidden.
 */
export function field(page: Page, testId: string) {
  return page
    .locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`)
    .filter({ visible: true })
    .first();
}

/** The element with a test id on the screen that is shown. */
export function byTestId(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/** Signs in through the login screen. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, 'phone-number').fill(phone);
  await field(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

/** Signs out the way a member does: account tab, settings, "Sign out" and its confirmation; waits for the login. */
export async function signOut(page: Page): Promise<void> {
  await byTestId(page, 'home-nav-account').click({ timeout: 20_000 });
  await byTestId(page, 'account-settings').click();
  await byTestId(page, 'settings-logout').click({ timeout: 20_000 });
  await byTestId(page, 'confirm-ok').click();
  await field(page, 'login-password').waitFor({ timeout: 20_000 });
}

/**
 * axe rules switched off for every screen, each with its reason. Empty: every
 * rule axe has runs. A rule is only added here with a reason that says why it
 * cannot hold for this app and what checks the same thing instead.
 */
export const axeRulesOff: Readonly<Record<string, string>> = {};

/** The impacts that fail a journey; moderate and minor findings are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

async function axeFindings(page: Page): Promise<string[]> {
  const off = Object.keys(axeRulesOff);
  const builder = new AxeBuilder({ page });
  if (off.length > 0) builder.disableRules(off);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => failingImpacts.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')} ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`).join('\n')}`);
}

/**
 * What makes one screen state differ from another for the check: what a screen reader gets
 * (roles, names, states and texts), the language, the brightness, the text size and the width.
 */
async function screenState(page: Page): Promise<string> {
  const [tree, setting] = await Promise.all([
    page.locator('body').ariaSnapshot(),
    page.evaluate(() =>
      [
        document.documentElement.lang,
        window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
        getComputedStyle(document.documentElement).fontSize,
        window.innerWidth,
      ].join(' '),
    ),
  ]);
  return `${setting}\n${tree}`;
}

/** The screen states checked so far by this journey file, in both languages. */
const checkedStates = new Set<string>();

/**
 * Checks the screen that is shown with axe, in its language and then in the
 * other one (switched at run time as the language toggle does, and switched
 * back): no serious or critical finding. A screen still moving (a fade, a
 * slide) can fail the contrast rule for a moment, so the check is repeated
 * until it passes or the screen has had two seconds to settle. A state the
 * journey has already had checked (the same tree, language, brightness, text
 * size and width) is not checked again.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  const first = await page.evaluate(() => document.documentElement.lang);
  const other = first === 'en' ? 'ar' : 'en';
  const state = await screenState(page);
  if (checkedStates.has(state)) return;
  const failures: string[] = [];
  const seen: string[] = [state];
  for (const language of [first, other]) {
    if (language !== (await page.evaluate(() => document.documentElement.lang))) {
      await switchLanguage(page, language);
      seen.push(await screenState(page));
    }
    let findings = await axeFindings(page);
    for (let i = 0; findings.length > 0 && i < 8; i += 1) {
      await page.waitForTimeout(250);
      findings = await axeFindings(page);
    }
    if (findings.length > 0) failures.push(`${screen} (${language}):\n  ${findings.join('\n  ')}`);
  }
  await switchLanguage(page, first);
  if (failures.length > 0) throw new Error(`accessibility findings\n${failures.join('\n')}`);
  for (const s of seen) checkedStates.add(s);
}

/** Switches the interface language at run time (builds with the view gallery only) and waits until the page follows. */
export async function switchLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate(async (code) => {
    const hook = (window as unknown as Record<string, ((c: string) => Promise<void>) | undefined>).__ruvelaSetLanguage;
    if (!hook) throw new Error('this build cannot switch the language from the page');
    await hook(code);
  }, language);
  await page.waitForFunction((code) => document.documentElement.lang === code, language);
}
