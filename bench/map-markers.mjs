// Benchmark of the map's markers, not a test: how long 1,000 points take from
// the "/map/points" reply to their markers in the page, and how many marker
// elements a second, identical reply adds or removes (it should be none).
//
// It builds nothing. Build the app for the local back end first, e.g.
//   APP_BUILD_DIR=dist/bench bash scripts/build-local.sh
//   APP_DIST=dist/bench/browser npm run bench:map
// The build keeps the back-end address it was made with (LOCAL_BACKEND_PORT at
// build time, 3100 by default); give it as BUILT_BACKEND_URL when it differs.
// The benchmark runs its own back end and static server on ports of its own
// (BENCH_BACKEND_PORT, BENCH_APP_PORT) and sends the build's back-end requests
// there, so it can run beside a development server. BENCH_RUNS sets the number
// of runs (at least 5).
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

const APP_DIST = process.env.APP_DIST ?? 'dist/korvane-quelmar/browser';
const BUILT_BACKEND_URL = (process.env.BUILT_BACKEND_URL ?? 'http://127.0.0.1:3100').replace(/\/$/, '');
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 3790);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4790);
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const POINT_COUNT = 1000;
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const DRIVER = { username: '+48500600700', password: 'Demo1234' };
/** Near the app's default centre, where the demo data lies. */
const POSITION = { latitude: 51.8805, longitude: 15.2162 };
const WAIT_MS = 30_000;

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

/** A fixed mix of points spread over the area asked for: parkings, gas stations with prices, cameras, limits. */
function pointsReply(bounds) {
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
    if (kind < 0.6) {
      points.push({
        id: `bench-parking-${index}`,
        type: 'poi',
        coords,
        availability: { level: [0.3, 0.5, 0.9][index % 3], updatedAt: '2025-05-01T10:00:00.000Z' },
        openingHours: { aroundTheClock: true },
      });
    } else if (kind < 0.8) {
      points.push({
        id: `bench-gas-${index}`,
        type: 'poi',
        coords,
        brand: ['orlen', 'shell', 'bp'][index % 3],
        fuelPriceLevel: ['LOW', 'MEDIUM', 'HIGH'][index % 3],
        openingHours: { aroundTheClock: true },
      });
    } else if (kind < 0.9) {
      points.push({ id: `bench-cam-${index}`, type: 'speed_cams', coords, limit: 50, unit: 'km/h' });
    } else {
      points.push({ id: `bench-limit-${index}`, type: 'height', coords, limit: 3.8, unit: 'm' });
    }
  }
  return JSON.stringify(points);
}

/** Counts marker elements of points (not alarms, not the driver) as they come and go. */
function installMarkerProbe() {
  const isPointMarker = (node) => node instanceof HTMLElement && node.firstElementChild?.classList.contains('point-marker');
  const probe = { added: 0, removed: 0, armedAt: 0, drawnAt: 0, target: 0 };
  window.__markerBench = probe;
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => isPointMarker(node) && probe.added++);
      record.removedNodes.forEach((node) => isPointMarker(node) && probe.removed++);
    }
    if (probe.target && !probe.drawnAt && document.querySelectorAll('.point-marker').length >= probe.target) {
      probe.drawnAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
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

async function storeSession(page, tokens) {
  await page.goto(`${APP_URL}/welcome`);
  await page.waitForURL(/\/welcome$/);
  await page.evaluate(
    ({ token, refreshToken }) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('_ionicstorage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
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
        };
      }),
    { token: tokens.access_token, refreshToken: tokens.refresh_token },
  );
}

async function oneRun(browser, tokens) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  let reply;
  let pointsReplies = 0;
  // The build talks to the back end it was made for; this one answers in its place.
  await page.route(`${BUILT_BACKEND_URL}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/map/points') {
      reply ??= pointsReply(route.request().postDataJSON());
      await page.evaluate((target) => {
        const probe = window.__markerBench;
        if (!probe.armedAt) {
          probe.armedAt = performance.now();
          probe.target = target;
        }
      }, POINT_COUNT);
      pointsReplies++;
      return route.fulfill({ status: 200, contentType: 'application/json', body: reply });
    }
    if (url.pathname === '/users/alarmPoints') {
      return route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
    }
    const forwarded = await route.fetch({ url: BACKEND_URL + url.pathname + url.search });
    return route.fulfill({ response: forwarded });
  });
  await storeSession(page, tokens);
  await page.addInitScript(installMarkerProbe);
  await page.goto(`${APP_URL}/map`);
  await page.waitForFunction(() => window.__markerBench?.drawnAt > 0, undefined, { timeout: WAIT_MS });
  const drawMs = await page.evaluate(() => window.__markerBench.drawnAt - window.__markerBench.armedAt);
  const drawn = await page.locator('.point-marker').count();

  // Let the opening requests settle, then zoom in one step: the same reply comes again.
  await page.locator('ion-modal.filters-modal').getByRole('button', { name: 'Close filters' }).click();
  await page.waitForTimeout(1000);
  const before = await page.evaluate(() => ({ ...window.__markerBench }));
  const repliesBefore = pointsReplies;
  const again = page.waitForResponse((response) => new URL(response.url()).pathname === '/map/points');
  // The keyboard, not a drag: 1,000 markers and their popups leave no free spot to grab the map by.
  const canvas = page.locator('canvas.maplibregl-canvas');
  await canvas.focus();
  await canvas.press('Equal');
  await again;
  // The reply is handled in the task that receives it; two frames later every change is in the document.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForTimeout(300);
  const after = await page.evaluate(() => ({ ...window.__markerBench }));
  await context.close();
  if (pointsReplies === repliesBefore) throw new Error('zooming the map sent no points request');
  return { drawMs, drawn, added: after.added - before.added, removed: after.removed - before.removed };
}

async function main() {
  start('npx', ['tsx', 'local-backend/src/main.ts'], {
    LOCAL_BACKEND_PORT: String(BACKEND_PORT),
    LOCAL_BACKEND_PUBLIC_URL: BUILT_BACKEND_URL,
  });
  start('node', ['scripts/serve-dist.mjs'], { APP_PORT: String(APP_PORT), APP_DIST });
  await Promise.all([waitForUrl(`${BACKEND_URL}/health`), waitForUrl(APP_URL)]);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const tokens = await signIn();
    const runs = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await oneRun(browser, tokens);
      runs.push(result);
      console.log(
        `run ${run}: ${result.drawn} markers drawn in ${result.drawMs.toFixed(1)} ms; ` +
          `same reply again: ${result.added} added, ${result.removed} removed`,
      );
    }
    console.log(
      `median of ${RUNS} runs: ${median(runs.map((r) => r.drawMs)).toFixed(1)} ms to draw ${POINT_COUNT} markers; ` +
        `same reply again: ${median(runs.map((r) => r.added))} added, ${median(runs.map((r) => r.removed))} removed`,
    );
  } finally {
    await browser.close();
  }
}

try {
  await main();
} finally {
  stopAll();
}
