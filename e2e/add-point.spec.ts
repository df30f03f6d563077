/*
 * Drives the add-point and edit-point forms in a browser against the back end, and checks both
 * what the page shows and what it sends. The traffic object gathers the searches, uploads, new
 * points and edits of a page, so a test can compare a request body with what was entered.
 * openAddPoint leads straight into a new point's form, while the edit journey first stores a point
 * through the API and reaches the form from its details. Sent points outlive the page, which is
 * why the back end is reset after each test.
 */
import { expect, test } from './fixtures';
import {
  AddPointTraffic,
  LESNA,
  SOUTH_OF_LESNA,
  addPhoto,
  addPointThroughApi,
  field,
  fieldLook,
  openAddPoint,
  pickTime,
  pickerPin,
  tapPicker,
  textsOf,
  timePicker,
} from './support/add-point';
import { signInAt } from './support/map';
import { closeFilters, openMapClosed, openParkingDetails, pointTitle, resetBackend } from './support/points';

const t = textsOf('en');
const next = (page: import('@playwright/test').Page) => page.getByRole('button', { name: t('shared.button.next'), exact: true });

// New and edited points stay in the back end: no other journey should meet them.
test.afterEach(async ({ request }) => {
  // This runs after a failed test too, so a journey that broke off halfway leaves no point behind
  // for the next one.
  await resetBackend(request);
});

