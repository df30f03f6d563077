/*
 * Checks the cockpit end to end against the back end: its cards and their order, the missing
 * location permission, the search and the shortcuts that lead to the map, the alarm, the pull to
 * refresh and the ways back from other pages. Tests use `demoDriver` where seeded data is expected
 * and `registerDriver` where a blank account matters. Requests to be observed are waited for, or
 * recorded by `MapTraffic`, from before the action that sends them, since one sent earlier would
 * be missed.
 */
import { Locator, Page } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import {
  DEMO,
  alarmStatus,
  bearer,
  demoDriver,
  openCockpit,
  prepareCockpit,
  registerDriver,
} from './support/cockpit';
import { MapTraffic, closeFilterSheet, mapCanvas } from './support/map';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, which browsers report in
 * that form.
 */
const HALF_FREE_ORANGE = 'rgb(255, 167, 36)';

const card = (page: Page, name: string): Locator => page.locator(name);

/**
 * Gives the top edge relative to the viewport, so the value changes with scrolling. An element
 * that is not visible has no box; the expectation then fails with a readable message before the
 * `!` is reached.
 */
async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  expect(box, 'shown on the page').not.toBeNull();
  return box!.y;
}

test('a driver with the position allowed gets the greeting and the cards with the back end’s data, in order', async ({
  page,
  context,
  request,
}) => {
  const driver = await demoDriver(request);
  await prepareCockpit(page, context, driver);
  await openCockpit(page);

  // The text content joins the name and the question with nothing between them, hence the missing
  // space. The points card below is compared the same way.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Hi, ${DEMO.name}where're you going?`);
  await expect(card(page, 'app-your-points')).toContainText(`Your points${DEMO.points} PTS`);
  await expect(card(page, 'app-garage')).toContainText(DEMO.carNote);
  await expect(card(page, 'app-weather')).toContainText('Zielona Góra');
  await expect(card(page, 'app-active-users-count')).toContainText(/Active users\d+/);

  const station = page.locator('.gas-station-card').first();
  await expect(station).toContainText('Orlen Zielona Góra Truck');
  await expect(station.locator('.gas-station-card__logo')).toHaveAttribute('src', 'assets/gas-station-brands/orlen.svg');
  // The sign the map's popup gives the same price.
  await expect(station.locator('.fuel-chip')).toHaveText('ON6.19 zł');
  await expect(station).toContainText('Aleja Zjednoczenia 110');
  const parking = page.locator('.parking-card').first();
  await expect(parking).toContainText('Parking TIR Zielona Góra');
  await expect(parking.locator('.parking-card__bar')).toHaveCSS('background-color', HALF_FREE_ORANGE);
  await expect(parking.locator('.parking-card__score')).toHaveText('4.5');

  // The alarm card (the demo driver has an alarm message and a number), the notice (a browser
  // never tracks in the background), points, weather beside the car, active users, stations, parkings.
  const order = [
    card(page, 'app-alarm-widget'),
    card(page, 'app-bg-location-info'),
    card(page, 'app-your-points'),
    card(page, 'app-weather'),
    card(page, 'app-active-users-count'),
    page.getByRole('heading', { name: 'Nearest stations' }),
    page.getByRole('heading', { name: 'Nearest parkings' }),
  ];
  const tops = [];
  for (const locator of order) {
    await locator.scrollIntoViewIfNeeded();
    // Adding the scrolled distance gives a position within the content: a card at 300 after
    // scrolling by 500 counts as 800, the same as one at 800 without scrolling.
    tops.push(await topOf(locator) + (await page.locator('ion-content.cockpit-content').evaluate(scrollTopOf)));
  }
  // Sorts a copy, so `tops` keeps the expected order and equality means that the positions do not
  // decrease. The comparator is needed because the default sort compares as text and would put
  // 1000 before 200.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // Side by side means equal tops; zero digits allows a difference of less than half a pixel. No
  // scrolling happens between the two readings, so the viewport positions can be compared
  // directly.
  expect(await topOf(card(page, 'app-garage'))).toBeCloseTo(await topOf(card(page, 'app-weather')), 0);
});

/** Ionic's content element: its scrolling happens in an inner element it hands out. */
interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** How far the cockpit's content has been scrolled, so positions compare across scrolls. */
async function scrollTopOf(content: IonContentElement): Promise<number> {
  // This runs inside the page through `evaluate`, so it can use its argument and browser globals
  // but nothing else from this module.
  const scroller = await content.getScrollElement();
  return scroller.scrollTop;
}

