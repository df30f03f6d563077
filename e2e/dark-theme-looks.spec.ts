/*
 * Measures the drawn contrast of two things in the dark theme: the facility icons in the map popup
 * and the placeholder of a field marked as invalid. One test switches the theme on in the driver's
 * configuration, checks the popup, then moves to the vehicle form.
 */
import { expect, test } from './fixtures';
import { drawnContrast } from './support/contrast';
import { NEAR_PARKING, PARKING, closeFilterSheet, openMap, pointMarker, pointPopup, setConfigKey, signInAt } from './support/map';
import { shotFile } from './support/shots';

test('in the dark theme a marked field’s placeholder and the map popup’s facility icons stand out from the page', async ({
  page,
  context,
  request,
}) => {
  const { tokens, traffic } = await signInAt(page, context, request, NEAR_PARKING);
  // Set before the map opens, so the page starts dark. The returned function is called in
  // `finally`, so a failed check does not skip it.
  const restore = await setConfigKey(request, tokens, 'darkMode', 'on');
  try {
    await openMap(page, traffic);
    await closeFilterSheet(page);
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

    await pointMarker(page, PARKING.id).click();
    const facility = pointPopup(page).locator('.attribute-slot').first();
    await expect(facility.locator('img')).toBeVisible();
    // Icons: at least 3:1.
    expect(await drawnContrast(facility)).toBeGreaterThanOrEqual(3);
    await pointPopup(page).screenshot({ path: shotFile('dark-map-popup') });

    await page.goto('/add-car');
    // Going on with the form unfilled is what marks the height field and keeps its placeholder
    // showing.
    await page.getByRole('button', { name: 'Next' }).click();
    const height = page.getByRole('textbox', { name: 'High. (cm)' });
    await expect(height.locator('xpath=ancestor::ion-input')).toHaveClass(/validation-error/);
    // Text: at least 4.5:1, while the marks are shown.
    expect(await drawnContrast(height.locator('xpath=ancestor::ion-input'))).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: shotFile('dark-vehicle-form-marked-390x844') });
  } finally {
    await restore();
  }
});
