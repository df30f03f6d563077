// Benchmark of the app's start, not a test: how soon each way a driver opens
// the app draws its first screen on a slow phone, against the smallest
// Angular + Ionic page of the same stack, measured side by side in one run.
//
//   npm run bench:start
//
// It builds the app for production (pointed at its own local back end), serves
// the build and the reference page, signs the demo driver in once through the
// app's own sign-in page and keeps that stored session, then opens each page
// in a fresh browser context with the CPU slowed down four times, in turns,
// BENCH_RUNS times (at least 7, 11 by default):
//  - the bare Angular + Ionic page (the reference),
//  - the welcome page, where a driver without a session lands,
//  - the sign-in page,
//  - the cockpit "/" of a signed-in driver, until its cards are shown,
//  - the map "/map" of a signed-in driver, until its markers are drawn.
// The signed-in starts begin from the stored session (the app keeps its tokens
// in IndexedDB), with the location allowed and the driver by the demo points;
// the back end's tokens outlive the run, so every start finds the session
// valid. For each page it prints the medians of
//  - first screen: ms from the start of navigation to the first frame in which
//    the page's mark is visible (with its text translated, where it has text),
//  - JavaScript: kB (1024 bytes, uncompressed) of scripts loaded before it,
//  - requests: the document and every request started before it,
//  - long tasks: ms of main-thread tasks over 50 ms, up to the first screen,
// and each page's figures divided by the reference page's.
//
// Settings: BARE_IONIC_DIR (the reference build's folder, holding browser/;
// ../shared/bench/bare-ionic beside the repository's folder by default),
// BENCH_RUNS, BENCH_BACKEND_PORT, BENCH_APP_PORT (every page is served from
// this one port), BENCH_BUILD_DIR (the build to make and measure,
// dist/bench-start), BENCH_SKIP_BUILD=1 to measure that build as it is, and
// BENCH_COMPARE_DIR, a second build for the same back-end port (say, of the
// commit before a change), whose pages are measured in the same turns.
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
const BUILD_DIR = resolve(ROOT, process.env.BENCH_BUILD_DIR ?? 'dist/bench-start');
const COMPARE_DIR = process.env.BENCH_COMPARE_DIR ? resolve(ROOT, process.env.BENCH_COMPARE_DIR) : undefined;
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 11));
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 3791);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4791);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const LOCALE = 'en-US';
const WAIT_MS = 30_000;
/** Far longer than a run: the stored session must never need a refresh, which would use up its refresh token. */
const ACCESS_TOKEN_TTL_S = 12 * 3600;
const DRIVER = { phone: '+48 500600700', password: 'Demo1234' };
/** By the demo parking near the app's default centre, so the map has markers to draw. */
const POSITION = { latitude: 51.8805, longitude: 15.2162 };
/**
 * The reference page and a second build are served from the same port under
 * names of their own, so that each page has an origin (and storage) of its
 * own. A *.localhost name is a secure context like 127.0.0.1; the resolver
 * rule keeps it off IPv6.
 */
const BARE_HOST = 'bare-ionic.localhost';
const COMPARE_HOST = 'compare.localhost';
const FIRST_SCREEN_MESSAGE = 'start bench: first screen drawn';
const REFERENCE = 'bare Ionic';

/** The pages of one build; `signedIn` ones start from its stored session. */
function appPages(label, origin) {
  const name = (page) => (label ? `${page} (${label})` : page);
  return [
    // A driver without a session starts at "/" and is sent on by the guard.
    { name: name('welcome'), origin, path: '/', screen: { pathname: '/welcome', selector: '.sign-in-link' } },
    { name: name('sign-in'), origin, path: '/auth/signin', screen: { pathname: '/auth/signin', selector: '.submit-button' } },
    {
      name: name('cockpit'),
      origin,
      path: '/',
      signedIn: true,
      // The last card that is always there: the cards come together once the cockpit has loaded.
      screen: { pathname: '/', selector: '.cards app-active-users-count' },
    },
    {
      name: name('map'),
      origin,
      path: '/map',
      signedIn: true,
      // The markers of a reply are put on the map in one batch.
      screen: { pathname: '/map', selector: '.point-marker', withoutText: true },
    },
  ];
}

