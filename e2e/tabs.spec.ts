/*
 * Signs a driver in near the parking, opens the map and leaves it in several ways: by the
 * navigation's tabs, by a popup's details button and by the add-point chooser. After each move it
 * checks whether the map canvas is visible, which the address alone would not tell. The filter
 * sheet is closed after each entry to the map, so that it is out of the way of the next tap.
 */
import { expect, test } from './fixtures';
import { NEAR_PARKING, PARKING, closeFilterSheet, mapCanvas, openMap, pointMarker, pointPopup, signInAt } from './support/map';

// The cockpit (a page without its dashboard yet) and the feed are the other tabs with a page in
// this build; the timeline and FAQ addresses end on the cockpit.
test('the tabs show their own page however often the driver switches: the map never stays on the cockpit', async ({
  page,
  context,
  request,
}) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);
  await closeFilterSheet(page);
  const navigation = page.getByRole('navigation');

  // From the second round on, the map is entered and left again after an earlier visit, which a
  // single pass would not cover.
  for (let round = 0; round < 3; round++) {
    await navigation.getByRole('button', { name: 'Cockpit' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(mapCanvas(page)).toBeHidden();

    await navigation.getByRole('button', { name: 'Map' }).click();
    await expect(page).toHaveURL(/\/map$/);
    await expect(mapCanvas(page)).toBeVisible();
    await closeFilterSheet(page);
  }

  await navigation.getByRole('button', { name: 'Board' }).click();
  await expect(page).toHaveURL(/\/feed$/);
  await expect(mapCanvas(page)).toBeHidden();
  await navigation.getByRole('button', { name: 'Map' }).click();
  await expect(mapCanvas(page)).toBeVisible();
  await closeFilterSheet(page);
  await navigation.getByRole('button', { name: 'Board' }).click();
  await expect(mapCanvas(page)).toBeHidden();
  await navigation.getByRole('button', { name: 'Cockpit' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(mapCanvas(page)).toBeHidden();
});

test('leaving the map from a popup or the add-point chooser leaves no map on the screen', async ({
  page,
  context,
  request,
}) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);
  await closeFilterSheet(page);

  await pointMarker(page, PARKING.id).click();
  await pointPopup(page).getByRole('button', { name: 'Point details' }).click();
  await expect(page).toHaveURL(/\/point-details$/);
  await expect(mapCanvas(page)).toBeHidden();

  // Without `exact` the name would match as a substring in any letter case, so a button called
  // "Feedback" would count as well.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/map$/);
  await expect(mapCanvas(page)).toBeVisible();
  await closeFilterSheet(page);
  await page.getByRole('button', { name: 'Add a point' }).click();
  await page.getByRole('button', { name: /Parking space/ }).click();
  // Checks only that the map has been left, whichever page the chooser leads to.
  await expect(page).not.toHaveURL(/\/map$/);
  await expect(mapCanvas(page)).toBeHidden();
});
