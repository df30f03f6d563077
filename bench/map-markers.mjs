// Benchmark of the map's markers, not a test. In one run and under the same
// page conditions (headless Chromium, 390x844, CPU throttled BENCH_CPU times,
// fresh contexts, alternating) it measures how long 1,000 points take from the
// "/map/points" reply to the frame after their markers and standing popups are
// placed in the app, and in the reference page bench/reference/ that draws
// the same reply as plain maplibregl.Marker elements of the same look, the same
// with their standing popups as plain maplibregl.Popup, and, for a floor, as
// one GeoJSON circle layer; it prints the medians and the ratios.
// It also checks that the same reply again adds and removes no marker and no
// popup, and that the heap stays flat while the markers are replaced again and
// again.
//
// It builds nothing. Build the app for the local back end first, e.g.
//   APP_BUILD_DIR=dist/bench bash scripts/build-local.sh
//   APP_DIST=dist/bench/browser npm run bench:map
// The build keeps the back-end address it was made with (LOCAL_BACKEND_PORT at
// build time, 3100 by default); give it as BUILT_BACKEND_URL when it differs.
// BENCH_COMPARE_DIST names a second build of the same back-end address (say,
// of the commit before a change), measured in the same run, in turns with the
// first. The benchmark runs its own back end and static server on ports of its
// own (BENCH_BACKEND_PORT, BENCH_APP_PORT) and sends the build's back-end
// requests there, so it can run beside a development server. BENCH_RUNS sets
// the runs of each page (at least 5), BENCH_CPU the throttling (4),
// BENCH_HEAP_ROUNDS the replacements of the heap check (80, after 20 that warm
// up the caches; it also counts DOM nodes and listeners; BENCH_SKIP_HEAP=1
// leaves it out), BENCH_REFERENCES the reference pages to measure, of
// "markers,popups,circles" (all by default; the one with plain popups takes
// seconds a run). BENCH_TRACE=1 records
// a trace of every timed run (the DevTools timeline's categories) and prints,
// for each page, the medians of the main thread's time between the reply and
// the frame after, by the kind of work the Performance panel names (Recalculate
// Style, Layout, Paint, ...), with the rasterising and decoding done on other
// threads beside it, and the largest events the panel has no name for;
// tracing slows the runs a little, so compare traced runs
// with traced runs only. Every wait has a time-out: the run then fails with a
// message instead of hanging.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import handler from 'serve-handler';
import { findChromium } from '../scripts/find-chromium.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const MAPLIBRE_DIST = dirname(createRequire(import.meta.url).resolve('maplibre-gl'));
const APP_DIST = process.env.APP_DIST ?? 'dist/korvane-quelmar/browser';
const COMPARE_DIST = process.env.BENCH_COMPARE_DIST;
const BUILT_BACKEND_URL = (process.env.BUILT_BACKEND_URL ?? 'http://127.0.0.1:3100').replace(/\/$/, '');
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 3790);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4790);
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const HEAP_ROUNDS = Math.max(4, Number(process.env.BENCH_HEAP_ROUNDS ?? 80));
const HEAP_WARM_UP = 20;
const TRACE = process.env.BENCH_TRACE === '1';
const SKIP_HEAP = process.env.BENCH_SKIP_HEAP === '1';
const REFERENCE_MODES = ['markers', 'popups', 'circles'];
const REFERENCES = (process.env.BENCH_REFERENCES ?? REFERENCE_MODES.join(','))
  .split(',')
  .map((mode) => mode.trim())
  .filter(Boolean);
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'toplevel',
].join(',');
const POINT_COUNT = 1000;
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
/**
 * The second build is served from the same port under a name of its own, so
 * that it has an origin (and storage) of its own. A *.localhost name is a
 * secure context like 127.0.0.1; the resolver rule keeps it off IPv6.
 */