const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const COMPARE_ORIGIN = `http://${COMPARE_HOST}:${APP_PORT}`;
const PAGES = [
  { name: REFERENCE, origin: `http://${BARE_HOST}:${APP_PORT}`, path: '/', screen: { pathname: '/', selector: 'ion-button' } },
  ...appPages(COMPARE_DIR ? 'app' : '', APP_ORIGIN),
  ...(COMPARE_DIR ? appPages('compare', COMPARE_ORIGIN) : []),
];

/** A failure the benchmark explains itself: printed as it is, without a stack. */
class BenchError extends Error {}

const children = [];

function run(command, args, env) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new BenchError(`${command} ${args.join(' ')} ended with ${code}`))));
  });
}

function startBackend() {
  // A group of its own: npx and tsx start the server as a grandchild, which must stop with it.
  const child = spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, LOCAL_BACKEND_PORT: String(BACKEND_PORT), LOCAL_BACKEND_ACCESS_TTL: String(ACCESS_TOKEN_TTL_S) },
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

/** Every build from one server, each with the fallback to index.html a phone's web view has. */
function serveBuilds() {
  const folders = { [BARE_HOST]: join(BARE_DIR, 'browser'), [COMPARE_HOST]: COMPARE_DIR && join(COMPARE_DIR, 'browser') };
  const appDir = join(BUILD_DIR, 'browser');
  const server = createServer((req, res) => {
    const host = (req.headers.host ?? '').split(':')[0];
    const publicDir = folders[host] ?? appDir;
    return handler(req, res, { public: publicDir, rewrites: [{ source: '**', destination: '/index.html' }] });
  });
  return new Promise((done, fail) => {
    server.once('error', (error) =>
      fail(error.code === 'EADDRINUSE' ? new BenchError(`port ${APP_PORT} is taken: set BENCH_APP_PORT to a free one`) : error),
    );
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
  throw new BenchError(`${url} did not answer within ${WAIT_MS} ms (is BENCH_BACKEND_PORT ${BACKEND_PORT} taken?)`);
}

/**
 * Runs in the page before its own scripts: notes the long tasks, and looks at
 * every frame for the first screen, the page's mark visible (no hidden or
 * transparent ancestor, as Ionic keeps a page until it is ready) with its text
 * translated.
 */
function watchFirstScreen({ pathname, selector, withoutText, FIRST_SCREEN_MESSAGE }) {
  performance.setResourceTimingBufferSize(2000);
  const probe = { at: 0, longTasks: [] };
  window.__startBench = probe;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) probe.longTasks.push({ start: task.startTime, end: task.startTime + task.duration });
  }).observe({ type: 'longtask', buffered: true });
  const untranslated = /\b(?:page|shared|modal)\.[A-Za-z]/;
  const check = () => {
    const element = document.querySelector(selector);
    if (
      window.location.pathname === pathname &&
      element &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().height > 0 &&
      (withoutText || (element.textContent.trim() !== '' && !untranslated.test(element.textContent)))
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

/**
 * Chromium's emulated position answers only the first request of a page, where
 * a phone's receiver answers every one: so one watch is opened before the app
 * starts and every request of the app is served from it.
 */
function shareOnePositionWatch() {
  const geolocation = navigator.geolocation;
  const watchPosition = geolocation.watchPosition.bind(geolocation);
  const listeners = new Map();
  let last;
  let nextId = 1;
  watchPosition(
    (position) => {
      last = position;
      [...listeners.values()].forEach((listener) => listener(position));
    },
    () => undefined,
    { enableHighAccuracy: true },
  );
  const replay = (id, listener) => setTimeout(() => last && listeners.get(id) === listener && listener(last));
  geolocation.watchPosition = (onFix) => {
    const id = nextId++;
    listeners.set(id, onFix);
    replay(id, onFix);
    return id;
  };
  geolocation.clearWatch = (id) => listeners.delete(id);
  geolocation.getCurrentPosition = (onFix) => {
    const id = nextId++;
    const once = (position) => {
      listeners.delete(id);
      onFix(position);
    };
    listeners.set(id, once);
    replay(id, once);
  };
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
      const { at, longTasks } = window.__startBench;
      const isScript = (entry) => new URL(entry.name).pathname.endsWith('.js');
      const scriptBytes = entries
        .filter((entry) => isScript(entry) && entry.responseEnd <= at)
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
      const requests = 1 + entries.filter((entry) => entry.startTime <= at).length;
      const longTaskMs = longTasks.filter((task) => task.start < at).reduce((sum, task) => sum + Math.min(task.end, at) - task.start, 0);
      done({ firstScreenMs: at, scriptKb: scriptBytes / 1024, requests, longTaskMs });
    };
    settle();
  });
}

