// Benchmark of the app's start, not a test: how soon the welcome page draws its
// first screen on a slow phone, against the smallest Angular + Ionic page of
// the same stack, measured side by side in one run. It also gives the sign-in
// page's figures.
//
//   npm run bench:start
//
// It builds the app for production (pointed at its own local back end), serves
// the build and the reference page, and opens each page in a fresh browser
// context with the CPU slowed down four times, in turns, BENCH_RUNS times
// (at least 7, 11 by default). For each page it prints the medians of
//  - first screen: ms from the start of navigation to the first frame in which
//    the page's last control is visible with its text translated,
//  - JavaScript: kB (1024 bytes, uncompressed) of scripts loaded before it,
//  - requests: the document and every request started before it,
// and the welcome page's figures divided by the reference page's.
//
// Settings: BARE_IONIC_DIR (the reference build's folder, holding browser/;
// ../shared/bench/bare-ionic beside the repository by default), BENCH_RUNS,
// BENCH_BACKEND_PORT, BENCH_APP_PORT (both pages are served from this one port),
// BENCH_SKIP_BUILD=1 to measure the build already in dist/bench-start.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import handler from 'serve-handler';
import { findChromium } from '../scripts/find-chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BARE_DIR = resolve(ROOT, process.env.BARE_IONIC_DIR ?? '../shared/bench/bare-ionic');
const BUILD_DIR = join(ROOT, 'dist/bench-start');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 11));
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 3791);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4791);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 30_000;
/**
 * The reference page is served from the same port under a name of its own, so
 * that each page has an origin (and storage) of its own. A *.localhost name is
 * a secure context like 127.0.0.1; the resolver rule keeps it off IPv6.
 */
const BARE_HOST = 'bare-ionic.localhost';
const FIRST_SCREEN_MESSAGE = 'start bench: first screen drawn';

const PAGES = [
  {
    name: 'welcome',
    // A driver without a session starts at "/" and is sent on by the guard.
    url: `http://127.0.0.1:${APP_PORT}/`,
    screen: { pathname: '/welcome', selector: '.sign-in-link' },
  },
  {
    name: 'bare Ionic',
    url: `http://${BARE_HOST}:${APP_PORT}/`,
    screen: { pathname: '/', selector: 'ion-button' },
  },
  {
    name: 'sign-in',
    url: `http://127.0.0.1:${APP_PORT}/auth/signin`,
    screen: { pathname: '/auth/signin', selector: '.submit-button' },
  },
];

const children = [];

