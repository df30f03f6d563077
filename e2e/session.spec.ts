/*
 * Drives the app in a browser with token pairs prepared through the back end's API and checks how
 * it refreshes, repeats, signs out and sends the bearer. Tests that begin signed in get an expired
 * pair, put it into the page's storage and start a traffic log before the first page load, because
 * the requests made at start are the ones under test. After that the assertions compare three
 * views of the same run: what the page shows, what its storage holds, and the methods, statuses
 * and headers in the log. The last test begins signed out and takes its tokens from the login
 * reply instead.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import { AuthTokens, DRIVER, signInThroughApi, storeTokens, storedTokens } from './support/session';
import { SeenRequest, TrafficLog } from './support/traffic';

const REFRESH_URL = `${BACKEND_URL}/users/refresh`;
const LOGIN_URL = `${BACKEND_URL}/users/login`;
const SESSION_EXPIRED = 'Your session has expired. Sign in again';

/** Back-end addresses that are not the back end's own API, or come before a session: never with the bearer. */
const WITHOUT_BEARER = [/^\/users\/(login|register|refresh|recover-password|confirm-recover-password)$/, /^\/(push|oidc|tiles|styles)\//];

/** A signed-in pair whose access token has run out; the back end's token lifetime is back to normal afterwards. */
async function expiredTokens(request: APIRequestContext): Promise<AuthTokens> {
  // The short lifetime must be set before signing in, so that the token issued next is the one
  // that runs out after a second.
  expect((await request.put(`${BACKEND_URL}/__test/access-token-ttl`, { data: { seconds: 1 } })).status()).toBe(204);
  let tokens: AuthTokens;
  try {
    tokens = await signInThroughApi(request);
  } finally {
    // Runs even when the sign-in throws. Left at one second, the setting would also shorten the
    // token the app gets from its refresh, and those of later sign-ins.
    expect((await request.delete(`${BACKEND_URL}/__test/access-token-ttl`)).status()).toBe(204);
  }
  // Asks the back end until it refuses the token instead of sleeping for a fixed time, so a caller
  // never starts with a token that is still accepted.
  await expect
    .poll(async () => {
      const reply = await request.get(`${BACKEND_URL}/users/version`, {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      });
      return reply.status();
    })
    .toBe(401);
  return tokens;
}

function refreshCalls(requests: SeenRequest[]): SeenRequest[] {
  // The method is part of the match, so an OPTIONS preflight to the same address is not counted as
  // a refresh.
  return requests.filter((entry) => entry.method === 'POST' && entry.url === REFRESH_URL);
}

/** Texts of the toasts shown so far, counted as they are presented. */
async function countShownToasts(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. Call this before the
  // first goto; the list starts empty again after each full page load.
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.shownToasts = shown;
    document.addEventListener('ionToastDidPresent', (event) => {
      const toast = event.target as HTMLElement & { message?: unknown };
      shown.push(String(toast.message ?? ''));
    });
  });
}

function shownToasts(page: Page): Promise<string[]> {
  // Gives an empty list when the counting script was not installed in the current document.
  return page.evaluate(() => window.shownToasts ?? []);
}

test('an expired access token is refreshed once and the request then succeeds', async ({ page, request }) => {
  const tokens = await expiredTokens(request);
  await storeTokens(page, tokens);
  const traffic = new TrafficLog(page);

  await page.goto('/about-app');

  await expect(page.getByText('New parking map')).toBeVisible();
  await expect(page.locator('.latest-version')).toHaveText('1.5.4');
  const requests = await traffic.requests();
  expect(refreshCalls(requests)).toHaveLength(1);
  // The refresh authenticates with the refresh token in its body, so the expired bearer must not
  // travel with it.
  expect(refreshCalls(requests)[0].headers['authorization']).toBeUndefined();
  const versionCalls = requests.filter((entry) => entry.url === `${BACKEND_URL}/users/version`);
  // Exactly two calls in this order: the first with the expired token, the repeat after the
  // refresh. A third attempt or a missing repeat fails here.
  expect(versionCalls.map((entry) => entry.status)).toEqual([401, 200]);
  expect(versionCalls[1].headers['authorization']).not.toBe(`Bearer ${tokens.access_token}`);
  let stored = await storedTokens(page);
  // The new pair may reach storage a little after the repeated request, hence the poll. The last
  // check is needed because a null token also differs from the old one. The final reading stays in
  // `stored` for the comparison below.
  await expect
    .poll(async () => {
      stored = await storedTokens(page);
      return [stored.token !== tokens.access_token, stored.refreshToken !== tokens.refresh_token, !!stored.token];
    })
    .toEqual([true, true, true]);
  expect(versionCalls[1].headers['authorization']).toBe(`Bearer ${stored.token}`);
});

