/*
 * Brings forms into their refused state and takes a full set of pictures for each of three
 * languages. The loop registers the same two tests per language, and `t` turns a text key into the
 * label shown in that language, so one set of steps finds the controls in all of them. Before each
 * picture an assertion waits for the mark to be in the page. The pictures are only written here,
 * not compared with earlier ones.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { textsOf } from './support/add-point';
import { NEAR_PARKING, signInAt } from './support/map';
import { openGasStationDetails, openMapClosed, resetBackend, scrollCardToEnd } from './support/points';
import { shotPath, signInNewDriver, tapTab } from './support/settings';

/** Fonts drawn and transitions stopped, so the marked field is what the picture shows. */
async function shoot(page: Page, name: string): Promise<void> {
  // `evaluate` sends its result back to the test process, so the font set that `ready` resolves to
  // is swapped for undefined; only the waiting matters.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: shotPath(name), animations: 'disabled' });
}

// English, German for its long words, Ukrainian for a Cyrillic table.
for (const lang of ['en', 'de', 'uk'] as const) {
  test.describe(`marked fields in ${lang}`, () => {
    // Applies to this describe block alone, so the browser locale and the texts from `t` change
    // together.
    test.use({ locale: lang });
    const t = textsOf(lang);

    test('a fuel price that reads as no number', async ({ page, context, request }) => {
      await resetBackend(request);
      const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
      await openMapClosed(page, traffic, t);
      await openGasStationDetails(page, 'Orlen Zielona Góra Truck', t);

      const diesel = page.getByRole('textbox', { name: 'ON', exact: true });
      // `fill` sets the whole value at once, as a paste would, so the second point gets into the
      // field and can be marked.
      await diesel.fill('1.2.3');
      await expect(diesel).toHaveAttribute('aria-invalid', 'true');
      await scrollCardToEnd(page);
      await shoot(page, `marked-fuel-price-${lang}`);
      await resetBackend(request);
    });

    test('a vehicle size of blanks, an alarm number and an invitation without a prefix', async ({ page, request }) => {
      await signInNewDriver(page, request);

      await page.goto('/add-car');
      await page.getByLabel(t('shared.placeholder.height')).fill('400');
      // The other three sizes are plain numbers, which leaves the blanks as the size to be
      // refused.
      await page.getByLabel(t('shared.placeholder.width')).fill('   ');
      await page.getByLabel(t('shared.placeholder.length')).fill('1650');
      await page.getByLabel(t('shared.placeholder.maxTotalWeight')).fill('40000');
      await page.getByRole('button', { name: t('shared.button.next') }).click();
      // Waits for at least one mark, without saying which field carries it.
      await expect(page.locator('app-input .validation-error')).not.toHaveCount(0);
      await shoot(page, `marked-vehicle-size-${lang}`);

      await page.goto('/settings');
      await tapTab(page.getByRole('banner'), t('shared.button.alarm'));
      await page.getByRole('switch', { name: t('shared.placeholder.sendMessageTo') }).click();
      await page.getByRole('textbox', { name: t('shared.placeholder.phoneNumber') }).fill('600 700 800');
      await page.getByRole('button', { name: t('shared.button.saveChanges') }).click();
      await expect(page.getByRole('textbox', { name: t('shared.placeholder.prefix') })).toHaveClass(/validation-error/);
      await shoot(page, `marked-alarm-prefix-${lang}`);

      await tapTab(page.getByRole('banner'), t('shared.button.location'));
      await page.getByRole('switch', { name: t('shared.placeholder.sendTrackingInvitation') }).click();
      const number = page.getByRole('textbox', { name: t('shared.placeholder.phoneNumber') });
      // Filling a known prefix first gives the later check its meaning: "+48 600 700 800" puts
      // "+48" into the prefix field, then "+999 123 456" has to empty it again. Without the first
      // step an empty prefix could simply be one that was never set.
      await number.fill('+48 600 700 800');
      await expect(page.getByRole('textbox', { name: t('shared.placeholder.prefix') })).toHaveValue('+48');
      await number.fill('+999 123 456');
      await page.getByRole('button', { name: t('shared.button.sendInvitation') }).click();
      await expect(page.getByRole('textbox', { name: t('shared.placeholder.prefix') })).toHaveClass(/validation-error/);
      await expect(page.getByRole('textbox', { name: t('shared.placeholder.prefix') })).toHaveValue('');
      await shoot(page, `marked-invitation-prefix-${lang}`);
    });
  });
}
