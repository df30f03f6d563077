/*
 * Takes drivers through the garage: adding, selecting, editing and deleting vehicles, a refused
 * size, an edit page opened without a vehicle, and a list that fails to load. Each test works with
 * a driver of its own, so vehicles from one test do not show up in another. `fillVehicle` stops
 * after "Next", leaving the caller to check whether the summary or an error follows. Where the
 * page alone is not enough proof, the backend is asked directly with the driver's tokens.
 */
import { Page } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import { openCockpit, prepareCockpit } from './support/cockpit';
import { failGets } from './support/failing-backend';
import { bearer, registerDriver, sharedModal, signInNewDriver, signInThroughApiAs } from './support/settings';

/**
 * Sizes are strings because they are typed as text, which lets a test enter "three metres".
 */
interface TruckDetails {
  type: string;
  fuel: string;
  height: string;
  width: string;
  length: string;
  mass: string;
  info?: string;
}

/**
 * `select` is the start of the button's name and goes into a regular expression as it is, so pass
 * plain words without special characters.
 */
async function chooseFrom(page: Page, select: string, option: string): Promise<void> {
  // The select's own button lies under the text it shows; the driver taps that text.
  await page.locator('ion-select').filter({ has: page.getByRole('button', { name: new RegExp(`^${select}`) }) }).click();
  // The sheet is looked up from the page, not inside the select. The exact match keeps a short
  // name like "ON" from matching as a part of a longer one.
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
}

/** The vehicle form's first step filled in as a driver does it, then "Next". */
async function fillVehicle(page: Page, details: TruckDetails): Promise<void> {
  await chooseFrom(page, 'Vehicle Type', details.type);
  await chooseFrom(page, 'Fuel Type', details.fuel);
  await page.getByLabel('High. (cm)').fill(details.height);
  await page.getByLabel('Width (cm)').fill(details.width);
  await page.getByLabel('Length. (cm)').fill(details.length);
  await page.getByLabel('Permissible total weight (kg)').fill(details.mass);
  // Leaving `info` out skips the field altogether, which the test of the summary without
  // "Additional" relies on.
  if (details.info !== undefined) {
    await page.getByLabel('Additional (make, registration number)').fill(details.info);
  }
  await page.getByRole('button', { name: 'Next' }).click();
}

/**
 * A string matches any article whose name contains it, ignoring case. Two vehicles of the same
 * type would both match and make a click fail, so tests use one of each type.
 */
function card(page: Page, name: string | RegExp) {
  return page.getByRole('article', { name });
}

async function closeInfoModal(page: Page, text: string): Promise<void> {
  const modal = sharedModal(page, 'info-modal');
  await expect(modal.getByText(text)).toBeVisible();
  // Closing and waiting until it is gone keeps the next call from finding the old modal: both
  // added vehicles announce themselves with the same text.
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toBeHidden();
}