test('the start requests of the shell failing together with 401 make one refresh, and each is repeated once', async ({
  page,
  request,
}) => {
  await storeTokens(page, await expiredTokens(request));
  const traffic = new TrafficLog(page);

  await page.goto('/');

  await expect(page.getByRole('navigation')).toBeVisible();
  const startCalls = ['/users/version', '/users/config', '/users/me'].map((path) => `${BACKEND_URL}${path}`);
  // Each of the three addresses must end with exactly the statuses 401 and 200, so a call repeated
  // twice, say 401, 200, 200, never matches.
  await expect
    .poll(async () => {
      const requests = await traffic.requests();
      return startCalls.map((url) => requests.filter((entry) => entry.url === url).map((entry) => entry.status));
    })
    .toEqual(startCalls.map(() => [401, 200]));
  const requests = await traffic.requests();
  // Three or more refusals share a single refresh. With rotating refresh tokens, a second refresh
  // sent with the same token would be refused.
  expect(refreshCalls(requests)).toHaveLength(1);
  // Covers every request that got a 401, not just the three named above. Entries are compared by
  // identity, so two refused calls to one address would see each other, give a list with 401 in it
  // and fail.
  const failed = requests.filter((entry) => entry.status === 401);
  for (const entry of failed) {
    const repeats = requests.filter((other) => other.method === entry.method && other.url === entry.url && other !== entry);
    expect(repeats.map((other) => other.status), `${entry.method} ${entry.url}`).toEqual([200]);
  }
});

test('a refresh token the back end refuses signs the driver out with one toast', async ({ page, request }) => {
  const tokens = await expiredTokens(request);
  // Spent by a refresh elsewhere: the back end rotates refresh tokens.
  expect((await request.post(REFRESH_URL, { data: { refreshToken: tokens.refresh_token } })).status()).toBe(200);
  // Installed before the first load, or a toast presented early in the start would go uncounted.
  await countShownToasts(page);
  await storeTokens(page, tokens);
  const traffic = new TrafficLog(page);

  await page.goto('/');

  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
  await expect.poll(() => storedTokens(page)).toEqual({ token: null, refreshToken: null });
  const requests = await traffic.requests();
  // One refresh, answered with 400 and not tried again.
  expect(refreshCalls(requests).map((entry) => entry.status)).toEqual([400]);
  // Several start requests can fail together, yet the list must hold the message once.
  expect(await shownToasts(page)).toEqual([SESSION_EXPIRED]);

  // Gone for good: a new start stays signed out.
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
});

test('the bearer goes with back-end requests only, and the form sign-in sends the new one', async ({ page }) => {
  const traffic = new TrafficLog(page);
  await page.goto('/auth/signin');
  // Waiting starts before the click, so a quick reply cannot be missed.
  const login = page.waitForResponse((reply) => reply.url() === LOGIN_URL);

  await page.getByLabel('Phone number').fill('+48 500600700');
  await page.getByLabel('Password').fill(DRIVER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  const tokens = (await (await login).json()) as AuthTokens;
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation')).toBeVisible();
  // Once this call has succeeded the signed-in start is far enough along for its traffic to be
  // examined.
  await expect
    .poll(async () => (await traffic.to('GET', `${BACKEND_URL}/users/me`)).map((entry) => entry.status))
    .toEqual([200]);

  const language = await traffic.to('PUT', `${BACKEND_URL}/users/me/language`);
  expect(language).toHaveLength(1);
  expect(language[0].headers['authorization']).toBe(`Bearer ${tokens.access_token}`);

  const requests = await traffic.requests();
  const backend = new URL(BACKEND_URL).origin;
  const withBearer = requests.filter((entry) => entry.headers['authorization'] !== undefined);
  // Collects bearers that went to another origin or to a listed path. For example,
  // `/users/refresh` on the back end would be reported, `/users/me` would not.
  const wrongPlaces = withBearer.filter((entry) => {
    const url = new URL(entry.url);
    return url.origin !== backend || WITHOUT_BEARER.some((path) => path.test(url.pathname));
  });
  expect(wrongPlaces.map((entry) => entry.url)).toEqual([]);
  // Without a minimum, the empty list above would also pass if no request had carried a bearer at
  // all.
  expect(withBearer.length).toBeGreaterThanOrEqual(4);
  // The app's own files were fetched during this test, so the check above covered them.
  const appFiles = requests.filter((entry) => new URL(entry.url).origin !== backend).map((entry) => new URL(entry.url).pathname);
  expect(appFiles).toContainEqual(expect.stringMatching(/^\/assets\/i18n\/en\.json/));
  expect(appFiles).toContainEqual(expect.stringMatching(/\.css$/));
  expect((await traffic.to('POST', LOGIN_URL))[0].headers['authorization']).toBeUndefined();
});
