/**
 * A bounded load test of the local back end: sign-in and the map points, each
 * alone and then both at once (a slow sign-in must not hold up other routes).
 * Not part of CI; run it by hand with `npm run backend:load`.
 *
 * The server runs in a child process so that the load generator never shares
 * its event loop: blocking work in the server would otherwise slow the
 * measurement itself.
 */
import autocannon, { type Result } from 'autocannon';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const CONNECTIONS = 50;
const DURATION_S = 10;
const DEMO = { username: '+48500600700', password: 'Demo1234' };
// Around the app's default map centre, with the filters the demo driver starts with.
const POINTS_BODY = {
  northEast: { latitude: 52.6, longitude: 16.2 },
  southWest: { latitude: 51.2, longitude: 14.2 },
  filters: ['PARKING', 'GAS_STATION'],
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(base: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${base}/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the back end did not answer at ${base}/health`);
}

interface Target {
  title: string;
  path: string;
  body: unknown;
  headers?: Record<string, string>;
}

function load(base: string, target: Target): Promise<Result> {
  return autocannon({
    url: base + target.path,
    method: 'POST',
    connections: CONNECTIONS,
    duration: DURATION_S,
    headers: { 'content-type': 'application/json', ...target.headers },
    body: JSON.stringify(target.body),
  });
}

function summary(title: string, result: Result): Record<string, string | number> {
  return {
    run: title,
    'requests/s': Math.round(result.requests.average),
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    'non-2xx': result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
  };
}

async function main(): Promise<void> {
  const port = Number(process.env['LOAD_TEST_PORT'] ?? (await freePort()));
  const base = `http://${HOST}:${port}`;
  const entry = fileURLToPath(new URL('./src/main.ts', import.meta.url));
  const server = spawn(process.execPath, ['--import', 'tsx', entry], {
    env: { ...process.env, LOCAL_BACKEND_PORT: String(port), LOCAL_BACKEND_PUBLIC_URL: base },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitForHealth(base, Date.now() + 20_000);
    const signIn = await fetch(`${base}/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    if (!signIn.ok) throw new Error(`the demo driver could not sign in: ${signIn.status}`);
    const { access_token } = (await signIn.json()) as { access_token: string };

    const signInTarget: Target = { title: 'sign-in', path: '/users/login', body: DEMO };
    const pointsTarget: Target = {
      title: 'map points',
      path: '/map/points',
      body: POINTS_BODY,
      headers: { authorization: `Bearer ${access_token}` },
    };

    const rows = [];
    console.log(`${CONNECTIONS} connections, ${DURATION_S} s per run, ${base}`);
    for (const target of [signInTarget, pointsTarget]) {
      rows.push(summary(target.title, await load(base, target)));
    }
    const [during, alongside] = await Promise.all([load(base, pointsTarget), load(base, signInTarget)]);
    rows.push(summary('map points during sign-ins', during), summary('sign-in beside map points', alongside));
    console.table(rows);
  } finally {
    server.kill('SIGTERM');
  }
}

await main();