test('a new parking: address by search, position and map, two photos, vehicle rule, hours, facilities, published onto the map', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const { traffic } = await openAddPoint(page, context, request, 'parking');
  await expect(page.getByText(t('page.addPoint.header.addParking'))).toBeVisible();

  // Step 1: name, and the address three ways.
  await field(page, 'shared.placeholder.name').fill('Parking Rynek');
  const address = field(page, 'shared.placeholder.address');
  await address.pressSequentially('Zag');
  const suggestions = page.getByRole('list', { name: t('page.addPoint.controls.suggestions') });
  // Typing plain "Zag" has to find "Żagańska", so the search ignores the Polish marks. An array
  // given to toHaveText also fixes the number and the order of the suggestions.
  await expect(suggestions.getByRole('button')).toHaveText([
    'Żagańska 12, Nowogród Bobrzański 66-010',
    'Żagańska 40, Nowogród Bobrzański 66-010',
  ]);
  await suggestions.getByRole('button', { name: /Żagańska 40/ }).click();
  await expect(address).toHaveValue('Żagańska 40, Nowogród Bobrzański 66-010');
  await expect(suggestions).toBeHidden();

  // Each of the three ways replaces the address set before it: first number 40 from the list, then
  // Rynek 1 from the position, and at last number 12 from the map. The last one is what the
  // request must carry.
  await page.getByRole('button', { name: t('page.addPoint.controls.myPosition') }).click();
  await expect(address).toHaveValue('Rynek 1, Nowogród Bobrzański 66-010');
  await expect(suggestions).toBeHidden();

  await page.getByRole('button', { name: t('page.addPoint.controls.showMap') }).click();
  // The map opens on the driver; a tap 200 m south-west of them is nearest to Żagańska 12.
  await expect(page.locator('app-location-map-picker .marker')).toBeVisible();
  await expect(pickerPin(page)).toHaveCount(0);
  // The offsets are pixels, x to the right and y downwards, so -95 and 100 lie to the lower left.
  // The returned screen position is needed below to judge where the pin stands.
  const tapped = await tapPicker(page, -95, 100);
  await expect(address).toHaveValue('Żagańska 12, Nowogród Bobrzański 66-010');
  const pin = (await pickerPin(page).boundingBox())!;
  // The standard pin stands with its tip on the place.
  expect(pin.x + pin.width / 2).toBeCloseTo(tapped.x, -1);
  // The lower edge of the pin may lie from 10 pixels above the tap to 25 below it. A tap at y 400
  // accepts an edge between 390 and 425.
  expect(pin.y + pin.height).toBeGreaterThan(tapped.y - 10);
  expect(pin.y + pin.height).toBeLessThan(tapped.y + 25);
  // Using my position may have asked for a place too, so the last search is the one that belongs
  // to the tap. Both its coordinates must be smaller, which means further south and further west.
  const [lastPlace] = traffic.placeSearches.slice(-1);
  expect(Number(lastPlace.get('latitude'))).toBeLessThan(51.883066);
  expect(Number(lastPlace.get('longitude'))).toBeLessThan(15.217277);
  await page.getByRole('button', { name: t('page.addPoint.controls.hideMap') }).click();
  await expect(page.locator('app-location-map-picker')).toHaveCount(0);

  // Two photos, the first deleted again.
  await addPhoto(page);
  await expect(page.getByRole('img', { name: t('page.addPoint.controls.photo', { number: 1 }) })).toBeVisible();
  // The upload is seen in the recorded traffic and not in the page, so no locator can wait for it.
  // Polling lets the first upload be counted before the second photo is added.
  await expect.poll(() => traffic.photoUploads.length).toBe(1);
  await addPhoto(page);
  await expect(page.getByRole('img', { name: t('page.addPoint.controls.photo', { number: 2 }) })).toBeVisible();
  await expect.poll(() => traffic.photoUploads.length).toBe(2);
  await page.getByRole('button', { name: t('page.addPoint.controls.deletePhoto', { number: 1 }) }).click();
  // The pattern leaves the number open, so the check holds whichever number the remaining photo
  // carries after the deletion.
  await expect(page.getByRole('img', { name: /^Photo / })).toHaveCount(1);

  // A parking does not pass without a vehicle type.
  await next(page).click();
  // Name and address are filled by now, so the missing vehicle type is what keeps step 1 on screen
  // through both clicks.
  await next(page).click();
  await expect(page.getByRole('heading', { name: t('page.addPoint.text.informations') })).toBeVisible();
  await page.getByRole('button', { name: t('shared.selectOptions.carType.truck'), exact: true }).click();
  await next(page).click();

  // Step 2: Monday 08:00-16:00 and 18:00-22:00, Sunday around the clock.
  await expect(page.getByRole('heading', { name: t('page.addPoint.text.openingHours') })).toBeVisible();
  const monday = page.getByRole('group', { name: t('shared.day.monday') });
  await monday.getByRole('checkbox', { name: t('shared.day.monday') }).click();
  const mondayText = t('shared.day.monday');
  await pickTime(page, t('page.addPoint.controls.startOfRange', { day: mondayText, number: 1 }), '08', '00');
  await pickTime(page, t('page.addPoint.controls.endOfRange', { day: mondayText, number: 1 }), '16', '00');
  // The second range has no time buttons until it is added, so this click must come before the
  // picks with number 2.
  await monday.getByRole('button', { name: t('page.addPoint.controls.addRange', { day: mondayText }) }).click();
  await pickTime(page, t('page.addPoint.controls.startOfRange', { day: mondayText, number: 2 }), '18', '00');
  await pickTime(page, t('page.addPoint.controls.endOfRange', { day: mondayText, number: 2 }), '22', '00');
  const sunday = page.getByRole('group', { name: t('shared.day.sunday') });
  await sunday.getByRole('checkbox', { name: t('shared.day.sunday') }).click();
  await sunday.getByRole('checkbox', { name: t('page.addPoint.text.aroundTheClock') }).click();
  // Around the clock takes the time buttons away. In the request the day then carries one range
  // whose start and end are both null.
  await expect(sunday.getByRole('button', { name: /opening time/ })).toHaveCount(0);
  await next(page).click();

  // Step 3: facilities; the parking's own chip stays chosen.
  await expect(page.getByRole('heading', { name: t('page.addPoint.text.facilities') })).toBeVisible();
  const parkingChip = page.getByRole('button', { name: t('shared.attribute.parking'), exact: true });
  // The chip is pressed and cannot be switched off, which is how PARKING gets into the sent
  // attributes without a click in this test.
  await expect(parkingChip).toHaveAttribute('aria-pressed', 'true');
  await expect(parkingChip).toBeDisabled();
  await page.getByRole('button', { name: t('shared.attribute.wc'), exact: true }).click();
  await page.getByRole('button', { name: t('shared.attribute.shower'), exact: true }).click();
  await page.getByRole('button', { name: t('shared.button.publish'), exact: true }).click();

  await expect(page.getByText(t('modal.thanksForUpdate.text.thankYou'))).toBeVisible();
  await expect(page).toHaveURL(/\/map$/);
  expect(traffic.added).toHaveLength(1);
  const sent = traffic.added[0];
  // The key list is compared as an array, so an added, missing or moved field fails here. The
  // toMatchObject below would let an extra field pass.
  expect(Object.keys(sent)).toEqual([
    'id',
    'name',
    'openingHours',
    'alwaysOpened',
    'additionalInfo',
    'isParkingPaid',
    'address',
    'coords',
    'attributes',
    'photos',
    'availableTo',
  ]);
  // Objects are matched in part, but arrays must match in full: a third range on Monday or a
  // second vehicle type would fail. The address and coordinates are those of Żagańska 12, the
  // place tapped on the map, not of the two earlier choices.
  expect(sent).toMatchObject({
    name: 'Parking Rynek',
    openingHours: {
      monday: {
        timeRange: [
          { start: '08:00', end: '16:00' },
          { start: '18:00', end: '22:00' },
        ],
        aroundTheClock: false,
      },
      sunday: { timeRange: [{ start: null, end: null }], aroundTheClock: true },
    },
    alwaysOpened: false,
    additionalInfo: null,
    isParkingPaid: false,
    address: { street: 'Żagańska', number: '12' },
    coords: { latitude: 51.880371, longitude: 15.216113 },
    attributes: ['PARKING', 'WC', 'SHOWER'],
    availableTo: ['TRUCK'],
  });
  // Two photos were uploaded and one was deleted, so exactly one URL may be sent.
  expect(sent['photos']).toEqual([expect.stringMatching(/\/map\/images\/[0-9a-f-]{36}\.jpg$/)]);

  // On the map, and its details show what was entered.
  const id = sent['id'] as string;
  await closeFilters(page);
  await openParkingDetails(page, id, 'Parking Rynek');
  await expect(page.getByText('Żagańska 12, 66-010 Nowogród Bobrzański')).toBeVisible();
  const facilities = page.getByRole('list', { name: t('page.pointDetails.text.facilities') });
  await expect(facilities.getByRole('listitem')).toHaveText([t('shared.attribute.parking'), t('shared.attribute.wc'), t('shared.attribute.shower')]);
  await page.getByRole('button', { name: t('page.pointDetails.text.openingHours') }).click();
  const week = page.getByRole('definition');
  // Counting starts at 0, so Monday's hours are the second definition. The texts of its two ranges
  // follow each other without a space, which is why "16:00" runs into "18:00".
  await expect(week.nth(1)).toHaveText('08:00 - 16:0018:00 - 22:00');
  await expect(page.getByRole('img', { name: t('shared.selectOptions.carType.truck'), exact: true })).toHaveClass(/vehicle--active/);
});

