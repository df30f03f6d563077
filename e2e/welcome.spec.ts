/*
 * Checks what a driver without a session sees. The addresses opened here end on /welcome, and the
 * page's texts follow a language picked in the selector, or else the browser's locale, with
 * English standing in for French. The describe blocks alter the browser before the first
 * navigation: two set a locale, and one makes storage throw.
 */
import { test, expect } from './fixtures';

test('a driver without a session lands on the welcome page', async ({ page }) => {
  await page.goto('/');

  // The assertion retries until the redirect has landed. The pattern is anchored at the end, so
  // /welcome?x=1 would fail.
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('heading', { name: 'App for professional drivers' })).toBeVisible();
  await expect(page.getByText('Probably the best in the world... Check it!')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Start' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'I already have an account' })).toBeVisible();
});

test('an unknown address without a session ends on the welcome page', async ({ page }) => {
  await page.goto('/no-such-page');

  await expect(page).toHaveURL(/\/welcome$/);
});

test('a chosen language changes the texts and is kept after a reload', async ({ page }) => {
  await page.goto('/welcome');
  await expect(page.getByRole('heading', { name: 'App for professional drivers' })).toBeVisible();

  await page.locator('app-language-select').click();
  await page.getByRole('radio', { name: 'DE' }).click();

  await expect(page.getByRole('heading', { name: 'App für Berufskraftfahrer' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Ich habe bereits ein Konto' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  // The reload drops everything held in memory, so German texts afterwards must come from a choice
  // that outlived the page.
  await page.reload();

  await expect(page.getByRole('heading', { name: 'App für Berufskraftfahrer' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Starten' })).toBeVisible();
  await expect(page.locator('app-language-select')).toContainText('DE');
});

test.describe('on a phone set to German', () => {
  test.use({ locale: 'de-DE' });

  test('a driver who has chosen no language gets the welcome page in German', async ({ page }) => {
    await page.goto('/');

    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('heading', { name: 'App für Berufskraftfahrer' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Starten' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Ich habe bereits ein Konto' })).toBeVisible();
    await expect(page.locator('app-language-select')).toContainText('DE');
  });
});

test.describe('on a phone set to French, a language the app has no texts in', () => {
  test.use({ locale: 'fr-FR' });

  test('the welcome page shows the English texts, asks for no French table and shows no error', async ({ page }) => {
    const tables: string[] = [];
    // Listening starts before goto, otherwise requests sent during startup would be missed.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/i18n/')) tables.push(path);
    });
    await page.goto('/');

    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('heading', { name: 'App for professional drivers' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'I already have an account' })).toBeVisible();
    // The check of tables below compares once and does not retry, so the network must be quiet
    // first or a late request would go unnoticed.
    await page.waitForLoadState('networkidle');
    // Exact equality also fails when the English table is fetched twice.
    expect(tables).toEqual(['/assets/i18n/en.json']);
    await expect(page.getByText('Something went wrong. Please try again later')).toHaveCount(0);
  });
});

test.describe('with a browser whose local storage cannot be opened', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on every navigation, so the app never gets to
    // see working storage.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
      // The getter throws on merely reading window.indexedDB, before any open() call could return
      // a request with an error event.
      Object.defineProperty(window, 'indexedDB', { get: refuse });
      Object.defineProperty(window, 'localStorage', { get: refuse });
    });
  });

  test('the driver is treated as signed out and gets the welcome page', async ({ page }) => {
    await page.goto('/');

    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('heading', { name: 'App for professional drivers' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Start' })).toBeVisible();
  });
});
