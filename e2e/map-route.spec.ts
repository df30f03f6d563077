import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  PARKING,
  Position,
  SPEED_CAMERA,
  closeFilterSheet,
  contains,
  openMap,
  pointMarker,
  recordPresentedModals,
  routeLinePixels,
  setConfigKey,
  signInAt,
  zoomOf,
} from './support/map';
import { countShownToasts, shownToasts } from './support/settings';
import { shotFile } from './support/shots';

/** 356 m due south of the speed camera; it warns from 300 m on. */
const START: Position = { latitude: 51.88, longitude: SPEED_CAMERA.longitude };
const DESTINATION = {
  text: 'Bohaterów Westerplatte 23, 65-034 Zielona Góra',
  position: { latitude: 51.9356, longitude: 15.5062 },
};
const SPEED_CAMERA_WARNING = 'Attention, speed camera!';
/** About 120 km east of the start: its preview fits at a zoom between the points' minimum of the preview (6) and of navigation (8). */
const POZNAN = { text: 'Głogowska 1, 60-702 Poznań', position: { latitude: 52.4013, longitude: 16.9117 } };

interface RouteReply {
  routes: { summary: { lengthInMeters: number; travelTimeInSeconds: number } }[];
}

function boxOf(a: Position, b: Position) {
  return {
    northEast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
    southWest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
  };
}

/** The destination's pin is the map library's own; the app's markers all carry their own element. */
function destinationMarker(page: Page) {
  return page.locator('.maplibregl-marker:has(> svg)');
}

async function chooseDestination(page: Page): Promise<RouteReply> {
  const search = page.getByRole('textbox', { name: 'Enter the address' });
  await search.fill('Westerplatte');
  const reply = page.waitForResponse((response) => response.url().endsWith('/map/route') && response.ok());
  await page.getByRole('button', { name: DESTINATION.text }).click();
  return (await reply).json();
}

test('a chosen address gets its route line, pin, preview and pill; closing the pill clears them', async ({
  page,
  context,
  request,
}) => {
  const { traffic } = await signInAt(page, context, request, START);
  await openMap(page, traffic);
  await closeFilterSheet(page);

  const route = await chooseDestination(page);

  expect(traffic.routes.at(-1)).toMatchObject({
    destination: { coords: [DESTINATION.position.longitude, DESTINATION.position.latitude] },
    currentLocation: { coords: START },
  });
  const { lengthInMeters, travelTimeInSeconds } = route.routes[0].summary;
  const pill = page.locator('app-route-info');
  await expect(pill).toContainText(`${(lengthInMeters / 1000).toFixed(1)} km`);
  await expect(pill).toContainText(`${Math.trunc(travelTimeInSeconds / 60)} min`);
  await expect(destinationMarker(page)).toHaveCount(1);
  await expect.poll(() => routeLinePixels(page)).toBeGreaterThan(200);
  // The preview shows the start and the destination at once.
  await expect
    .poll(() => {
      const area = traffic.lastArea();
      return !!area && contains(area, START) && contains(area, DESTINATION.position);
    })
    .toBe(true);
  await page.screenshot({ path: shotFile('map-preview-390x844') });

  await pill.getByRole('button', { name: 'Close route' }).click();

  await expect(pill).toBeHidden();
  await expect(destinationMarker(page)).toHaveCount(0);
  await expect.poll(() => routeLinePixels(page)).toBe(0);
  await expect(page.getByRole('textbox', { name: 'Enter the address' })).toHaveValue('');
  // Only the static mode offers adding a point.
  await expect(page.getByRole('button', { name: 'Add a point' })).toBeVisible();
  await page.screenshot({ path: shotFile('map-static-390x844') });
});

