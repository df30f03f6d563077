import { Page } from '@playwright/test';

/**
 * From now until the returned function is called, the back end's replies to
 * GET requests of `path` reach the page as a 500 with the unknown-error code.
 * The real reply is fetched first, so its CORS headers come along.
 */
export async function failGets(page: Page, path: string): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.pathname === path;
  await page.route(matches, async (route) => {
    if (route.request().method() !== 'GET') {
      return route.fallback();
    }
    const reply = await route.fetch();
    await route.fulfill({ response: reply, status: 500, json: { code: 5000 } });
  });
  return () => page.unroute(matches);
}
