import { test as base, expect } from '@playwright/test';

export const BACKEND_URL = `http://127.0.0.1:${process.env['LOCAL_BACKEND_PORT'] ?? '3100'}`;
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * Every test runs offline: a request to any other host is aborted and fails the
 * test, and so does an uncaught error on the page.
 */
export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ page }, use) => {
      const outside: string[] = [];
      const pageErrors: string[] = [];
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.protocol === 'data:' || url.protocol === 'blob:' || LOCAL_HOSTS.has(url.hostname)) {
          return route.fallback();
        }
        outside.push(url.href);
        return route.abort('blockedbyclient');
      });
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await use();
      expect(outside, 'requests to outside hosts').toEqual([]);
      expect(pageErrors, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
