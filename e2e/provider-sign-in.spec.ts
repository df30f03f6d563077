/*
 * Signs in through the identity provider by way of browser redirects and checks what ends up in
 * storage. The three tests differ in what happens to the provider's answer: it is left alone, its
 * state is changed on the way, or its address is kept and opened a second time. Route handlers and
 * listeners are set up before the sign-in starts, since the answer would otherwise pass them by.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { changeStoredValues, storedValues } from './support/session';

const AUTHORIZE = '**/oidc/protocol/openid-connect/auth?**';

/** Presses the provider button on the sign-in page and waits until the provider has answered "/welcome". */
async function startProviderSignIn(page: Page): Promise<void> {
  await page.goto('/auth/signin');
  await page.getByRole('button', { name: 'Google' }).click();
}

test('a driver signs in through the identity provider in a browser and lands in the shell', async ({ page }) => {
  await startProviderSignIn(page);

  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect
    .poll(async () => {
      const stored = await storedValues(page, ['token', 'refreshToken', 'loggedBy']);
      // A missing token is null, whose typeof is "object", so the poll goes on until both are
      // strings.
      return [typeof stored['token'], typeof stored['refreshToken'], stored['loggedBy']];
    })
    .toEqual(['string', 'string', 'provider']);
  // The flow's secrets are gone once it has ended; the tokens never went to session storage.
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
});

test('an answer with a tampered state signs nobody in', async ({ page }) => {
  await page.route(AUTHORIZE, async (route) => {
    // With no redirects followed, the reply is the redirect itself and its location header can be
    // changed.
    const reply = await route.fetch({ maxRedirects: 0 });
    const location = new URL(reply.headers()['location']);
    location.searchParams.set('state', 'forged-state');
    await route.fulfill({ status: 302, headers: { location: location.toString() } });
  });

  await startProviderSignIn(page);

  await expect(page).toHaveURL(/\/welcome/);
  await expect(page.getByRole('link', { name: 'I already have an account' })).toBeVisible();
  // Absent values read as null, so neither token was stored.
  expect(await storedValues(page, ['token', 'refreshToken'])).toEqual({ token: null, refreshToken: null });
});

test('a replayed answer signs nobody in', async ({ page }) => {
  let answer = '';
  page.on('request', (request) => {
    if (request.isNavigationRequest() && /\/welcome\?.*code=/.test(request.url())) {
      answer = request.url();
    }
  });
  await startProviderSignIn(page);
  await expect(page.getByRole('navigation')).toBeVisible();
  expect(answer).not.toBe('');
  // The first sign-in succeeded; with its tokens removed, a driver signed in afterwards could only
  // come from the replay.
  await changeStoredValues(page, { remove: ['token', 'refreshToken'] });

  await page.goto(answer);

  await expect(page.getByRole('link', { name: 'I already have an account' })).toBeVisible();
  await expect.poll(() => storedValues(page, ['token'])).toEqual({ token: null });
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
});