test('without the location permission the notice shows, and the cards come within seconds of allowing it', async ({
  page,
  context,
  request,
}) => {
  // A new driver starts with 0 points, which the check after the permission relies on.
  const driver = await registerDriver(request);
  await prepareCockpit(page, context, driver, { granted: false });
  await openCockpit(page, { granted: false });

  await expect(page.getByText('To use this app feature you have to turn on your location services for Quelmar')).toBeVisible();
  await expect(page.locator('app-your-points')).toHaveCount(0);

  // No reload follows, so the cards can come only if the open page notices the permission by
  // itself.
  await context.grantPermissions(['geolocation']);

  await expect(page.locator('app-your-points')).toContainText('0 PTS');
  await expect(page.locator('app-no-data')).toHaveCount(0);
  // A new driver has no vehicle yet.
  await expect(page.locator('app-garage')).toContainText('Add vehicle →');
});

test('an address found by the search opens the map, which routes there', async ({ page, context, request }) => {
  const driver = await demoDriver(request);
  await prepareCockpit(page, context, driver);
  const traffic = new MapTraffic(page);
  await openCockpit(page);

  await page.getByRole('searchbox', { name: 'Enter the address' }).fill('Unter den');
  const suggestion = page.getByRole('button', { name: 'Unter den Linden 5, 10117 Berlin' });
  await suggestion.click();

  await expect(page).toHaveURL(/\/map$/);
  await expect(mapCanvas(page)).toBeVisible();
  await expect.poll(() => traffic.routes.length).toBeGreaterThan(0);
  // The order is longitude, latitude: Berlin lies near 13.4° E and 52.5° N. `toMatchObject` leaves
  // the other fields of the request unchecked.
  expect(traffic.routes[0]).toMatchObject({ destination: { coords: [13.3888, 52.517] } });
  await closeFilterSheet(page);
  await expect(page.getByRole('textbox', { name: 'Enter the address' })).toHaveValue('Unter den Linden 5, 10117 Berlin');
});

for (const [tab, code] of [
  ['Petrol stations', 'GAS_STATION'],
  ['Parkings', 'PARKING'],
  ['Friends', 'FRIEND'],
] as const) {
  test(`the "${tab}" shortcut opens the map with only the ${code} filter`, async ({ page, context, request }) => {
    // A new driver has no default filters, which the map would add in front.
    const driver = await registerDriver(request);
    await prepareCockpit(page, context, driver);
    const traffic = new MapTraffic(page);
    await openCockpit(page);

    // `exact` keeps the name from matching a longer one that merely contains it.
    await page.getByRole('button', { name: tab, exact: true }).click();

    await expect(page).toHaveURL(/\/map$/);
    // Polls because the points request follows the navigation; `?.` covers the time before the
    // first one is sent. `toEqual` with one code rules out further filters.
    await expect.poll(() => traffic.lastPoints()?.filters).toEqual([code]);
    await closeFilterSheet(page);
    await expect(page.locator('ion-chip')).toHaveCount(1);
  });
}

test('the alarm card runs the alarm starter, then counts the hour down', async ({ page, context, request }) => {
  // The starter runs in real time and may take up to 15 s, on top of the registration and the
  // countdown checks.
  test.setTimeout(60_000);
  const driver = await registerDriver(request);
  // The message and the number are stored before the cockpit opens, since the alarm card depends
  // on them.
  const added = await request.post(`${BACKEND_URL}/users/alarm/details`, {
    headers: bearer(driver.tokens),
    data: { message: 'Potrzebuję pomocy', prefix: '+48', number: '600700800' },
  });
  expect(added.status()).toBe(204);
  await prepareCockpit(page, context, driver);
  await openCockpit(page);

  const alarm = page.locator('app-alarm-widget');
  await alarm.getByRole('button', { name: 'Turn on the alarm' }).click();
  const starter = page.locator('app-alarm-starter');
  await expect(starter.locator('.counter')).toBeVisible();
  await expect(starter).toBeHidden({ timeout: 15_000 });
  // The starter closing does not prove that the alarm is on, so the back end itself is asked until
  // it says so.
  await expect.poll(() => alarmStatus(request, driver.tokens)).toBe('on');

  const countdown = alarm.locator('.alarm-widget__countdown');
  await expect(alarm).toContainText('Turn off the alarm');
  // Accepts 60:00 and 59:50 to 59:59, which leaves the page some ten seconds between the start and
  // this reading.
  await expect(countdown).toHaveText(/^(60:00|59:5\d)$/);
  const first = await countdown.textContent();
  // A text that differs from the one just read proves that the countdown moves. The next check
  // widens the range to 59:40–59:59 for the time this took.
  await expect(countdown).not.toHaveText(first!);
  await expect(countdown).toHaveText(/^59:[45]\d$/);

  await alarm.getByRole('button').click();
  await starter.getByRole('button', { name: 'Cancel alarm' }).click();
  await expect(starter).toBeHidden();
  await expect(alarm).toContainText('Turn on the alarm');
  await expect(countdown).toHaveCount(0);
  // A single reading, unlike the poll for `on`: the alarm must be off on the back end by the time
  // the card has changed back.
  expect(await alarmStatus(request, driver.tokens)).toBe('off');
});