function run(command, args, env) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} ended with ${code}`))));
  });
}

function startBackend() {
  // A group of its own: npx and tsx start the server as a grandchild, which must stop with it.
  const child = spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, LOCAL_BACKEND_PORT: String(BACKEND_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
}

function stopBackend() {
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

/** Both builds from one server, each with the fallback to index.html a phone's web view has. */
function serveBuilds() {
  const appDir = join(BUILD_DIR, 'browser');
  const bareDir = join(BARE_DIR, 'browser');
  const server = createServer((req, res) => {
    const host = (req.headers.host ?? '').split(':')[0];
    const publicDir = host === BARE_HOST ? bareDir : appDir;
    return handler(req, res, { public: publicDir, rewrites: [{ source: '**', destination: '/index.html' }] });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(APP_PORT, '127.0.0.1', () => done(server));
  });
}

async function waitForUrl(url) {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((wake) => setTimeout(wake, 200));
  }
  throw new Error(`${url} did not answer within ${WAIT_MS} ms`);
}

/**
 * Runs in the page before its own scripts: looks at every frame for the first
 * screen, the page's last control visible (no hidden or transparent ancestor,
 * as Ionic keeps a page until it is ready) with its text translated.
 */
function watchFirstScreen({ pathname, selector, FIRST_SCREEN_MESSAGE }) {
  performance.setResourceTimingBufferSize(2000);
  const probe = { at: 0 };
  window.__startBench = probe;
  const untranslated = /\b(?:page|shared|modal)\.[A-Za-z]/;
  const check = () => {
    const element = document.querySelector(selector);
    if (
      window.location.pathname === pathname &&
      element &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().height > 0 &&
      element.textContent.trim() !== '' &&
      !untranslated.test(element.textContent)
    ) {
      probe.at = performance.now();
      // Told through the console: polling from the test side would run its own script in the page meanwhile.
      console.debug(FIRST_SCREEN_MESSAGE);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Waits until no request has finished for a while, then reads what came before the first screen. */
function readFigures() {
  return new Promise((done) => {
    let seen = -1;
    let quietSince = performance.now();
    const settle = () => {
      const entries = performance.getEntriesByType('resource');
      if (entries.length !== seen) {
        seen = entries.length;
        quietSince = performance.now();
      }
      if (performance.now() - quietSince < 500) {
        setTimeout(settle, 100);
        return;
      }
      const at = window.__startBench.at;
      const isScript = (entry) => new URL(entry.name).pathname.endsWith('.js');
      const scriptBytes = entries
        .filter((entry) => isScript(entry) && entry.responseEnd <= at)
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
      const requests = 1 + entries.filter((entry) => entry.startTime <= at).length;
      done({ firstScreenMs: at, scriptKb: scriptBytes / 1024, requests });
    };
    settle();
  });
}

async function measure(browser, page) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await tab.addInitScript(watchFirstScreen, { ...page.screen, FIRST_SCREEN_MESSAGE });
    const drawn = tab.waitForEvent('console', { predicate: (message) => message.text() === FIRST_SCREEN_MESSAGE, timeout: WAIT_MS });
    await tab.goto(page.url);
    await drawn.catch(() => {
      throw new Error(`${page.name}: no first screen (${page.screen.selector} on ${page.screen.pathname}) within ${WAIT_MS} ms`);
    });
    return await tab.evaluate(readFigures);
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const describe = (figures) =>
  `${figures.firstScreenMs.toFixed(0)} ms, ${figures.scriptKb.toFixed(1)} kB JS, ${figures.requests} requests`;

function printMedians(results) {
  const medians = Object.fromEntries(
    PAGES.map(({ name }) => [
      name,
      {
        firstScreenMs: median(results[name].map((r) => r.firstScreenMs)),
        scriptKb: median(results[name].map((r) => r.scriptKb)),
        requests: median(results[name].map((r) => r.requests)),
      },
    ]),
  );
  const row = (label, cells) => console.log(label.padEnd(18) + cells.map((cell) => cell.padStart(16)).join(''));
  console.log(`\nmedians of ${RUNS} runs (CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}):`);
  row('', ['first screen', 'JS before it', 'requests']);
  for (const { name } of PAGES) {
    const m = medians[name];
    row(name, [`${m.firstScreenMs.toFixed(0)} ms`, `${m.scriptKb.toFixed(1)} kB`, String(m.requests)]);
  }
  const bare = medians['bare Ionic'];
  for (const name of ['welcome', 'sign-in']) {
    const m = medians[name];
    row(`${name} / bare`, [
      `${(m.firstScreenMs / bare.firstScreenMs).toFixed(2)}x`,
      `${(m.scriptKb / bare.scriptKb).toFixed(2)}x`,
      `${(m.requests / bare.requests).toFixed(2)}x`,
    ]);
  }
}

async function main() {
  if (!existsSync(join(BARE_DIR, 'browser', 'index.html'))) {
    throw new Error(`no reference build in ${BARE_DIR}/browser: set BARE_IONIC_DIR`);
  }
  if (!SKIP_BUILD) {
    await run('bash', ['scripts/build-local.sh'], {
      LOCAL_BACKEND_PORT: String(BACKEND_PORT),
      APP_BUILD_DIR: BUILD_DIR,
    });
  }
  startBackend();
  const server = await serveBuilds();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [`--host-resolver-rules=MAP ${BARE_HOST} 127.0.0.1`],
  });
  try {
    await waitForUrl(`http://127.0.0.1:${BACKEND_PORT}/health`);
    // One round unmeasured: the first start of a browser and a server is slower than any later one.
    for (const page of PAGES) await measure(browser, page);
    const results = Object.fromEntries(PAGES.map(({ name }) => [name, []]));
    for (let round = 0; round < RUNS; round++) {
      // Turns alternate: no page always goes first.
      const order = PAGES.map((_, index) => PAGES[(index + round) % PAGES.length]);
      const line = [];
      for (const page of order) {
        const figures = await measure(browser, page);
        results[page.name].push(figures);
        line.push(`${page.name} ${describe(figures)}`);
      }
      console.log(`run ${round + 1}: ${line.join(' | ')}`);
    }
    printMedians(results);
  } finally {
    await browser.close();
    server.close();
  }
}

try {
  await main();
} finally {
  stopBackend();
}
