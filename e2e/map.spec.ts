/*
 * Walks through the map's basic behaviour: where it opens, which markers it draws, when it stops
 * asking for points and what a tap on a point shows. The area sent with each point request serves
 * as the camera's position, since centre and zoom can be worked out from its corners. Markers are
 * then compared with the backend's reply or with known points. Tests that change the config
 * restore it at the end.
 */
import { expect, test } from './fixtures';
import {
  GAS_STATION,
  NEAR_PARKING,
  PARKING,
  centreOf,
  closeFilterSheet,
  mapCanvas,
  mapWidth,
  openMap,
  pointMarker,
  pointPopup,
  setConfigKey,
  signInAt,
  zoomOf,
  zoomOutBelow,
} from './support/map';
import { shotFile } from './support/shots';

/**
 * Written in the form browsers compute, because toHaveCSS compares with the computed value and not
 * with the stylesheet's notation.
 */
const SPEED_CAMERA_GREEN = 'rgb(0, 179, 0)';
const HALF_FREE_ORANGE = 'rgb(255, 167, 36)';
/** The parking and a speed camera are both in sight from here at zoom 15. */
const BETWEEN_PARKING_AND_CAMERA = { latitude: 51.8815, longitude: 15.2185 };

test('the map opens on the driver at zoom 15 with the config’s filters and the markers of the area', async ({
  page,
  context,
  request,
}) => {
  const { tokens, traffic } = await signInAt(page, context, request, BETWEEN_PARKING_AND_CAMERA);
  // Given in the reverse of the order expected below, so that a page which merely copied the
  // config's order would fail.
  const restore = await setConfigKey(request, tokens, 'defaultFilters', JSON.stringify(['SPEED_CAMS', 'PARKING']));
  try {
    // Set up before the map opens, as the first reply may arrive while openMap is still waiting.
    const reply = page.waitForResponse((response) => response.url().endsWith('/map/points') && response.ok());
    await openMap(page, traffic);
    await closeFilterSheet(page);

    // The chips follow the filters' fixed order, not the config's.
    const search = page.getByRole('textbox', { name: 'Enter the address' });
    await expect(search).toBeVisible();
    await expect(page.locator('ion-chip')).toHaveText(['Car park', 'Speed']);
    await expect.poll(() => traffic.lastPoints()?.filters).toEqual(['PARKING', 'SPEED_CAMS']);

    const sent = traffic.lastPoints()!;
    const centre = centreOf(sent);
    // Four digits allow a difference of less than 0.00005 degrees, about 5.5 m in latitude.
    expect(centre.latitude).toBeCloseTo(BETWEEN_PARKING_AND_CAMERA.latitude, 4);
    expect(centre.longitude).toBeCloseTo(BETWEEN_PARKING_AND_CAMERA.longitude, 4);
    // The same area means another zoom on a map of another width, so the width is measured and not
    // assumed. One digit accepts anything within 0.05 of 15.
    expect(zoomOf(sent, await mapWidth(page))).toBeCloseTo(15, 1);

    const userMarker = page.locator('.marker');
    await expect(userMarker).toBeVisible();
    const canvasBox = (await mapCanvas(page).boundingBox())!;
    const markerBox = (await userMarker.boundingBox())!;
    // A precision of -1 allows the two centres to be less than 5 pixels apart.
    expect(markerBox.x + markerBox.width / 2).toBeCloseTo(canvasBox.x + canvasBox.width / 2, -1);
    expect(markerBox.y + markerBox.height / 2).toBeCloseTo(canvasBox.y + canvasBox.height / 2, -1);

    const points = (await (await reply).json()) as { id: string; type: string }[];
    const cameras = points.filter((point) => point.type === 'speed_cams');
    // Without a camera in the reply the colour loop below would check nothing. The reply writes
    // the type in lower case, unlike the filter.
    expect(cameras.length).toBeGreaterThan(0);
    await expect(page.locator('.point-marker')).toHaveCount(points.length);
    await expect(pointMarker(page, PARKING.id)).toHaveCSS('background-color', HALF_FREE_ORANGE);
    for (const camera of cameras) {
      await expect(pointMarker(page, camera.id)).toHaveCSS('background-color', SPEED_CAMERA_GREEN);
    }
    // Gas stations were not asked for.
    await expect(pointMarker(page, GAS_STATION.id)).toHaveCount(0);
  } finally {
    await restore();
  }
});

test('below zoom 6 the markers go and the driver is told the area is too large', async ({ page, context, request }) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);
  await closeFilterSheet(page);
  await expect(pointMarker(page, PARKING.id)).toBeVisible();
  // Marks where the list stood, so that only the requests made while zooming out are examined.
  const sentBefore = traffic.points.length;

  await zoomOutBelow(page, traffic, 6);

  await expect(page.getByText('Too large area')).toBeVisible();
  await expect(page.locator('.point-marker')).toHaveCount(0);
  // Zooming out through 14 to 6 asked for points; the last step below 6 must not.
  const zoomsAsked = traffic.points.slice(sentBefore).map((sent) => zoomOf(sent, 390));
  // The zoom is worked out from coordinates and can fall a hair short of 6, hence 5.99.
  expect(Math.min(...zoomsAsked)).toBeGreaterThan(5.99);
});

test('tapping a parking opens its popup with the distance, open badge, availability and rating', async ({
  page,
  context,
  request,
}) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);
  await closeFilterSheet(page);

  await pointMarker(page, PARKING.id).click();

  const popup = pointPopup(page);
  await expect(popup.getByRole('heading', { name: 'Parking TIR Zielona Góra' })).toBeVisible();
  await expect(popup.getByText('~400 m', { exact: true })).toBeVisible();
  await expect(popup.getByText('Open', { exact: true })).toBeVisible();
  // The bar carries the same orange as the parking's marker on the map.
  await expect(popup.locator('.availability-row__bar')).toHaveCSS('background-color', HALF_FREE_ORANGE);
  await expect(popup.getByText('4.5', { exact: true })).toBeVisible();
  await page.screenshot({ path: shotFile('map-popup-390x844') });

  await popup.getByRole('button', { name: 'Point details' }).click();

  await expect(page).toHaveURL(/\/point-details$/);
});

test('a gas station’s fuel popup opens the full popup with its fuel prices', async ({ page, context, request }) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);
  await closeFilterSheet(page);

  const fuelPopup = page.locator('.maplibregl-popup.lowLevelColor');
  await expect(fuelPopup).toBeVisible();
  // The small popup has to be tapped first; the heading and the prices belong to the full one it
  // opens.
  await fuelPopup.click();

  const popup = pointPopup(page);
  await expect(popup.getByRole('heading', { name: 'Orlen Zielona Góra Truck' })).toBeVisible();
  // The fuel's name and its price are joined without a space in the chip's text. The list also
  // fixes the number of chips and their order.
  await expect(popup.locator('.fuel-chip')).toHaveText(['ON6.19 zł', 'AdBlue3.49 zł']);
});
