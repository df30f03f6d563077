/*
 * Measures how the map page is laid out and coloured, where a check of texts alone would notice
 * nothing. Most tests open the map, bring up one surface and compare the boxes of its parts in
 * screen pixels, while the dark theme test turns computed colours into a luminance. Positions are
 * read once and not retried, so a surface has to be in place before it is measured. The last group
 * runs the page in German to check accessible names and number forms.
 */
import { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ALARM,
  NEAR_PARKING,
  PARKING,
  closeFilterSheet,
  filterSheet,
  mapCanvas,
  openMap,
  pointMarker,
  pointPopup,
  setConfigKey,
  signInAt,
} from './support/map';
import { openParkingDetails } from './support/points';

/** Relative luminance of a computed CSS colour, 0 for black to 1 for white. */
function luminance(cssColour: string): number {
  // Only the first three numbers count, so an alpha value is dropped. Each channel is brought to
  // the range 0 to 1 and made linear before weighting: rgb(51, 51, 51) gives 0.2 per channel,
  // about 0.033 once linear, and so a luminance of about 0.033.
  const [r, g, b] = (cssColour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
    const channel = Number(part) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Playwright gives null for an element that is not visible, which fails here with a readable
 * message instead of as a type error in the caller's arithmetic. The expectation does not narrow
 * the type, hence the assertion on the return.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  expect(found, 'on the screen').not.toBeNull();
  return found!;
}

test('the point popup keeps its texts and icons off the card’s edge', async ({ page, context, request }) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);
  await closeFilterSheet(page);

  await pointMarker(page, PARKING.id).click();
  const popup = pointPopup(page);
  const heading = popup.getByRole('heading', { name: 'Parking TIR Zielona Góra' });
  await expect(heading).toBeVisible();

  const card = await box(popup.locator('.maplibregl-popup-content'));
  const name = await box(heading);
  const star = await box(popup.locator('.rating-row__star'));
  // Both boxes share one origin, so the difference is the inner margin: with the card at x 40, the
  // heading may start at 48 or further right.
  expect(name.x - card.x).toBeGreaterThanOrEqual(8);
  expect(star.x - card.x).toBeGreaterThanOrEqual(8);
});

test('an alarm popup stands on a card of its own', async ({ page, context, request }) => {
  // A thousandth of a degree of latitude is about 111 m, so the driver stands just south of the
  // alarm with its popup in view.
  const { traffic } = await signInAt(page, context, request, { latitude: ALARM.latitude - 0.001, longitude: ALARM.longitude });
  await openMap(page, traffic);
  await closeFilterSheet(page);

  const alarmCard = page.locator('.maplibregl-popup.alarm-popup .maplibregl-popup-content');
  await expect(alarmCard.getByText('Alarm')).toBeVisible();
  // This is the computed value of a background that was never set, or is fully transparent.
  await expect(alarmCard).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});

test('the filter sheet ends above the map’s buttons and the first chip shows its close icon', async ({
  page,
  context,
  request,
}) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);

  // Measured while the sheet is still open; once it is closed, the button has no place on the
  // screen to compare.
  const clear = await box(filterSheet(page).getByRole('button', { name: 'Clear filters' }));
  // The open sheet hides the page from the accessibility tree, so the button is found by the class the page gives it.
  const navigate = await box(page.locator('.map-page__control--navigate'));
  expect(clear.y + clear.height).toBeLessThan(navigate.y);
  await closeFilterSheet(page);

  const field = await box(page.locator('.map-filters__search'));
  const close = await box(page.locator('ion-chip').first().locator('ion-icon'));
  // Compares right edges. For a field from x 16 to 374, the icon of the first chip must end at 366
  // or before.
  expect(close.x + close.width).toBeLessThanOrEqual(field.x + field.width - 8);
});

test('the add-point chooser is a sheet as tall as its cards, and its first card keeps its margin from the screen’s edge', async ({
  page,
  context,
  request,
}) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);
  await closeFilterSheet(page);

  await page.getByRole('button', { name: 'Add a point' }).click();
  const card = await box(page.getByRole('button', { name: /Parking space/ }));
  expect(card.x).toBeGreaterThanOrEqual(16);
  // A sheet of the full screen's height would leave the map hidden behind an empty white area.
  const sheet = await box(page.locator('ion-modal.add-point-swiper-modal .modal-wrapper'));
  // The top edge has to lie in the lower half: on a screen 844 pixels high, below 422.
  expect(sheet.y).toBeGreaterThan(page.viewportSize()!.height / 2);
});

test('the alarm starter is a sheet as tall as its content', async ({ page, context, request }) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);
  await closeFilterSheet(page);

  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  const starter = page.locator('ion-modal.alarm-modal');
  // Waiting for the button makes sure the modal has its content before its height is taken.
  await expect(starter.getByRole('button', { name: 'Cancel alarm' })).toBeVisible();
  const sheet = await box(starter.locator('.modal-wrapper'));
  expect(sheet.y).toBeGreaterThan(page.viewportSize()!.height / 2);
  // Closed before its countdown runs out, so the alarm is never switched on.
  await starter.getByRole('button', { name: 'Cancel alarm' }).click();
  await expect(starter).toBeHidden();
});

test('in the dark theme the map’s named icons turn white and the point card’s pills and tiles turn dark', async ({
  page,
  context,
  request,
}) => {
  const { tokens, traffic } = await signInAt(page, context, request, NEAR_PARKING);
  // The key is set before the map opens and put back in the finally block, so that later tests do
  // not start in the dark theme.
  const restore = await setConfigKey(request, tokens, 'darkMode', 'on');
  try {
    await openMap(page, traffic);
    await closeFilterSheet(page);
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

    // Named icons are drawn black and inverted, as the icon files are.
    const soundsIcon = page.locator('.map-page__control--sounds ion-icon');
    await expect(soundsIcon).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(soundsIcon).toHaveCSS('filter', 'invert(1)');

    await openParkingDetails(page, PARKING.id, 'Parking TIR Zielona Góra');
    // One pill and the first attribute tile stand for their kinds. The limit of 0.1 leaves room
    // for different dark greys: rgb(51, 51, 51) passes with 0.033, while rgb(128, 128, 128) fails
    // with about 0.22.
    for (const surface of [page.locator('.card__rating .pill'), page.locator('app-point-attribute').first().locator('.attribute')]) {
      const background = await surface.evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(luminance(background), background).toBeLessThan(0.1);
    }
  } finally {
    await restore();
  }
});

test.describe('in German', () => {
  // Applies to the browser context of this group only; the tests above keep the locale of the
  // configuration.
  test.use({ locale: 'de-DE' });

  test('the map and its markers have German accessible names, and fuel prices their currency', async ({
    page,
    context,
    request,
  }) => {
    const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
    await openMap(page, traffic);
    await expect(mapCanvas(page)).toHaveAttribute('aria-label', 'Karte');
    // The label sits on the marker's parent element, one step above the app's own element.
    await expect(pointMarker(page, PARKING.id).locator('..')).toHaveAttribute('aria-label', 'Kartenmarkierung');

    await filterSheet(page).getByRole('button', { name: 'Filter schließen' }).click();
    await page.locator('.maplibregl-popup.lowLevelColor').click();
    // The decimal comma is the German form, as in 6,19 zł. The \s also accepts the no-break space
    // that number formatting puts before a currency.
    await expect(pointPopup(page).locator('.fuel-chip__price').first()).toHaveText(/^\d+,\d\d\szł$/);
    await expect(pointPopup(page).locator('.location-row__distance')).toHaveText(/^~\d+\sm$/);
  });
});