const COMPARE_HOST = 'compare.localhost';
const COMPARE_URL = `http://${COMPARE_HOST}:${APP_PORT}`;
const REFERENCE_PATH = '/bench-reference/';
const DRIVER = { username: '+48500600700', password: 'Demo1234' };
/** Near the app's default centre, where the demo data lies. */
const POSITION = { latitude: 51.8805, longitude: 15.2162 };
const ZOOM = 15;
const WAIT_MS = 60_000;
/** The whole benchmark, whatever happens: it never hangs. */
const OVERALL_MS = 30 * 60_000;

const children = [];

function start(command, args, env) {
  // A group of its own: npx and tsx start the server as a grandchild, which must stop with it.
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

function stopAll() {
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

/** Rejects with `what` when the promise has not settled within `ms`. */
function within(promise, what, ms = WAIT_MS) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms: ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function waitForUrl(url) {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${WAIT_MS} ms`);
}

/** Both builds from one server, each with the fallback to index.html a phone's web view has. */
function serveBuilds() {
  const server = createServer((req, res) => {
    const host = (req.headers.host ?? '').split(':')[0];
    const publicDir = host === COMPARE_HOST && COMPARE_DIST ? COMPARE_DIST : APP_DIST;
    return handler(req, res, { public: publicDir, rewrites: [{ source: '**', destination: '/index.html' }] });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(APP_PORT, '127.0.0.1', () => done(server));
  });
}

/** A fixed mix of points spread over the area asked for: parkings, gas stations with prices, cameras, limits. */
function pointsReply(bounds, idSuffix = '') {
  let seed = 20250501;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const { northEast, southWest } = bounds;
  const points = [];
  for (let index = 0; index < POINT_COUNT; index++) {
    const coords = {
      latitude: southWest.latitude + (northEast.latitude - southWest.latitude) * random(),
      longitude: southWest.longitude + (northEast.longitude - southWest.longitude) * random(),
    };
    const kind = random();
    const id = (name) => `bench-${name}-${index}${idSuffix}`;
    if (kind < 0.6) {
      points.push({
        id: id('parking'),
        type: 'poi',
        coords,
        availability: { level: [0.3, 0.5, 0.9][index % 3], updatedAt: '2025-05-01T10:00:00.000Z' },
        openingHours: { aroundTheClock: true },
      });
    } else if (kind < 0.8) {
      points.push({
        id: id('gas'),
        type: 'poi',
        coords,
        brand: ['orlen', 'shell', 'bp'][index % 3],
        fuelPriceLevel: ['LOW', 'MEDIUM', 'HIGH'][index % 3],
        openingHours: { aroundTheClock: true },
      });
    } else if (kind < 0.9) {
      points.push({ id: id('cam'), type: 'speed_cams', coords, limit: 50, unit: 'km/h' });
    } else {
      points.push({ id: id('limit'), type: 'height', coords, limit: 3.8, unit: 'm' });
    }
  }
  return JSON.stringify(points);
}

/**
 * Counts point markers and popups as they come and go, and notes the frames
 * that first hold all markers, and all markers with every standing popup
 * placed: the time is taken once such a frame has been painted. A popup is
 * placed once it has a transform; reading its inline style lays nothing out.
 */
function installMarkerProbe() {
  const isPointMarker = (node) => node instanceof HTMLElement && node.firstElementChild?.classList.contains('point-marker');
  const isPopup = (node) => node instanceof HTMLElement && node.classList.contains('maplibregl-popup');
  const probe = {
    added: 0,
    removed: 0,
    popupsAdded: 0,
    popupsRemoved: 0,
    armedAt: 0,
    target: 0,
    popupTarget: 0,
    markersDrawnAt: 0,
    drawnAt: 0,
    polling: false,
  };
  window.__markerBench = probe;

  // What changes while a frame is being made (in its animation-frame callbacks or
  // after its layout) is painted in that frame; what changes in any other task, in
  // the next one. A message posted while a frame is made is read once it is painted.
  const frame = { making: false, waiting: [] };
  const frameStarts = () => {
    if (frame.making) return;
    frame.making = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const at = performance.now();
      frame.making = false;
      frame.waiting.splice(0).forEach((note) => note(at));
    };
    channel.port2.postMessage(null);
  };
  const nativeFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    nativeFrame((time) => {
      frameStarts();
      callback(time);
    });
  const everyFrame = () => {
    frameStarts();
    nativeFrame(everyFrame);
  };
  nativeFrame(everyFrame);
  const afterPaint = (note) => {
    if (frame.making) frame.waiting.push(note);
    else nativeFrame(() => (frameStarts(), frame.waiting.push(note)));
  };
  // Marks for a trace: they bound the window its breakdown sums.
  const drawnAt = (note) => (at) => {
    note(at);
    performance.mark('bench-drawn');
  };

  const popupsPlaced = () => {
    const popups = document.querySelectorAll('.maplibregl-popup');
    return popups.length >= probe.popupTarget && [...popups].every((popup) => popup.style.transform !== '');
  };
  const check = () => {
    if (!probe.target) return;
    if (!probe.markersDrawnAt && document.querySelectorAll('.point-marker').length >= probe.target) {
      probe.markersDrawnAt = -1;
      afterPaint((at) => (probe.markersDrawnAt = at));
    }
    if (probe.markersDrawnAt && !probe.drawnAt) {
      if (popupsPlaced()) {
        probe.drawnAt = -1;
        afterPaint(drawnAt((at) => (probe.drawnAt = at)));
      } else if (!probe.polling) {
        // Popups placed in a later frame than they were added: look again before each frame.
        probe.polling = true;
        nativeFrame(function poll() {
          frameStarts();
          check();
          if (!probe.drawnAt) nativeFrame(poll);
        });
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (isPointMarker(node)) probe.added++;
        else if (isPopup(node)) probe.popupsAdded++;
      });
      record.removedNodes.forEach((node) => {
        if (isPointMarker(node)) probe.removed++;
        else if (isPopup(node)) probe.popupsRemoved++;
      });
    }
    check();
  }).observe(document, { childList: true, subtree: true });
}

/** The Performance panel's names for the trace's events. */
const WORK_NAMES = {
  UpdateLayoutTree: 'Recalculate Style',
  Layout: 'Layout',
  PrePaint: 'Pre-paint',
  Paint: 'Paint',
  Layerize: 'Layerize',
  Commit: 'Commit',
  HitTest: 'Hit Test',
  'Decode Image': 'Image Decode',
  'Decode LazyPixelRef': 'Image Decode',
  ImageDecodeTask: 'Image Decode',
  RasterTask: 'Rasterize',
  FunctionCall: 'Scripting',
  EvaluateScript: 'Scripting',
  'v8.callFunction': 'Scripting',
  'v8.run': 'Scripting',
  'V8.Execute': 'Scripting',
  RunMicrotasks: 'Scripting',
  TimerFire: 'Scripting',
  FireAnimationFrame: 'Scripting',
  EventDispatch: 'Scripting',
  MinorGC: 'Garbage collection',
  MajorGC: 'Garbage collection',
  'V8.GC_SCAVENGER': 'Garbage collection',
  'BlinkGC.AtomicPhase': 'Garbage collection',
  ParseHTML: 'Parse HTML',
  ParseAuthorStyleSheet: 'Parse style sheet',
};

/** Starts a trace of the page; the returned function ends it and sums the work between the probe's two marks. */
async function startTrace(context, page) {
  const session = await context.newCDPSession(page);
  const events = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await session.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    await within(complete, 'the end of the trace');
    return traceBreakdown(events);
  };
}

/**
 * Self time by kind of work on the page's main thread between the reply and the
 * frame after it (nested events count in the innermost one), and beside it the
 * rasterising and decoding of the other threads of that process.
 */
function traceBreakdown(events) {
  const armed = events.find((event) => event.name === 'bench-armed');
  const drawn = events.filter((event) => event.name === 'bench-drawn').pop();
  if (!armed || !drawn) throw new Error('the trace holds no marks of the probe');
  const from = armed.ts;
  const to = drawn.ts;
  const mains = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && event.pid === armed.pid)
      .map((event) => event.tid),
  );
  const spans = [];
  const open = new Map();
  for (const event of events) {
    if (event.pid !== armed.pid) continue;
    if (event.ph === 'X' && event.dur !== undefined) spans.push({ name: event.name, tid: event.tid, ts: event.ts, end: event.ts + event.dur });
    else if (event.ph === 'B') open.set(`${event.tid}:${event.name}`, event);
    else if (event.ph === 'E') {
      const begin = open.get(`${event.tid}:${event.name}`);
      if (begin) spans.push({ name: event.name, tid: event.tid, ts: begin.ts, end: event.ts });
    }
  }
  const totals = {};
  const unnamed = {};
  const add = (name, us) => (totals[name] = (totals[name] ?? 0) + us / 1000);
  const clip = (span) => Math.max(0, Math.min(span.end, to) - Math.max(span.ts, from));
  const main = spans.filter((span) => mains.has(span.tid) && span.end > from && span.ts < to).sort((a, b) => a.ts - b.ts || b.end - a.end);
  // Self time: a span's time less that of the spans inside it.
  const stack = [];
  const close = (span) => {
    const own = clip(span) - span.children;
    add(WORK_NAMES[span.name] ?? 'Other, in tasks', own);
    if (!WORK_NAMES[span.name]) unnamed[span.name] = (unnamed[span.name] ?? 0) + own / 1000;
  };
  for (const span of main) {
    while (stack.length && stack[stack.length - 1].end <= span.ts) close(stack.pop());
    const parent = stack[stack.length - 1];
    const item = { ...span, children: 0 };
    if (parent) parent.children += clip(item);
    stack.push(item);
  }
  while (stack.length) close(stack.pop());
  const elsewhere = {};
  for (const span of spans) {
    if (mains.has(span.tid) || span.end <= from || span.ts >= to) continue;
    const kind = WORK_NAMES[span.name];
    if (kind === 'Rasterize' || kind === 'Image Decode') elsewhere[kind] = (elsewhere[kind] ?? 0) + clip(span) / 1000;
  }
  const busy = Object.values(totals).reduce((sum, value) => sum + value, 0);
  return { windowMs: (to - from) / 1000, idleMs: (to - from) / 1000 - busy, main: totals, elsewhere, unnamed };
}

/** Medians of the runs' breakdowns, each kind of work on a line, the largest first. */
function printBreakdowns(name, breakdowns) {
  if (!breakdowns.length) return;
  const kinds = (key) => [...new Set(breakdowns.flatMap((b) => Object.keys(b[key])))];
  const of = (key, kind) => median(breakdowns.map((b) => b[key][kind] ?? 0));
  const main = kinds('main').map((kind) => [kind, of('main', kind)]).sort((a, b) => b[1] - a[1]);
  const other = kinds('elsewhere').map((kind) => [kind, of('elsewhere', kind)]);
  console.log(
    `${name}: ${ms(median(breakdowns.map((b) => b.windowMs)))} from the reply to the frame after, of them on the main thread: ` +
      main.map(([kind, value]) => `${kind} ${value.toFixed(1)}`).join(', ') +
      `, idle ${median(breakdowns.map((b) => b.idleMs)).toFixed(1)}` +
      (other.length ? `; on other threads: ${other.map(([kind, value]) => `${kind} ${value.toFixed(1)}`).join(', ')}` : ''),
  );
  const unnamed = kinds('unnamed').map((kind) => [kind, of('unnamed', kind)]).sort((a, b) => b[1] - a[1]);
  console.log(`${''.padEnd(name.length)}  of "Other, in tasks": ${unnamed.slice(0, 6).map(([kind, value]) => `${kind} ${value.toFixed(1)}`).join(', ')}`);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function signIn() {
  const reply = await fetch(`${BACKEND_URL}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DRIVER),
  });
  if (!reply.ok) throw new Error(`sign-in failed: ${reply.status}`);
  const tokens = await reply.json();
  // Two filters selected, so that the map asks for points as it opens.
  const saved = await fetch(`${BACKEND_URL}/users/config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.access_token}` },
    body: JSON.stringify({ defaultFilters: JSON.stringify(['PARKING', 'GAS_STATION']) }),
  });
  if (!saved.ok) throw new Error(`saving the filters failed: ${saved.status}`);
  return tokens;
}