test('an edit from the details page: prefilled form, only the name changed, the details show the new name', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  const { tokens, traffic: mapTraffic } = await signInAt(page, context, request, SOUTH_OF_LESNA);
  // The recorder has to exist before the form is used, so that the edit sent at the end is among
  // its entries. It is separate from mapTraffic, which openMapClosed takes.
  const traffic = new AddPointTraffic(page);
  // The point is stored before the map is opened, so it is there to be found when the map loads.
  const point = await addPointThroughApi(request, tokens, {
    name: 'Parking Leśna',
    coords: LESNA,
    openingHours: {
      monday: {
        timeRange: [
          { start: '06:00', end: '12:00' },
          { start: '13:00', end: '22:00' },
        ],
        aroundTheClock: false,
      },
      tuesday: { timeRange: [], aroundTheClock: true },
    },
    attributes: ['PARKING', 'WC', 'FOOD'],
    availableTo: ['TRUCK_SEMI_TRAILER', 'TRUCK'],
    withPhoto: true,
  });
  await openMapClosed(page, mapTraffic);
  await openParkingDetails(page, point.id, 'Parking Leśna');

  await page.getByRole('button', { name: t('shared.button.updateDetails') }).click();
  await expect(page).toHaveURL(/\/edit-point$/);
  await expect(page.getByText(t('page.addPoint.header.editPointDetails'))).toBeVisible();
  await expect(field(page, 'shared.placeholder.name')).toHaveValue('Parking Leśna');
  // The picture is loaded from the stored URL, so the form shows the photo already kept and not a
  // new upload.
  await expect(page.getByRole('img', { name: t('page.addPoint.controls.photo', { number: 1 }) })).toHaveAttribute('src', point.photos[0]);
  await expect(page.getByRole('button', { name: t('shared.selectOptions.carType.truckSemiTrailer'), exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: t('shared.selectOptions.carType.car'), exact: true })).toHaveAttribute('aria-pressed', 'false');

  await field(page, 'shared.placeholder.name').fill('Parking Leśna Nowy');
  await next(page).click();
  const mondayText = t('shared.day.monday');
  const monday = page.getByRole('group', { name: mondayText });
  await expect(monday.getByRole('checkbox', { name: mondayText })).toBeChecked();
  // The pattern fits the buttons for the start and for the end of a range, so two ranges give four
  // texts in page order. useInnerText compares the text as rendered, leaving out what CSS hides.
  await expect(monday.getByRole('button', { name: /time of range/ })).toHaveText(['06:00', '12:00', '13:00', '22:00'], { useInnerText: true });
  await expect(monday.getByRole('button', { name: t('page.addPoint.controls.removeRange', { day: mondayText, number: 2 }) })).toBeVisible();
  const tuesday = page.getByRole('group', { name: t('shared.day.tuesday') });
  await expect(tuesday.getByRole('checkbox', { name: t('page.addPoint.text.aroundTheClock') })).toBeChecked();
  await next(page).click();
  await expect(page.getByRole('button', { name: t('shared.attribute.wc'), exact: true })).toHaveAttribute('aria-pressed', 'true');
  // When editing, the parking chip can be switched off, unlike in the form for a new parking,
  // where it is disabled.
  await expect(page.getByRole('button', { name: t('shared.attribute.parking'), exact: true })).toBeEnabled();

  await page.getByRole('button', { name: t('shared.button.update'), exact: true }).click();
  await expect(page.getByText(t('modal.thanksForUpdate.text.thankYou'))).toBeVisible();
  await expect(page).toHaveURL(/\/point-details$/);
  // An edit carries the id, the changed name and the opening hours, which go along although nobody
  // touched them. toEqual fails if the address, photos, attributes or vehicle types are sent as
  // well. Tuesday keeps its empty timeRange as it was stored and does not become a range of nulls.
  expect(traffic.edits).toEqual([
    {
      id: point.id,
      name: 'Parking Leśna Nowy',
      openingHours: {
        monday: {
          timeRange: [
            { start: '06:00', end: '12:00' },
            { start: '13:00', end: '22:00' },
          ],
          aroundTheClock: false,
        },
        tuesday: { timeRange: [], aroundTheClock: true },
      },
    },
  ]);
  await expect(pointTitle(page)).toHaveText('Parking Leśna Nowy');
});

