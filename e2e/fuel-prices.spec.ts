/*
 * Changes the prices of one gas station and checks both what the fields show and which updates
 * leave the page. Each test resets the backend, signs in, opens the map and then the station's
 * details, because the price fields are reached only through those details. The stored prices
 * outlive a page and are shared between tests, hence the reset on both sides of each test. The
 * exact comparison with `fuelUpdates` at the end also proves that nothing else was sent.
 */
import { expect, test } from './fixtures';
import { GAS_STATION, NEAR_PARKING, signInAt } from './support/map';
import { PointTraffic, closeFilters, openGasStationDetails, openMapClosed, resetBackend } from './support/points';

// Runs after a failed test too, so a price such as 6.49 does not stay behind for whatever runs
// next.
test.afterEach(({ request }) => resetBackend(request));

const GAS_STATION_NAME = 'Orlen Zielona Góra Truck';

test('a price changed with − / + and typed as "6,49" is sent alone, thanked for, and shown after a reload', async ({
  page,
  context,
  request,
}) => {
  await resetBackend(request);
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  const points = new PointTraffic(page);
  await openMapClosed(page, traffic);
  await openGasStationDetails(page, GAS_STATION_NAME);

  const diesel = page.getByRole('textbox', { name: 'ON', exact: true });
  const adBlue = page.getByRole('textbox', { name: 'AdBlue' });
  await expect(diesel).toHaveValue('6.19');
  await expect(adBlue).toHaveValue('3.49');

  // One step is 0.01 and a trailing zero is dropped: 3.49 becomes 3.5, then 3.49 again. Ending on
  // the starting value leaves AdBlue unchanged, which is why the update below holds ON alone.
  await page.getByRole('button', { name: 'Raise the AdBlue price' }).click();
  await expect(adBlue).toHaveValue('3.5');
  await page.getByRole('button', { name: 'Lower the AdBlue price' }).click();
  await expect(adBlue).toHaveValue('3.49');

  // An emptied field keeps the price; letters never get in; the comma becomes a point.
  await diesel.fill('');
  // Typed key by key, so the field can filter each character: "6,4x9" loses the x and ends as
  // 6.49.
  await diesel.pressSequentially('6,4x9');
  await expect(diesel).toHaveValue('6.49');

  await page.getByRole('button', { name: /^Confirm/ }).click();
  await expect(page.locator('ion-modal.info-modal').getByText('Thank you for updating the information')).toBeVisible();
  expect(points.fuelUpdates).toEqual([
    { id: GAS_STATION.id, fuels: [{ type: 'ON', price: { value: 6.49, currency: 'PLN' } }] },
  ]);

  // The reload throws away the state of the page, so 6.49 can then come only from what was stored.
  // The locators are looked up afresh on each use and still work afterwards.
  await page.reload();
  await expect(page).toHaveURL(/\/map$/);
  await closeFilters(page);
  await openGasStationDetails(page, GAS_STATION_NAME);
  await expect(diesel).toHaveValue('6.49');
  await expect(adBlue).toHaveValue('3.49');
});

test('a second separator typed into a price is refused, and a pasted "1.2.3" is marked and never sent', async ({
  page,
  context,
  request,
}) => {
  await resetBackend(request);
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  const points = new PointTraffic(page);
  await openMapClosed(page, traffic);
  await openGasStationDetails(page, GAS_STATION_NAME);
  const diesel = page.getByRole('textbox', { name: 'ON', exact: true });
  const confirm = page.getByRole('button', { name: /^Confirm/ });

  await diesel.fill('');
  // The first comma becomes a point and the second is dropped, while the digits stay: "1,2,3"
  // gives 1.23.
  await diesel.pressSequentially('1,2,3');
  await expect(diesel).toHaveValue('1.23');

  await diesel.fill('1.2.3');
  await expect(diesel).toHaveAttribute('aria-invalid', 'true');
  await expect(confirm).not.toHaveClass(/app-button--active/);
  // The button can be clicked although it lacks the active look. That this click sends nothing is
  // proved at the end, where the list holds the 1.25 update and no other.
  await confirm.click();

  await diesel.fill('');
  await diesel.pressSequentially('1,25');
  await expect(diesel).not.toHaveAttribute('aria-invalid');
  await confirm.click();
  await expect(page.locator('ion-modal.info-modal').getByText('Thank you for updating the information')).toBeVisible();
  expect(points.fuelUpdates).toEqual([
    { id: GAS_STATION.id, fuels: [{ type: 'ON', price: { value: 1.25, currency: 'PLN' } }] },
  ]);
});