test('navigation tilts the camera, hides the bottom bar and warns once of a speed camera ahead', async ({
  page,
  context,
  request,
}) => {
  const presentedModals = await recordPresentedModals(page);
  const { tokens, traffic } = await signInAt(page, context, request, START);
  const restore = await setConfigKey(request, tokens, 'defaultFilters', JSON.stringify(['SPEED_CAMS']));
  try {
    await openMap(page, traffic);
    await closeFilterSheet(page);
    await chooseDestination(page);
    await expect(page.locator('app-route-info')).toBeVisible();

    // The button shakes while a route is previewed, so it never holds still as a click waits for.
    await page.getByRole('button', { name: 'Start navigation' }).click({ force: true });

    await expect(page.getByRole('navigation')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Leave driving mode' })).toBeVisible();
    // The driver's arrow lies flat on the map, so it carries the camera's tilt.
    const arrow = page.locator('.driving-marker').locator('..');
    await expect.poll(() => arrow.evaluate((element) => element.style.transform)).toContain('rotateX(60deg)');
    await page.screenshot({ path: shotFile('map-driving-390x844') });
    const speedCameraWarnings = async () =>
      (await presentedModals()).filter((text) => text.includes(SPEED_CAMERA_WARNING));
    expect(await speedCameraWarnings()).toEqual([]);

    await context.setGeolocation({ latitude: 51.8815, longitude: SPEED_CAMERA.longitude });
    await expect(page.getByText(SPEED_CAMERA_WARNING)).toBeVisible();

    const sent = traffic.points.length;
    await context.setGeolocation({ latitude: 51.8825, longitude: SPEED_CAMERA.longitude });
    // A fix asks for the points of its new area once the camera has followed: by then it has been checked.
    await expect.poll(() => traffic.points.length).toBeGreaterThan(sent);
    expect(await speedCameraWarnings()).toHaveLength(1);
  } finally {
    await restore();
  }
});

test('a route asked for while the phone has no fix tells the driver after 20 s that there is no position yet', async ({
  page,
  context,
  request,
}) => {
  const { traffic } = await signInAt(page, context, request, START);
  await page.clock.install();
  await openMap(page, traffic);
  await closeFilterSheet(page);
  // From now on the phone finds no fix.
  await page.evaluate(() => (navigator.geolocation.getCurrentPosition = () => undefined));

  const search = page.getByRole('textbox', { name: 'Enter the address' });
  await search.fill('Westerplatte');
  await page.getByRole('button', { name: DESTINATION.text }).click();
  await page.clock.fastForward('00:20');

  await expect(page.getByRole('status').filter({ hasText: 'Your position is not known yet. Try again in a moment.' })).toBeVisible();
  expect(traffic.routes).toEqual([]);
  await expect(page.locator('app-route-info')).toHaveCount(0);
});

/** The message of the "Too large area" toast. */
const ZOOM_IN = 'Zoom in on the map to see the results';

test('back from navigation, a route of about 120 km is previewed with its points, not "Too large area"', async ({
  page,
  context,
  request,
}) => {
  // The fit puts the route's box into the map's width less 100 pixels each side.
  expect(zoomOf(boxOf(START, POZNAN.position), 390 - 2 * 100)).toBeGreaterThan(6);
  expect(zoomOf(boxOf(START, POZNAN.position), 390 - 2 * 100)).toBeLessThan(8);
  const { traffic } = await signInAt(page, context, request, START);
  await countShownToasts(page);
  await openMap(page, traffic);
  await closeFilterSheet(page);
  await page.getByRole('textbox', { name: 'Enter the address' }).fill('Głogowska');
  await page.getByRole('button', { name: POZNAN.text }).click();
  await expect(page.locator('app-route-info')).toBeVisible();
  const showsWholeRoute = () => {
    const area = traffic.lastPoints();
    return !!area && contains(area, START) && contains(area, POZNAN.position);
  };
  await expect.poll(showsWholeRoute).toBe(true);

  await page.getByRole('button', { name: 'Start navigation' }).click({ force: true });
  const leave = page.getByRole('button', { name: 'Leave driving mode' });
  await expect(leave).toBeVisible();
  // The camera has followed the driver in: the last points asked for are those around them.
  await expect.poll(showsWholeRoute).toBe(false);
  // A marker that is taken off the map and put back is a new element, without this mark.
  await pointMarker(page, PARKING.id).evaluate((marker) => marker.setAttribute('data-seen-before', ''));
  await leave.click();

  await expect(page.locator('app-route-info')).toBeVisible();
  await expect.poll(showsWholeRoute).toBe(true);
  await expect(pointMarker(page, PARKING.id).and(page.locator('[data-seen-before]'))).toHaveCount(1);
  expect(await shownToasts(page)).not.toContain(ZOOM_IN);
});