test('a driver adds a truck to an empty garage, adds and selects a second vehicle, edits and deletes it', async ({
  page,
  context,
  request,
}) => {
  const account = await registerDriver(request);
  // Registering gives only the account; the tokens come from a separate sign-in and are merged in,
  // since the backend query further down needs them.
  const tokens = await (await signInThroughApiAs(request, account.username, account.password)).json();
  const driver = { ...account, tokens };
  await prepareCockpit(page, context, driver);
  await openCockpit(page);
  const carInUse = page.locator('app-garage');
  await carInUse.getByRole('link', { name: 'Add vehicle →' }).click();
  await expect(page).toHaveURL(/\/garage$/);
  await expect(page.getByText('Your cars will appear here after adding them')).toBeVisible();

  await page.getByRole('button', { name: 'Add vehicle' }).click();
  await expect(page).toHaveURL(/\/add-car$/);
  await fillVehicle(page, { type: 'Truck', fuel: 'ON', height: '400', width: '255', length: '900', mass: '18000', info: 'MAN TGX, FZ 7781' });
  await expect(page.getByText('Summary')).toBeVisible();
  await expect(page.getByText('400 cm X 255 cm X 900 cm')).toBeVisible();
  await expect(page.getByText('18000 kg')).toBeVisible();
  await page.getByRole('button', { name: 'Add vehicle' }).click();

  await expect(page).toHaveURL(/\/garage$/);
  await closeInfoModal(page, 'New car has been added');
  // The first vehicle in an empty garage is selected without a tap; the second one, added below,
  // is not.
  await expect(card(page, 'Truck').getByRole('radio')).toBeChecked();
  await expect(card(page, 'Truck').getByText('MAN TGX, FZ 7781')).toBeVisible();

  await page.getByRole('button', { name: 'Add vehicle' }).click();
  await fillVehicle(page, { type: 'Coach', fuel: 'CNG', height: '370', width: '255', length: '1300', mass: '19500' });
  await expect(page.getByText('Additional', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Add vehicle' }).click();
  await closeInfoModal(page, 'New car has been added');
  await expect(card(page, 'Coach').getByRole('radio')).not.toBeChecked();

  // The wait starts before the tap, because a quick reply could otherwise arrive unnoticed. Only a
  // 204 counts as a successful selection.
  const selected = page.waitForResponse((reply) => reply.url().endsWith('/select') && reply.status() === 204);
  await card(page, 'Coach').getByRole('radio').click();
  await selected;
  await expect(card(page, 'Coach').getByRole('radio')).toBeChecked();
  await expect(card(page, 'Truck').getByRole('radio')).not.toBeChecked();
  // The radios show just the page's view, so the stored list is read as well: exactly one vehicle
  // may be selected. Its stored name is "coach" in lower case, unlike the label "Coach" on the
  // card.
  const cars = await (await request.get(`${BACKEND_URL}/users/garage`, { headers: bearer(driver.tokens) })).json();
  expect(cars.filter((car: { isSelected: boolean }) => car.isSelected).map((car: { name: string }) => car.name)).toEqual(['coach']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(carInUse.locator('.garage__car')).toHaveText('coach');
  await carInUse.getByRole('link', { name: 'Your Garage →' }).click();
  await expect(page).toHaveURL(/\/garage$/);

  await card(page, 'Coach').getByRole('button', { name: 'Vehicle options' }).click();
  await page.getByRole('button', { name: 'Edit car' }).click();
  await expect(page).toHaveURL(/\/edit-car$/);
  await expect(page.getByLabel('Length. (cm)')).toHaveValue('1300');
  // Only the length is changed, from 1300 to 1220. The card must then read 370 x 255 x 1220, which
  // shows that the edit form kept the other sizes.
  await page.getByLabel('Length. (cm)').fill('1220');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Edit vehicle' }).click();
  await closeInfoModal(page, 'Your car information has been updated');
  await expect(card(page, 'Coach').getByText('370 cm X 255 cm X 1220 cm')).toBeVisible();

  await card(page, 'Coach').getByRole('button', { name: 'Vehicle options' }).click();
  await page.getByRole('button', { name: 'Delete car' }).click();
  await closeInfoModal(page, 'Your car has been removed');
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(card(page, 'Truck')).toBeVisible();
});

test('a size that is no number is refused with the error look and nothing is sent', async ({ page, request }) => {
  await signInNewDriver(page, request);
  const posts: string[] = [];
  // Listening starts before the form is opened, and only a POST whose address ends in
  // "/users/garage" is recorded.
  page.on('request', (sent) => sent.method() === 'POST' && sent.url().endsWith('/users/garage') && posts.push(sent.url()));
  await page.goto('/add-car');

  await fillVehicle(page, { type: 'Bus', fuel: 'ON', height: 'three metres', width: '255', length: '1200', mass: '18000' });

  await expect(page.getByText('Summary')).toBeHidden();
  // Tied to the height field through its label, so a mark on another input would not pass. It also
  // waits for the form to react, which is why `posts` is read after it.
  await expect(page.locator('app-input').filter({ has: page.getByLabel('High. (cm)') }).locator('.validation-error')).toBeVisible();
  await expect(page.getByLabel('Width (cm)')).toHaveValue('255');
  expect(posts).toEqual([]);
});

test('"/edit-car" without a vehicle to edit goes back to the garage', async ({ page, request }) => {
  await signInNewDriver(page, request);
  // Opened by address rather than through "Edit car", so no vehicle has been picked.
  await page.goto('/edit-car');
  await expect(page).toHaveURL(/\/garage$/);
});

test('a garage whose list cannot be loaded says so beside the toast instead of calling itself empty, and Try again lists it', async ({
  page,
  request,
}) => {
  const driver = await signInNewDriver(page, request);
  // The truck is stored before the failure is switched on, so the garage really holds something
  // and the empty message would be untrue.
  const added = await request.post(`${BACKEND_URL}/users/garage`, {
    headers: bearer(driver.tokens),
    data: {
      name: 'truck',
      truckType: 'TRUCK',
      fuelType: 'ON',
      sizes: { height: { value: 400, unit: 'cm' }, width: { value: 255, unit: 'cm' }, length: { value: 900, unit: 'cm' } },
      totalMass: { value: 18000, unit: 'kg' },
      additionalInfo: 'MAN TGX, FZ 7781',
    },
  });
  expect(added.ok()).toBe(true);
  const recover = await failGets(page, '/users/garage');

  await page.goto('/garage');
  await expect(page.getByText('Something went wrong. Please try again later')).toBeVisible();
  await expect(page.getByText('The data could not be loaded.')).toBeVisible();
  // Checked after the failure text is visible, when the page has already settled on what to show.
  await expect(page.getByText('Your cars will appear here after adding them')).toHaveCount(0);

  // Loading has to work again before the button is pressed, or the retry would meet the same
  // failure.
  await recover();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('MAN TGX, FZ 7781')).toBeVisible();
  await expect(page.getByText('The data could not be loaded.')).toHaveCount(0);
});
