/*
 * Walks through the point pages once per language and saves a picture at each stop; the pictures
 * are written to files and not compared with earlier ones here. The stops build on each other,
 * from the parking over its reviews and back by the map to the fuel station and the add-review
 * page, so a step can't be moved alone. Buttons and headings are found by translated text.
 */
import { expect, test } from './fixtures';
import { NEAR_PARKING, PARKING, signInAt } from './support/map';
import {
  aJpeg,
  addPhoto,
  closeFilters,
  openGasStationDetails,
  openMapClosed,
  openParkingDetails,
  openTab,
  resetBackend,
  scrollCardToEnd,
  shotPath,
  textsOf,
} from './support/points';

// German for its long words, Polish and English as the driver's most used.
for (const [lang, locale] of [
  ['en', 'en-US'],
  ['pl', 'pl-PL'],
  ['de', 'de-DE'],
] as const) {
  test.describe(`the point pages in ${lang}`, () => {
    test.use({ locale });
    // Has to be the language of the locale above, or the texts looked up would not be those on the
    // page.
    const t = textsOf(lang);
    test.afterEach(({ request }) => resetBackend(request));

    test('parking, reviews, fuel station, fuel editor and add-review page', async ({ page, context, request }) => {
      await resetBackend(request);
      const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
      await openMapClosed(page, traffic, t);

      await openParkingDetails(page, PARKING.id, 'Parking TIR Zielona Góra', t);
      // Waits for loaded content, so that the picture doesn't show a page still filling; the
      // expectations before later pictures serve the same end.
      await expect(page.getByText(t('shared.open'), { exact: true })).toBeVisible();
      await page.screenshot({ path: shotPath(`point-parking-${lang}`) });
      // Opened first, so that the next picture has the hours of the whole week.
      await page.getByRole('button', { name: t('page.pointDetails.text.openingHours') }).click();
      await scrollCardToEnd(page);
      await page.screenshot({ path: shotPath(`point-parking-end-${lang}`) });

      await openTab(page, t('shared.button.feedbacks'));
      await expect(page.getByRole('navigation', { name: t('page.pointDetails.text.feedbackPages') })).toBeVisible();
      await page.screenshot({ path: shotPath(`point-reviews-${lang}`) });
      await scrollCardToEnd(page);
      await page.screenshot({ path: shotPath(`point-reviews-end-${lang}`) });

      await page.getByRole('button', { name: t('shared.button.back'), exact: true }).click();
      await expect(page).toHaveURL(/\/map$/);
      await closeFilters(page, t);
      await openGasStationDetails(page, 'Orlen Zielona Góra Truck', t);
      await expect(page.getByRole('heading', { name: t('page.pointDetails.header.fuelPrices') })).toBeVisible();
      await page.screenshot({ path: shotPath(`point-fuel-station-${lang}`) });
      // The lookup returns the text with its placeholder still in it, so the name is put in by
      // hand; the spaces inside the braces have to match the translation.
      await page.getByRole('button', { name: t('page.pointDetails.text.increasePrice').replace('{{ fuel }}', 'ON') }).click();
      await scrollCardToEnd(page);
      await page.screenshot({ path: shotPath(`point-fuel-editor-${lang}`) });

      await page.getByRole('button', { name: new RegExp('^' + t('shared.button.addFeedback')) }).click();
      await expect(page).toHaveURL(/\/add-feedback$/);
      await expect(page.getByRole('heading', { name: t('page.addFeedback.header') })).toBeVisible();
      // Counted from zero, so this is the fourth star, found without a translated name.
      await page.getByRole('radio').nth(3).click();
      await page.getByRole('textbox').fill('Duży, dobrze oświetlony parking, czysto.');
      await addPhoto(page, await aJpeg(page, '#3a7d44'), 'parking.jpg', t);
      await expect(page.getByRole('img', { name: t('page.addFeedback.photo').replace('{{ number }}', '1') })).toBeVisible();
      await page.screenshot({ path: shotPath(`point-add-review-${lang}`) });
    });
  });
}
