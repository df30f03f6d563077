/*
 * Opens points from the map and checks their page: contents, favourite star, navigation chooser,
 * the question about free places, and how the card scrolls. The tests share one path: sign in at a
 * chosen position, open the map with its filters closed, then open a parking or a fuel station.
 * Recorders of requests and modals are set up before the steps they watch, and their lists are
 * compared afterwards. Some tests change what the backend keeps, so it is reset after each test,
 * and also before those that count on the starting data.
 */
import { BACKEND_URL, expect, test } from './fixtures';
import { NEAR_PARKING, PARKING, centreOf, mapCanvas, recordPresentedModals, signInAt } from './support/map';
import {
  BY_THE_PARKING,
  PointTraffic,
  closeFilters,
  doubleTapMap,
  openGasStationDetails,
  openMapClosed,
  openParkingDetails,
  openTab,
  pointDetailsOf,
  pointMap,
  resetBackend,
} from './support/points';

// Runs after a failed test as well, so that a changed favourite doesn't leak into the next one.
test.afterEach(({ request }) => resetBackend(request));

const PARKING_NAME = 'Parking TIR Zielona Góra';
const GAS_STATION_NAME = 'Orlen Zielona Góra Truck';

test('the map’s details button opens the parking’s page, and back returns to the map where it was', async ({
  page,
  context,
  request,
}) => {
  await resetBackend(request);
  const { traffic, tokens } = await signInAt(page, context, request, NEAR_PARKING);
  const points = new PointTraffic(page);
  await openMapClosed(page, traffic);
  // Moved off the driver, so that coming back to the driver would not pass for coming back to where it was.
  const areasBefore = traffic.alarms.length;
  const canvas = (await mapCanvas(page).boundingBox())!;
  // The drag goes 100 pixels to the left at one height, from 250 to 150, so the map's centre moves
  // along the longitude, the value compared at the end. The in-between steps make it a drag rather
  // than a single jump.
  await page.mouse.move(canvas.x + 250, canvas.y + 500);
  await page.mouse.down();
  await page.mouse.move(canvas.x + 200, canvas.y + 500, { steps: 5 });
  await page.mouse.move(canvas.x + 150, canvas.y + 500, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => traffic.alarms.length).toBeGreaterThan(areasBefore);
  // The poll above has seen a new area request, so there is a last area to read, and it belongs to
  // the moved map.
  const movedTo = centreOf(traffic.lastArea()!);

  await openParkingDetails(page, PARKING.id, PARKING_NAME);
  // The whole list is compared, so a second request for the details would fail here too.
  expect(points.details).toEqual([PARKING.id]);
  await expect(page.getByRole('main')).toContainText('4.5 / 5');
  await expect(page.getByText('of 80 feedbacks').first()).toBeVisible();

  await expect(pointMap(page)).toHaveAttribute('data-zoom', '15');
  await expect(pointMap(page).locator('canvas')).toBeVisible();
  // The tiles' licence asks for their credit line on the map.
  await expect(pointMap(page).getByText('Local satellite tiles')).toBeVisible();
  // The double tap toggles: the first goes from 15 to 16, the second comes back to 15 instead of
  // going on to 17.
  await doubleTapMap(page);
  await expect(pointMap(page)).toHaveAttribute('data-zoom', '16');
  await doubleTapMap(page);
  await expect(pointMap(page)).toHaveAttribute('data-zoom', '15');

  const facilities = page.getByRole('list', { name: 'Facilities' });
  // Given a list, toHaveText checks the number and the order of the entries along with their
  // texts.
  await expect(facilities.getByRole('listitem')).toHaveText(['Car park', 'Toilet', 'Shower']);

  // The address is read from the backend with the driver's tokens, so the page is compared with
  // the data it was given and not with a copy kept here.
  const { informations } = (await pointDetailsOf(page, tokens, PARKING.id)) as { informations: { address: string } };
  await expect(page.getByText(informations.address, { exact: true })).toBeVisible();
  await expect(page.getByText('Open', { exact: true })).toBeVisible();
  await expect(page.getByText('00:00 - 24:00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Opening hours' }).click();
  const week = page.getByRole('definition');
  await expect(page.getByRole('term')).toHaveText(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
  // Seven equal texts also demand exactly seven entries, one for each weekday above.
  await expect(week).toHaveText(Array(7).fill('00:00 - 24:00'));

  await expect(page.getByText('Parking for', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Truck semi-trailer' })).toHaveClass(/vehicle--active/);
  // Without exact the name would also match "Truck semi-trailer", and an expectation on two
  // elements fails.
  await expect(page.getByRole('img', { name: 'Truck', exact: true })).toHaveClass(/vehicle--active/);
  await expect(page.getByRole('img', { name: 'Car' })).not.toHaveClass(/vehicle--active/);

  await expect(page.getByRole('article').first()).toContainText('Parking jest oświetlony');

  // Taken before going back, so that only a request from the reopened map is judged below.
  const requestsOnDetails = traffic.points.length;
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/map$/);
  await expect
    .poll(() => {
      // Until the map has asked again this is undefined, which isn't true, so the poll goes on
      // rather than judging the old area.
      const area = traffic.points.length > requestsOnDetails ? traffic.lastPoints() : undefined;
      // A thousandth of a degree is allowed: centres at 15.5060 and 15.5064 pass, 15.5060 and
      // 15.5080 don't.
      return area && Math.abs(centreOf(area).longitude - movedTo.longitude) < 1e-3;
    })
    .toBe(true);
});

test('like and unlike change the star and survive a reload', async ({ page, context, request }) => {
  await resetBackend(request);
  const { traffic, tokens } = await signInAt(page, context, request, NEAR_PARKING);
  const points = new PointTraffic(page);
  await openMapClosed(page, traffic);
  await openParkingDetails(page, PARKING.id, PARKING_NAME);

  // The parking is one of the driver's favourites from the start.
  const like = page.getByRole('button', { name: 'Like it' });
  // The locator is looked up anew at each use, so the same constant serves after the reloads.
  // Checking the starting state matters because the click only toggles: from a parking not yet
  // liked, each later expectation would be reversed.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like.locator('img')).toHaveAttribute('src', 'assets/icons/star-100.svg');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like.locator('img')).toHaveAttribute('src', 'assets/icons/star-0.svg');

  // After a restart the page has no point to show and goes to the map, where the point is opened again.
  await page.reload();
  await expect(page).toHaveURL(/\/map$/);
  await closeFilters(page);
  await openParkingDetails(page, PARKING.id, PARKING_NAME);
  await expect(like).toHaveAttribute('aria-pressed', 'false');

  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await closeFilters(page);
  await openParkingDetails(page, PARKING.id, PARKING_NAME);
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Liking and unliking are recorded alike, as the point's id, so this proves two requests but not
  // their direction. The next check reads the final state from the backend.
  expect(points.likes).toEqual([PARKING.id, PARKING.id]);
  expect((await pointDetailsOf(page, tokens, PARKING.id))['like']).toBe(true);
});

test('Drive opens the navigation-app chooser', async ({ page, context, request }) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMapClosed(page, traffic);
  await openGasStationDetails(page, GAS_STATION_NAME);
  await expect(page.getByRole('img', { name: 'orlen' })).toHaveAttribute('src', 'assets/gas-station-brands/orlen.svg');

  await page.getByRole('button', { name: 'Drive' }).click();
  // A browser has no navigation apps: the chooser offers only its cancel entry.
  const chooser = page.locator('ion-action-sheet');
  await expect(chooser.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser).toBeHidden();
  // Cancelling closes only the chooser; the point's page stays open.
  await expect(page).toHaveURL(/\/point-details$/);
});

test('standing by a parking asks once how many places are free, and not again within 10 minutes', async ({
  page,
  context,
  request,
}) => {
  await resetBackend(request);
  // Set up before signing in, so that modals are recorded from the first page on, including those
  // closed again by the time they are counted.
  const presentedModals = await recordPresentedModals(page);
  const { traffic } = await signInAt(page, context, request, BY_THE_PARKING);
  await openMapClosed(page, traffic);
  await openParkingDetails(page, PARKING.id, PARKING_NAME);

  const question = page.locator('ion-modal.free-parking-modal');
  await expect(question.getByText('You are near the car park, let us know if there are available parking spaces')).toBeVisible();
  // The open modal hides the page behind it from the accessibility tree, so the button is found by
  // its role only with includeHidden.
  await expect(page.getByRole('button', { name: 'Report free parking places', includeHidden: true })).toBeVisible();
  // The answer chosen here is the one expected in the backend's report as availability 0.3.
  await question.getByRole('button', { name: /^A few/ }).click();
  await expect(page.locator('ion-modal.info-modal').getByText('Thank you for updating the information')).toBeVisible();
  const reports = await page.request.get(`${BACKEND_URL}/__test/parking-availability`);
  expect((await reports.json()).map((report: { body: unknown }) => report.body)).toEqual([
    { pointId: PARKING.id, availability: 0.3 },
  ]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await closeFilters(page);
  await openParkingDetails(page, PARKING.id, PARKING_NAME);
  // The reviews take longer to show than the position and the question: once they are there, it would have been asked.
  await openTab(page, 'Feedbacks');
  await expect(page.getByRole('navigation', { name: 'Review pages' })).toBeVisible();
  // Stricter than being hidden: the question must not be in the page at all.
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Report free parking places' })).toHaveCount(0);
  // Counts over both visits, so a second question that had opened and closed unseen between the
  // checks would still make two.
  const asked = (await presentedModals()).filter((text) => text.includes('Are there any parking spaces available?'));
  expect(asked).toHaveLength(1);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the card scrolls up under the back button without anything of it readable or tappable there', async ({
    page,
    context,
    request,
  }) => {
    const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
    await openMapClosed(page, traffic);
    await openParkingDetails(page, PARKING.id, PARKING_NAME);
    // Measured once, before any scrolling: the button keeps its place while the card moves beneath
    // it.
    const back = (await page.getByRole('button', { name: 'Back', exact: true }).boundingBox())!;

    /** How many points of the button's square, corners included, hit the card rather than the map behind it. */
    const cardUnderButton = () =>
      page.evaluate(({ x, y, width, height }) => {
        let hits = 0;
        // Five by five points at quarter steps: a 48-pixel button is probed at 0, 12, 24, 36 and
        // 48 in each direction, 25 points in all.
        for (let i = 0; i <= 4; i++) {
          for (let j = 0; j <= 4; j++) {
            const hit = document.elementFromPoint(x + (width * i) / 4, y + (height * j) / 4);
            // The hit is usually something inside the card, so closest climbs up to it; outside
            // the viewport there is no element, hence the question mark.
            if (hit?.closest('.card')) hits++;
          }
        }
        return hits;
      }, back);

    // The targets are locators and are looked up only when used, so the review may be listed
    // before its tab has been opened.
    for (const { name, tab, target } of [
      { name: 'Drive', tab: 'Overview', target: page.getByRole('button', { name: 'Drive' }) },
      { name: 'the first tab', tab: 'Overview', target: page.getByRole('tab', { name: 'Overview' }) },
      { name: 'the first review', tab: 'Feedbacks', target: page.locator('app-point-details-feedback').first() },
    ]) {
      await openTab(page, tab);
      await expect(target).toBeVisible();
      // Scrolled so that the middle of the button lies over the target.
      const box = (await target.boundingBox())!;
      await page.locator('.scroll-layer').evaluate((layer, by) => layer.scrollBy({ top: by }), box.y + 8 - (back.y + back.height / 2));
      expect(await cardUnderButton(), name).toBe(0);
      // Back to the top, so that the next round finds the tabs in their usual place.
      await page.locator('.scroll-layer').evaluate((layer) => layer.scrollTo({ top: 0 }));
    }
  });
});