/**
 * Stores the session where the app keeps it. The app's storage database is
 * opened only once the app has created it: opening it first would create it
 * empty, without the table the app expects.
 */
async function storeSession(page, origin, tokens) {
  await page.goto(`${origin}/welcome`);
  await within(page.waitForURL(/\/welcome$/), 'the welcome page');
  await within(
    page.waitForFunction(
      () =>
        indexedDB.databases().then((databases) => {
          if (!databases.some((database) => database.name === '_ionicstorage')) return false;
          return new Promise((resolve) => {
            const opening = indexedDB.open('_ionicstorage');
            opening.onerror = () => resolve(false);
            opening.onsuccess = () => {
              const ready = opening.result.objectStoreNames.contains('_ionickv');
              opening.result.close();
              resolve(ready);
            };
          });
        }),
      undefined,
      { polling: 100, timeout: WAIT_MS },
    ),
    "the app's storage database",
  );
  await within(
    page.evaluate(
      ({ token, refreshToken }) =>
        new Promise((resolve, reject) => {
          const opening = indexedDB.open('_ionicstorage');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            try {
              const transaction = opening.result.transaction('_ionickv', 'readwrite');
              const table = transaction.objectStore('_ionickv');
              table.put(token, 'token');
              table.put(refreshToken, 'refreshToken');
              table.put(true, 'onboardingPassed');
              transaction.oncomplete = () => {
                opening.result.close();
                resolve();
              };
              transaction.onerror = () => reject(transaction.error);
            } catch (error) {
              opening.result.close();
              reject(error);
            }
          };
        }),
      { token: tokens.access_token, refreshToken: tokens.refresh_token },
    ),
    'storing the session',
  );
}