test('invalid input: the name flashes for 2000 ms, an address never resolved sends nothing, a refused send keeps everything', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  // The clock is replaced before the page opens, so that the timers the app sets are ones the test
  // can move.
  await page.clock.install();
  const { traffic } = await openAddPoint(page, context, request, 'gas-station');
  const name = field(page, 'shared.placeholder.name');
  const nameLook = fieldLook(page, 'shared.placeholder.name');

  // pauseAt can only move forward, so the target lies a second ahead of the present. From here on,
  // page time passes through runFor alone.
  await page.clock.pauseAt(Date.now() + 1000);
  await next(page).click();
  await page.clock.runFor(50);
  await expect(nameLook).toHaveClass(/validation-error/);
  // Counted from the first click, this reaches 1500 ms, when next is clicked again. The error is
  // still there at 1950 ms and gone at 2050 ms, just 550 ms after the second click. A repeated
  // click therefore does not prolong the flash.
  await page.clock.runFor(1450);
  await next(page).click();
  await page.clock.runFor(450);
  await expect(nameLook).toHaveClass(/validation-error/);
  await page.clock.runFor(100);
  await expect(nameLook).not.toHaveClass(/validation-error/);
  // The steps below wait on the page in real time, so its timers must run by themselves again.
  await page.clock.resume();

  // Two suggestions, none chosen: no place, so the form stays where it is.
  await name.fill('Orlen Żagańska');
  const address = field(page, 'shared.placeholder.address');
  await address.pressSequentially('Zag');
  await expect(page.getByRole('button', { name: /Żagańska 40/ })).toBeVisible();
  // With a name and a vehicle type given, the unresolved address is the one thing left to hold the
  // form.
  await page.getByRole('button', { name: t('shared.selectOptions.carType.truck'), exact: true }).click();
  await next(page).click();
  await expect(fieldLook(page, 'shared.placeholder.address')).toHaveClass(/validation-error/);
  await expect(page.getByRole('heading', { name: t('page.addPoint.text.informations') })).toBeVisible();

  // Chosen now; the back end refuses what reaches it (an hour it cannot read) and the page keeps everything.
  await address.fill('');
  await address.pressSequentially('Zag');
  await page.getByRole('button', { name: /Żagańska 40/ }).click();
  await field(page, 'shared.placeholder.additionalInfo').fill('Entrance from the north');
  await next(page).click();
  await next(page).click();
  // The request still goes to the real back end with the page's own fields. Just the opening hours
  // are swapped for the hour 25:00, so the refusal comes from there and not from a made-up answer.
  await page.route('**/map/point', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    await route.continue({
      postData: JSON.stringify({ ...body, openingHours: { monday: { timeRange: [{ start: '25:00', end: '26:00' }], aroundTheClock: false } } }),
    });
  });
  // The wait starts before the click, as an answer that arrived earlier would be missed.
  const refused = page.waitForResponse((response) => response.url().endsWith('/map/point'));
  const publish = page.getByRole('button', { name: t('shared.button.publish'), exact: true });
  await publish.click();
  expect((await refused).status()).toBe(400);
  await expect(page.getByText(t('apiCommunication.error.unknownError'))).toBeVisible();
  await expect(page).toHaveURL(/\/add-point$/);
  await expect(page.getByRole('heading', { name: t('page.addPoint.text.facilities') })).toBeVisible();
  // The refused send counts as well: the recorder lists what was sent, not what was accepted.
  expect(traffic.added).toHaveLength(1);

  await page.unroute('**/map/point');
  // Nothing is entered again before this second try, so the name and the additional info checked
  // below must have survived the refusal.
  await publish.click();
  await expect(page).toHaveURL(/\/map$/);
  expect(traffic.added).toHaveLength(2);
  expect(traffic.added[1]).toMatchObject({ name: 'Orlen Żagańska', additionalInfo: 'Entrance from the north' });
  // A new try gets a new id, so an id must not be taken as fixed while the form is open.
  expect(traffic.added[1]['id']).not.toBe(traffic.added[0]['id']);
});