function contextOptions(page, sessions) {
  return {
    viewport: VIEWPORT,
    locale: LOCALE,
    ...(page.signedIn
      ? { storageState: sessions.get(page.origin), geolocation: POSITION, permissions: ['geolocation'] }
      : {}),
  };
}

async function measure(browser, page, sessions) {
  const context = await browser.newContext(contextOptions(page, sessions));
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (page.signedIn) await tab.addInitScript(shareOnePositionWatch);
    await tab.addInitScript(watchFirstScreen, { ...page.screen, FIRST_SCREEN_MESSAGE });
    const drawn = tab.waitForEvent('console', { predicate: (message) => message.text() === FIRST_SCREEN_MESSAGE, timeout: WAIT_MS });
    await tab.goto(page.origin + page.path);
    await drawn.catch(() => {
      const where = new URL(tab.url()).pathname;
      const session = page.signedIn && where !== page.screen.pathname ? ` (it went to ${where}: the stored session was not taken)` : '';
      throw new BenchError(`${page.name}: no first screen (${page.screen.selector} on ${page.screen.pathname}) within ${WAIT_MS} ms${session}`);
    });
    return await tab.evaluate(readFigures);
  } finally {
    await context.close();
  }
}

/**
 * Signs the demo driver in through the build's own sign-in page, lets the
 * guided tour end as a driver ends it, and keeps what the app stored, its
 * IndexedDB included, for the signed-in starts.
 */