async function newPage(browser, cpu) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  if (cpu > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

/** Serves the reference page and the map library from disk, and answers the build's back-end requests. */
async function routeRequests(page, answerPoints) {
  await page.route(`${APP_URL}${REFERENCE_PATH}**`, async (route) => {
    const name = new URL(route.request().url()).pathname.slice(REFERENCE_PATH.length) || 'index.html';
    const files = {
      'index.html': [join(HERE, 'reference', 'index.html'), 'text/html'],
      'reference-markers.js': [join(HERE, 'reference', 'reference-markers.js'), 'text/javascript'],
      'maplibre-gl.js': [join(MAPLIBRE_DIST, 'maplibre-gl.js'), 'text/javascript'],
      'maplibre-gl.css': [join(MAPLIBRE_DIST, 'maplibre-gl.css'), 'text/css'],
    };
    // The popups of the reference page show the app's own pictures.
    if (name.startsWith('assets/') && !name.includes('..')) {
      const types = { svg: 'image/svg+xml', png: 'image/png' };
      const type = types[name.split('.').pop()];
      const body = type ? await readFile(join(APP_DIST, name)).catch(() => null) : null;
      return body ? route.fulfill({ status: 200, contentType: type, body }) : route.fulfill({ status: 404 });
    }
    const file = files[name];
    if (!file) return route.fulfill({ status: 404 });
    return route.fulfill({ status: 200, contentType: file[1], body: await readFile(file[0]) });
  });
  await page.route(`${BUILT_BACKEND_URL}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/map/points') {
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: await answerPoints(route.request().postDataJSON()),
      });
    }
    if (url.pathname === '/users/alarmPoints') {
      return route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
    }
    const forwarded = await route.fetch({ url: BACKEND_URL + url.pathname + url.search });
    return route.fulfill({ response: forwarded });
  });
}

/**
 * The first reply is timed: the probe starts the clock as it is handed to the
 * page. At zoom 15 every branded point, camera and limitation has a popup
 * standing open; the reference pages show none.
 */
function timedReply(page, { withPopups }) {
  let reply;
  let replies = 0;
  const standing = () => JSON.parse(reply ?? '[]').filter((point) => point.brand || point.type !== 'poi').length;
  const answer = async (body) => {
    reply ??= pointsReply(body);
    replies++;
    await page.evaluate(
      ({ target, popupTarget }) => {
        const probe = window.__markerBench;
        if (probe && !probe.armedAt) {
          probe.armedAt = performance.now();
          performance.mark('bench-armed');
          probe.target = target;
          probe.popupTarget = popupTarget;
        }
      },
      { target: POINT_COUNT, popupTarget: withPopups ? standing() : 0 },
    );
    return reply;
  };
  return { answer, replies: () => replies, standing };
}

async function drawTimes(page, what) {
  await within(page.waitForFunction(() => window.__markerBench?.drawnAt > 0 && window.__markerBench.markersDrawnAt > 0, undefined, { timeout: WAIT_MS }), what);
  return page.evaluate(() => ({
    markersMs: window.__markerBench.markersDrawnAt - window.__markerBench.armedAt,
    allMs: window.__markerBench.drawnAt - window.__markerBench.armedAt,
  }));
}

async function appRun(browser, tokens, origin) {
  const { context, page } = await newPage(browser, CPU);
  try {
    const points = timedReply(page, { withPopups: true });
    await routeRequests(page, points.answer);
    await storeSession(page, origin, tokens);
    await page.addInitScript(installMarkerProbe);
    const stopTrace = TRACE ? await startTrace(context, page) : undefined;
    await page.goto(`${origin}/map`);
    const { markersMs, allMs } = await drawTimes(page, "the app's markers and standing popups");
    const trace = await stopTrace?.();
    const drawn = await page.locator('.point-marker').count();
    const popups = await page.locator('.maplibregl-popup').count();

    // Let the opening requests settle, then zoom in one step: the same reply comes again.
    await within(page.locator('ion-modal.filters-modal').getByRole('button', { name: 'Close filters' }).click(), 'closing the filters');
    await page.waitForTimeout(1000);
    const before = await page.evaluate(() => ({ ...window.__markerBench }));
    const repliesBefore = points.replies();
    const again = within(
      page.waitForResponse((response) => new URL(response.url()).pathname === '/map/points', { timeout: 0 }),
      'the points request after zooming',
    );
    // The keyboard, not a drag: 1,000 markers and their popups leave no free spot to grab the map by.
    const canvas = page.locator('canvas.maplibregl-canvas');
    await canvas.focus();
    await canvas.press('Equal');
    await again;
    // The reply is handled in the task that receives it; two frames later every change is in the document.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.waitForTimeout(300);
    const after = await page.evaluate(() => ({ ...window.__markerBench }));
    if (points.replies() === repliesBefore) throw new Error('zooming the map sent no points request');
    return {
      markersMs,
      allMs,
      trace,
      drawn,
      popups,
      added: after.added - before.added + after.popupsAdded - before.popupsAdded,
      removed: after.removed - before.removed + after.popupsRemoved - before.popupsRemoved,
    };
  } finally {
    await context.close();
  }
}

async function referenceRun(browser, mode) {
  const { context, page } = await newPage(browser, CPU);
  try {
    const points = timedReply(page, { withPopups: mode === 'popups' });
    await routeRequests(page, points.answer);
    await page.addInitScript(installMarkerProbe);
    const query = new URLSearchParams({
      backend: BUILT_BACKEND_URL,
      lng: String(POSITION.longitude),
      lat: String(POSITION.latitude),
      zoom: String(ZOOM),
      style: `${BUILT_BACKEND_URL}/styles/default.json`,
      mode,
    });
    const stopTrace = TRACE && mode !== 'circles' ? await startTrace(context, page) : undefined;
    await page.goto(`${APP_URL}${REFERENCE_PATH}index.html?${query}`);
    if (mode === 'circles') {
      // No elements to count: the page notes the frame after the layer has been drawn.
      await within(page.waitForFunction(() => window.__circlesDrawnAt > 0, undefined, { timeout: WAIT_MS }), 'the circle layer');
      return { allMs: await page.evaluate(() => window.__circlesDrawnAt - window.__markerBench.armedAt) };
    }
    const { allMs } = await drawTimes(page, "the reference page's markers");
    const trace = await stopTrace?.();
    const drawn = await page.locator('.point-marker').count();
    const popups = await page.locator('.maplibregl-popup').count();
    return { allMs, trace, drawn, popups };
  } finally {
    await context.close();
  }
}

/** Replaces all 1,000 markers again and again (a new set of points per reply) and reads the heap after a collection. */
async function heapCheck(browser, tokens, origin) {
  const { context, page } = await newPage(browser, 1);
  try {
    let round = 0;
    await routeRequests(page, async (body) => pointsReply(body, `-r${round++}`));
    await storeSession(page, origin, tokens);
    await page.goto(`${origin}/map`);
    await within(page.locator('.point-marker').nth(POINT_COUNT - 1).waitFor({ state: 'attached', timeout: WAIT_MS }), 'the first markers');
    await within(page.locator('ion-modal.filters-modal').getByRole('button', { name: 'Close filters' }).click(), 'closing the filters');
    // The closed sheet hands the focus back when it has gone; the keys must reach the map after that.
    await within(page.locator('ion-modal.filters-modal').waitFor({ state: 'hidden', timeout: WAIT_MS }), 'the filters closing');
    const session = await context.newCDPSession(page);
    const heap = async () => {
      await session.send('HeapProfiler.collectGarbage');
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      const { nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
      return { usedSize, nodes, listeners: jsEventListeners };
    };
    const canvas = page.locator('canvas.maplibregl-canvas');
    await canvas.focus();
    const replaceAll = async (key) => {
      const reply = within(
        page.waitForResponse((response) => new URL(response.url()).pathname === '/map/points', { timeout: 0 }),
        'a points request of the heap check',
      );
      await canvas.press(key);
      await reply;
      await page.waitForTimeout(400);
    };
    // The first replies still fill the caches of the engine and the map library.
    for (let step = 0; step < HEAP_WARM_UP; step++) {
      await replaceAll(step % 2 ? 'Minus' : 'Equal');
    }
    const first = await heap();
    for (let step = 0; step < HEAP_ROUNDS; step++) {
      await replaceAll(step % 2 ? 'Minus' : 'Equal');
    }
    const last = await heap();
    const markers = await page.locator('.point-marker').count();
    const popups = await page.locator('.maplibregl-popup').count();
    return { first, last, markers, popups };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  for (const dist of [APP_DIST, COMPARE_DIST].filter(Boolean)) {
    if (!existsSync(join(dist, 'index.html'))) {
      throw new Error(`no build in ${dist}: build the app first (see the head of bench/map-markers.mjs)`);
    }
  }
  start('npx', ['tsx', 'local-backend/src/main.ts'], {
    LOCAL_BACKEND_PORT: String(BACKEND_PORT),
    LOCAL_BACKEND_PUBLIC_URL: BUILT_BACKEND_URL,
  });
  const server = await serveBuilds();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [`--host-resolver-rules=MAP ${COMPARE_HOST} 127.0.0.1`],
  });
  try {
    const unknown = REFERENCES.filter((mode) => !REFERENCE_MODES.includes(mode));
    if (unknown.length || !REFERENCES.length) throw new Error(`BENCH_REFERENCES takes some of ${REFERENCE_MODES.join(',')}, not "${REFERENCES.join(',')}"`);
    await waitForUrl(`${BACKEND_URL}/health`);
    const tokens = await signIn();
    const apps = [{ name: 'app', origin: APP_URL, runs: [] }];
    if (COMPARE_DIST) apps.push({ name: 'compare', origin: COMPARE_URL, runs: [] });
    const references = REFERENCES.map((mode) => ({ mode, runs: [] }));
    console.log(
      `${POINT_COUNT} points at zoom ${ZOOM}, 390x844, CPU throttled ${CPU}x, ${RUNS} runs of each page, alternating` +
        (COMPARE_DIST ? `; app: ${APP_DIST}, compare: ${COMPARE_DIST}` : ''),
    );
    for (let run = 1; run <= RUNS; run++) {
      // Turns alternate: no page always goes first.
      const turns = [...apps.map((app) => ({ app })), ...references.map((reference) => ({ reference }))];
      const order = turns.map((_, index) => turns[(index + run - 1) % turns.length]);
      for (const { app, reference } of order) {
        if (app) {
          const a = await appRun(browser, tokens, app.origin);
          app.runs.push(a);
          console.log(
            `run ${run} ${app.name.padEnd(8)}: ${a.drawn} markers drawn after ${ms(a.markersMs)}, ` +
              `with ${a.popups} standing popups placed after ${ms(a.allMs)}; same reply again: ${a.added} added, ${a.removed} removed`,
          );
        } else {
          const r = await referenceRun(browser, reference.mode);
          reference.runs.push(r);
          const what = {
            markers: () => `${r.drawn} plain markers`,
            popups: () => `${r.drawn} plain markers with ${r.popups} plain popups`,
            circles: () => `${POINT_COUNT} GeoJSON circles`,
          };
          console.log(`run ${run} reference: ${what[reference.mode]()} drawn after ${ms(r.allMs)}`);
        }
      }
    }
    const medians = Object.fromEntries(references.map((reference) => [reference.mode, median(reference.runs.map((r) => r.allMs))]));
    const named = {
      markers: ['plain markers', `${POINT_COUNT} plain maplibregl.Marker elements of the app's look`],
      popups: ['plain markers with plain popups', 'the same with their standing popups as plain maplibregl.Popup, one at a time'],
      circles: ['circles', `${POINT_COUNT} points as one GeoJSON circle layer`],
    };
    console.log(`\nmedians of ${RUNS} runs, from the points reply to the frame after:`);
    for (const { mode } of references) console.log(`reference: ${ms(medians[mode])}  ${named[mode][1]}`);
    for (const app of apps) {
      const allMs = median(app.runs.map((r) => r.allMs));
      console.log(
        `${app.name.padEnd(9)}: ${ms(allMs)}  markers and standing popups (markers alone ${ms(median(app.runs.map((r) => r.markersMs)))}); ` +
          `same reply again: ${median(app.runs.map((r) => r.added))} added, ${median(app.runs.map((r) => r.removed))} removed`,
      );
      console.log(`${''.padEnd(9)}  ratio ${references.map(({ mode }) => `to ${named[mode][0]} ${(allMs / medians[mode]).toFixed(2)}`).join(', ')}`);
    }
    if (TRACE) {
      console.log(`\nmedians of the traced runs, ms:`);
      for (const reference of references) printBreakdowns(`reference ${reference.mode}`, reference.runs.map((r) => r.trace).filter(Boolean));
      for (const app of apps) printBreakdowns(app.name, app.runs.map((r) => r.trace).filter(Boolean));
    }
    for (const app of SKIP_HEAP ? [] : apps) {
      const { first, last, markers, popups } = await heapCheck(browser, tokens, app.origin);
      const growth = ((last.usedSize - first.usedSize) / first.usedSize) * 100;
      console.log(
        `${app.name.padEnd(9)}: heap over ${HEAP_ROUNDS} replies that replace all ${POINT_COUNT} markers (after ${HEAP_WARM_UP} to warm up): ` +
          `${(first.usedSize / 2 ** 20).toFixed(1)} MiB -> ${(last.usedSize / 2 ** 20).toFixed(1)} MiB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %), ` +
          `DOM nodes ${first.nodes} -> ${last.nodes}, listeners ${first.listeners} -> ${last.listeners}; ` +
          `${markers} markers and ${popups} popups on the map`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

const watchdog = setTimeout(() => {
  console.error(`the benchmark did not finish within ${OVERALL_MS / 60_000} minutes`);
  stopAll();
  process.exit(1);
}, OVERALL_MS);
try {
  await main();
} catch (error) {
  console.error(`benchmark failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  clearTimeout(watchdog);
  stopAll();
}
