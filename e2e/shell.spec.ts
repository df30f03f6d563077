/*
 * Drives the app in a browser against a running back end, checking the signed-in start, the move
 * to the update page and which pages show the bottom bar. Each test signs in through the API and
 * stores the tokens before its first page.goto, so the app starts with a session. The update test
 * also replaces the back end's version record, which outlives the page, and therefore reads the
 * old one first.
 */
import { APIRequestContext } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import { signInThroughApi, storeTokens } from './support/session';
import { shotFile } from './support/shots';

async function versionRecord(request: APIRequestContext, token: string): Promise<unknown> {
  const reply = await request.get(`${BACKEND_URL}/users/version`, { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

test('a signed-in driver gets the shell with the bottom bar, config and profile loaded', async ({ page, request }) => {
  const tokens = await signInThroughApi(request);
  await storeTokens(page, tokens);

  // Registered before page.goto because waitForResponse sees only replies that arrive after it is
  // called; a quick one would otherwise be missed and the wait would time out.
  const config = page.waitForResponse((reply) => reply.url().endsWith('/users/config') && reply.ok());
  const profile = page.waitForResponse((reply) => reply.url().endsWith('/users/me') && reply.ok());
  const version = page.waitForResponse((reply) => reply.url().endsWith('/users/version') && reply.ok());
  await page.goto('/');

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation')).toBeVisible();
  await Promise.all([config, profile, version]);
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(6);
  await page.screenshot({ path: shotFile('shell-390x844') });
});

test('a newer version on the back end opens the update page', async ({ page, request }) => {
  const tokens = await signInThroughApi(request);
  const original = await versionRecord(request, tokens.access_token);
  const newer = {
    android: { version: '1.5.10', updatedAt: '2025-06-01T09:00:00.000Z' },
    ios: { version: '1.5.10', updatedAt: '2025-06-01T09:00:00.000Z' },
    updateInfo: {
      done: { pl: ['Nowy kokpit'], eng: ['New cockpit'] },
      inProgress: { pl: [], eng: [] },
      todo: { pl: [], eng: [] },
    },
  };
  expect((await request.put(`${BACKEND_URL}/__test/version`, { data: newer })).status()).toBe(204);

  try {
    await storeTokens(page, tokens);
    await page.goto('/');

    await expect(page).toHaveURL(/\/app-update$/);
    await page.screenshot({ path: shotFile('shell-app-update-390x844') });
  } finally {
    // In finally, so the saved record goes back even when an expectation above fails and later
    // tests don't meet version 1.5.10.
    await request.put(`${BACKEND_URL}/__test/version`, { data: original });
  }
});

test('a full-screen page stands without the bottom bar, and an unknown address ends at the shell', async ({
  page,
  request,
}) => {
  await storeTokens(page, await signInThroughApi(request));

  await page.goto('/about-app');
  await expect(page).toHaveURL(/\/about-app$/);
  await expect(page.getByRole('navigation')).toBeHidden();

  // "/tasks" doesn't end in a slash, so the URL pattern matches only after the app has redirected
  // to the root.
  await page.goto('/tasks');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation')).toBeVisible();
});