async function storedSession(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: LOCALE, geolocation: POSITION, permissions: ['geolocation'] });
  try {
    const tab = await context.newPage();
    await tab.addInitScript(shareOnePositionWatch);
    await tab.goto(`${origin}/auth/signin`);
    await tab.getByLabel('Phone number').fill(DRIVER.phone);
    await tab.getByLabel('Password').fill(DRIVER.password);
    await tab.getByRole('button', { name: 'Sign in', exact: true }).click();
    await tab.waitForURL(`${origin}/`, { timeout: WAIT_MS });
    await tab.locator('.cards app-active-users-count').waitFor({ timeout: WAIT_MS });
    const tour = tab.locator('app-tour-step');
    await tour.waitFor({ timeout: WAIT_MS });
    await tour.getByRole('button').last().click();
    await tab.waitForFunction(
      () =>
        new Promise((resolve) => {
          const opening = indexedDB.open('_ionicstorage');
          opening.onerror = () => resolve(false);
          opening.onsuccess = () => {
            const request = opening.result.transaction('_ionickv').objectStore('_ionickv').get('onboardingPassed');
            request.onsuccess = () => resolve(request.result === true);
            request.onerror = () => resolve(false);
            request.transaction.oncomplete = () => opening.result.close();
          };
        }),
      undefined,
      { polling: 200, timeout: WAIT_MS },
    );
    return await context.storageState({ indexedDB: true });
  } catch (error) {
    throw new BenchError(`signing in at ${origin}/auth/signin failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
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
  `${figures.firstScreenMs.toFixed(0)} ms, ${figures.scriptKb.toFixed(0)} kB JS, ${figures.requests} req, ${figures.longTaskMs.toFixed(0)} ms long`;

function printMedians(results) {
  const figures = ['firstScreenMs', 'scriptKb', 'requests', 'longTaskMs'];
  const medians = Object.fromEntries(
    PAGES.map(({ name }) => [name, Object.fromEntries(figures.map((key) => [key, median(results[name].map((r) => r[key]))]))]),
  );
  const width = Math.max(...PAGES.map(({ name }) => name.length)) + 8;
  const row = (label, cells) => console.log(label.padEnd(width) + cells.map((cell) => cell.padStart(15)).join(''));
  console.log(`\nmedians of ${RUNS} runs (CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}):`);
  row('', ['first screen', 'JS before it', 'requests', 'long tasks']);
  for (const { name } of PAGES) {
    const m = medians[name];
    row(name, [`${m.firstScreenMs.toFixed(0)} ms`, `${m.scriptKb.toFixed(1)} kB`, String(m.requests), `${m.longTaskMs.toFixed(0)} ms`]);
  }
  const bare = medians[REFERENCE];
  const ratio = (value, base) => (base > 0 ? `${(value / base).toFixed(2)}x` : '-');
  for (const { name } of PAGES.filter((page) => page.name !== REFERENCE)) {
    row(`${name} / bare`, figures.map((key) => ratio(medians[name][key], bare[key])));
  }
}

async function main() {
  if (!existsSync(join(BARE_DIR, 'browser', 'index.html'))) {
    throw new BenchError(
      `the bare Angular + Ionic reference page is not in ${BARE_DIR}/browser: it lies beside the repository's folder ` +
        `(../shared/bench/bare-ionic); set BARE_IONIC_DIR to the folder that holds its browser/ build`,
    );
  }
  if (COMPARE_DIR && !existsSync(join(COMPARE_DIR, 'browser', 'index.html'))) {
    throw new BenchError(`no build to compare in ${COMPARE_DIR}/browser: build it with LOCAL_BACKEND_PORT=${BACKEND_PORT}`);
  }
  if (!SKIP_BUILD) {
    await run('bash', ['scripts/build-local.sh'], { LOCAL_BACKEND_PORT: String(BACKEND_PORT), APP_BUILD_DIR: BUILD_DIR });
  } else if (!existsSync(join(BUILD_DIR, 'browser', 'index.html'))) {
    throw new BenchError(`no build in ${BUILD_DIR}/browser to measure: run without BENCH_SKIP_BUILD once`);
  }
  startBackend();
  const server = await serveBuilds();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [`--host-resolver-rules=MAP ${BARE_HOST} 127.0.0.1, MAP ${COMPARE_HOST} 127.0.0.1`],
  });
  try {
    await waitForUrl(`http://127.0.0.1:${BACKEND_PORT}/health`);
    const sessions = new Map();
    for (const origin of [APP_ORIGIN, ...(COMPARE_DIR ? [COMPARE_ORIGIN] : [])]) {
      sessions.set(origin, await storedSession(browser, origin));
    }
    // One round unmeasured: the first start of a browser and a server is slower than any later one.
    for (const page of PAGES) await measure(browser, page, sessions);
    const results = Object.fromEntries(PAGES.map(({ name }) => [name, []]));
    for (let round = 0; round < RUNS; round++) {
      // Turns alternate: no page always goes first.
      const order = PAGES.map((_, index) => PAGES[(index + round) % PAGES.length]);
      const line = [];
      for (const page of order) {
        const figures = await measure(browser, page, sessions);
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
} catch (error) {
  console.error(`bench:start: ${error instanceof BenchError ? error.message : error instanceof Error ? error.stack : error}`);
  process.exitCode = 1;
} finally {
  stopBackend();
}
