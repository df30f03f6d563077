/*
 * Opens the root without signing in and expects ion-app attached.
 */
import { test, expect } from './fixtures';

test('the app starts', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
});