test('a chosen address retyped to a text no suggestion knows holds the form until a new choice, which is the place sent', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  const { traffic } = await openAddPoint(page, context, request, 'gas-station');
  await field(page, 'shared.placeholder.name').fill('Orlen');
  const address = field(page, 'shared.placeholder.address');
  await address.pressSequentially('Zag');
  await page.getByRole('button', { name: /Żagańska 40/ }).click();
  await expect(address).toHaveValue('Żagańska 40, Nowogród Bobrzański 66-010');
  await page.getByRole('button', { name: t('shared.selectOptions.carType.truck'), exact: true }).click();

  await address.fill('');
  await address.pressSequentially('Nowhere 1');
  // The click on next has to wait until the whole text has been searched for. Otherwise it could
  // meet the form while a search for part of the text is the latest one.
  await expect.poll(() => traffic.searches.at(-1)).toBe('Nowhere 1');
  await next(page).click();

  // The earlier choice of number 40 no longer counts once the text has changed. If it did, the
  // form would move on and publish a place that the field does not show.
  await expect(fieldLook(page, 'shared.placeholder.address')).toHaveClass(/validation-error/);
  await expect(page.getByRole('heading', { name: t('page.addPoint.text.informations') })).toBeVisible();
  await expect(address).toHaveValue('Nowhere 1');

  await address.fill('');
  await address.pressSequentially('Kożuch');
  // The comma ends the house number, so a number such as 30 would not match.
  await page.getByRole('button', { name: /Kożuchowska 3,/ }).click();
  await next(page).click();
  await next(page).click();
  await page.getByRole('button', { name: t('shared.button.publish'), exact: true }).click();

  await expect(page).toHaveURL(/\/map$/);
  expect(traffic.added).toHaveLength(1);
  const sent = traffic.added[0] as { address: Record<string, string>; coords: { latitude: number; longitude: number } };
  expect(sent.address).toMatchObject({ street: 'Kożuchowska', number: '3' });
  // 260 m north and 420 m west of Żagańska 12, nowhere near Żagańska 40.
  expect(sent.coords.latitude).toBeCloseTo(51.8827, 4);
  expect(sent.coords.longitude).toBeCloseTo(15.21, 3);
});

test('closing the form on its first step leads back to the map and sends nothing', async ({ page, context, request }) => {
  const { traffic } = await openAddPoint(page, context, request, 'parking');
  await field(page, 'shared.placeholder.name').fill('Unfinished');

  await page.locator('app-top-left-back-btn button').click();

  // Waiting for the map first means the form has been left by the time the recorded points are
  // found empty.
  await expect(page).toHaveURL(/\/map$/);
  expect(traffic.added).toEqual([]);
  await expect(timePicker(page)).toHaveCount(0);
});
