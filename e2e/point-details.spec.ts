import { expect, test } from './fixtures';
import { GAS_STATION, NEAR_PARKING, PARKING, centreOf, mapCanvas, recordPresentedModals, signInAt } from './support/map';
import {
  BY_THE_PARKING,
  PointTraffic,
  doubleTapMap,
  openGasStationDetails,
  openMapClosed,
  openParkingDetails,
  pointDetailsOf,
  pointMap,
  pointTitle,
  resetBackend,
} from './support/points';

const PARKING_NAME = 'Parking TIR Zielona Góra';
const GAS_STATION_NAME = 'Orlen Zielona Góra Truck';

test('the map’s details button opens the parking’s page, and back returns to the map where it was', async ({
  page,
  context,
  request,
}) => {
  await resetBackend(page);
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  const points = new PointTraffic(page);
  await openMapClosed(page, traffic);
  // Moved off the driver, so that coming back to the driver would not pass for coming back to where it was.
  const areasBefore = traffic.alarms.length;
  const canvas = (await mapCanvas(page).boundingBox())!;
  await page.mouse.move(canvas.x + 250, canvas.y + 500);
  await page.mouse.down();
  await page.mouse.move(canvas.x + 200, canvas.y + 500, { steps: 5 });
  await page.mouse.move(canvas.x + 150, canvas.y + 500, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => traffic.alarms.length).toBeGreaterThan(areasBefore);
  const movedTo = centreOf(traffic.lastArea()!);

  await openParkingDetails(page, PARKING.id, PARKING_NAME);
  expect(points.details).toEqual([PARKING.id]);
  await expect(page.getByRole('main')).toContainText('4.5 / 5');
  await expect(page.getByText('of 80 feedbacks').first()).toBeVisible();

  await expect(pointMap(page)).toHaveAttribute('data-zoom', '15');
  await expect(pointMap(page).locator('canvas')).toBeVisible();
  await doubleTapMap(page);
  await expect(pointMap(page)).toHaveAttribute('data-zoom', '16');
  await doubleTapMap(page);
  await expect(pointMap(page)).toHaveAttribute('data-zoom', '15');

  const facilities = page.getByRole('list', { name: 'Facilities' });
  await expect(facilities.getByRole('listitem')).toHaveText(['Car park', 'Toilet', 'Shower']);

  await expect(page.getByText('Open', { exact: true })).toBeVisible();
  await expect(page.getByText('00:00 - 24:00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Opening hours' }).click();
  const week = page.getByRole('definition');
  await expect(page.getByRole('term')).toHaveText(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
  await expect(week).toHaveText(Array(7).fill('00:00 - 24:00'));

  await expect(page.getByText('Parking for', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Truck semi-trailer' })).toHaveClass(/vehicle--active/);
  await expect(page.getByRole('img', { name: 'Truck', exact: true })).toHaveClass(/vehicle--active/);
  await expect(page.getByRole('img', { name: 'Car' })).not.toHaveClass(/vehicle--active/);

  await expect(page.getByRole('article').first()).toContainText('Parking jest oświetlony');

  const requestsOnDetails = traffic.points.length;
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/map$/);
  await expect
    .poll(() => {
      const area = traffic.points.length > requestsOnDetails ? traffic.lastPoints() : undefined;
      return area && Math.abs(centreOf(area).longitude - movedTo.longitude) < 1e-3;
    })
    .toBe(true);
});
