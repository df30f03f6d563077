import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInThroughApi, storeTokens } from './support/session';

/** The map page's bundle names its selector; the map library's carries its own marker label. */
const MAP_PAGE_MARK = '[["app-map"]]';
const MAP_LIBRARY_MARK = 'Marker.Title';

/** Counts the scripts fetched so far that carry each mark. */
function recordBundles(page: Page): (mark: string) => number {
  const bodies: string[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') {
      bodies.push(await response.text().catch(() => ''));
    }
  });
  return (mark) => bodies.filter((body) => body.includes(mark)).length;
}

/** Resolves once the page has been idle twice: an idle-time preload has been asked for by then. */
function pageIdle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 5000 }), { timeout: 5000 }),
      ),
  );
}

test('nothing of the map is fetched on the welcome page; the shell preloads the map page at idle time, the map library only with the map', async ({
  page,
  request,
}) => {
  const bundles = recordBundles(page);
  await page.goto('/welcome');
  await expect(page.getByRole('link', { name: 'I already have an account' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await pageIdle(page);
  await page.waitForLoadState('networkidle');
  expect([bundles(MAP_PAGE_MARK), bundles(MAP_LIBRARY_MARK)]).toEqual([0, 0]);

  await storeTokens(page, await signInThroughApi(request));
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect.poll(() => bundles(MAP_PAGE_MARK), { timeout: 10_000 }).toBe(1);
  await page.waitForLoadState('networkidle');
  expect(bundles(MAP_LIBRARY_MARK)).toBe(0);

  await page.getByRole('navigation').getByRole('button', { name: 'Map' }).click();
  await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible();
  // The bodies are read as they arrive, so the count may follow a moment later.
  await expect.poll(() => bundles(MAP_LIBRARY_MARK)).toBe(1);
});
