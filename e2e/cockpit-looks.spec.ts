/*
 * Takes phone screenshots of the cockpit in three languages: by day, scrolled to its lists, with
 * the menu open, by night and without the location permission. One test per language walks a
 * single page through these states in that order, so a later shot depends on the earlier steps.
 * The assertions before a shot wait until the look in question is on the page.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoDriver, openCockpit, prepareCockpit, setWeather } from './support/cockpit';

// Screenshots to look at, phone-sized; SHOTS_DIR puts them elsewhere.
const SHOTS = process.env['SHOTS_DIR'] ?? 'test-results/shots';

const CLEAR_SKY = {
  temperature: { value: 21.5, unit: 'celsius' },
  wind: { speed: { value: 12, unit: 'km/h' } },
  code: 'clear.sky',
  city: 'Zielona Góra',
};

/**
 * Waits for the weather card and the first parking card, so that a shot is not taken while these
 * are still loading.
 */
async function cardsSettled(page: Page): Promise<void> {
  await expect(page.locator('app-weather')).toBeVisible();
  await expect(page.locator('.parking-card').first()).toBeVisible();
}

for (const language of ['en', 'uk', 'de']) {
  test(`cockpit by day and by night, with and without the permission, and the menu (${language})`, async ({
    page,
    context,
    request,
  }) => {
    const driver = await demoDriver(request);
    await setWeather(request, driver.username, CLEAR_SKY);
    try {
      await prepareCockpit(page, context, driver, { language });
      // Noon gives the `day` look, and 22:00 further down gives `night`. The clock is fixed before
      // the page opens, so the app's first look at the time already sees it.
      await page.clock.setFixedTime(new Date('2026-06-15T12:00:00'));
      await openCockpit(page);
      await cardsSettled(page);
      await expect(page.locator('.weather')).toHaveAttribute('data-look', 'day');
      // Numbers in the driver's language, a space before each unit, the map's sign beside a price.
      const decimal = language === 'en' ? '.' : ',';
      await expect(page.locator('.weather__temperature')).toHaveText(`21${decimal}5 °C`);
      await expect(page.locator('.gas-station-card').first().locator('.fuel-chip__price')).toHaveText(`6${decimal}19 zł`);
      // The doubled backslash reaches the pattern as one, so English matches `: 0\.\d+\skm` with a
      // literal dot, and the other two a comma. `\s` accepts a no-break space too.
      await expect(page.locator('.gas-station-card').first()).toContainText(new RegExp(`: 0\\${decimal}\\d+\\skm`));
      await page.screenshot({ path: `${SHOTS}/cockpit-day-${language}.png` });
      await page.locator('app-nearest-parkings').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/cockpit-lists-${language}.png` });

      await page.locator('.menu-button').click();
      await expect(page.locator('ion-modal.menu-modal .row').first()).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/menu-${language}.png` });
      await page.locator('ion-modal.menu-modal .close-button').click();
      await expect(page.locator('ion-modal.menu-modal')).toBeHidden();

      await page.clock.setFixedTime(new Date('2026-06-15T22:00:00'));
      await page.reload();
      await cardsSettled(page);
      await expect(page.locator('.weather')).toHaveAttribute('data-look', 'night');
      await page.screenshot({ path: `${SHOTS}/cockpit-night-${language}.png` });

      // Comes last because the shots before it need the position; the reload then starts the page
      // without it.
      await context.clearPermissions();
      await page.reload();
      await expect(page.locator('app-no-data')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/cockpit-no-permission-${language}.png` });
    } finally {
      // Runs after a failed assertion too, so the clear sky set for this username does not outlast
      // the test.
      await setWeather(request, driver.username, null);
    }
  });
}