test('pulling the cockpit down reloads its data', async ({ page, context, request }) => {
  const driver = await demoDriver(request);
  await prepareCockpit(page, context, driver);
  await openCockpit(page);
  // Asks for attached, not visible: the pull must not start before the refresher is in the page.
  await expect(page.locator('ion-refresher')).toBeAttached();

  // `waitForRequest` sees only what is sent after the call, so it is set up before the pull and
  // awaited after the release.
  const reloaded = page.waitForRequest((sent) => sent.url() === `${BACKEND_URL}/cocpit/points`);
  const content = page.locator('ion-content.cockpit-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Moves in 20 steps of 15 px, from 20 to 320 px below the content's top edge, because a drag is
  // recognised from a run of move events rather than from one jump.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 15);
  }
  await page.mouse.up();

  await reloaded;
  // Ionic keeps this class on the refresher while a refresh runs, so its absence shows that the
  // refresh was completed.
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(page.locator('app-your-points')).toContainText(`${DEMO.points} PTS`);
});

test('coming back from the map shows the cockpit loaded again', async ({ page, context, request }) => {
  const driver = await demoDriver(request);
  await prepareCockpit(page, context, driver);
  await openCockpit(page);
  // The shortcut of the header, not the bottom bar's.
  await page.getByRole('banner').getByRole('button', { name: 'Map', exact: true }).click();
  await expect(page).toHaveURL(/\/map$/);
  await expect(mapCanvas(page)).toBeVisible();
  await closeFilterSheet(page);

  // The points have to be asked for again, so cards merely kept from the first visit would not
  // pass.
  const reloaded = page.waitForRequest((sent) => sent.url() === `${BACKEND_URL}/cocpit/points`);
  await page.getByRole('navigation').getByRole('button', { name: 'Cockpit' }).click();

  // Matches an address that ends in a slash, as the cockpit's root path does and `/map` does not.
  await expect(page).toHaveURL(/\/$/);
  await reloaded;
  await expect(page.locator('app-your-points')).toContainText(`${DEMO.points} PTS`);
  await expect(page.locator('.parking-card').first()).toContainText('Parking TIR Zielona Góra');
});

// A row holds the kind for the title, the selector of the cards, the point's id and the name its
// details page must show.
for (const [kind, list, pointId, name] of [
  ['fuel station', '.gas-station-card', 'gas-station-zielona-gora-1', 'Orlen Zielona Góra Truck'],
  ['parking', '.parking-card', 'parking-zielona-gora-1', 'Parking TIR Zielona Góra'],
] as const) {
  test(`a nearest ${kind} opens on the details page, whose back button returns to the cockpit`, async ({
    page,
    context,
    request,
  }) => {
    // Some 3 km away: next to the parking its page would ask at once how many places are free.
    await prepareCockpit(page, context, await demoDriver(request), { position: { latitude: 51.908, longitude: 15.2175 } });
    await openCockpit(page);
    // The closing `&` ends the id, so a longer one that begins alike, such as
    // `parking-zielona-gora-12`, does not match.
    const details = page.waitForRequest((sent) => sent.url().startsWith(`${BACKEND_URL}/map/point/details?id=${pointId}&`));

    const cardOfPoint = page.locator(`${list}[data-point-id="${pointId}"]`);
    await cardOfPoint.scrollIntoViewIfNeeded();
    await cardOfPoint.getByRole('button', { name: 'Point details' }).click();

    await expect(page).toHaveURL(/\/point-details$/);
    await details;
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-your-points')).toBeVisible();
  });
}
