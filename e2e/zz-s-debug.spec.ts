/*
 * Signs in through the API, opens /map at one position, shifts it and logs the markup of the
 * matching modals, along with page and console errors.
 */
import { test } from '@playwright/test';
import { signInThroughApi, storeTokens } from './support/session';
test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36' });
test('debug', async ({ page, context, request }) => {
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => m.type() === 'error' && console.log('console', m.type(), m.text().slice(0, 1500)));
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.2297, longitude: 21.0122 });
  await storeTokens(page, await signInThroughApi(request));
  await page.goto('/map');
  await page.waitForTimeout(3000);
  // A move of 0.0001 degrees each way is about 11 m north and 7 m east at this latitude.
  await context.setGeolocation({ latitude: 52.2298, longitude: 21.0123 });
  await page.waitForTimeout(3000);
  console.log(await page.evaluate(() => [...document.querySelectorAll('ion-modal.free-parking-modal')].map((e) => e.innerHTML.slice(0, 1500)).join(' | ')));
});
