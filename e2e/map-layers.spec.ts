/*
 * Checks which styles, tiles and point requests the map sends for when its layers change. The
 * tests read the lists that the traffic recorder from signInAt fills as the page runs, so they
 * poll for what is still to come and read at once what must already hold. Traffic is treated as a
 * tile layer and not as a point filter, and the dark style comes from a config key that is put
 * back afterwards.
 */
import { expect, test } from './fixtures';
import {
  NEAR_PARKING,
  closeFilterSheet,
  filterSheet,
  openMap,
  setConfigKey,
  signInAt,
  zoomOutBelow,
} from './support/map';
import { shotFile } from './support/shots';

const TRAFFIC_KEY = 'localTrafficKey0000000000000000';

/**
 * Takes the zoom from the first number after relative0, so a path ending in
 * /relative0/12/2210/1364.png gives 12. An address of another shape fails the test and is shown in
 * the message.
 */
function tileZoom(url: string): number {
  const match = /\/relative0\/(\d+)\/\d+\/\d+\.png/.exec(url);
  expect(match, url).not.toBeNull();
  return Number(match![1]);
}

test('the filter sheet adds filters; traffic only switches its tile layer from zoom 10 on', async ({
  page,
  context,
  request,
}) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);
  const sheet = filterSheet(page);
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: shotFile('map-filter-sheet-390x844') });

  await sheet.getByRole('button', { name: 'Speed', exact: true }).click();

  await expect.poll(() => traffic.lastPoints()?.filters).toEqual(['PARKING', 'GAS_STATION', 'SPEED_CAMS']);

  await sheet.getByRole('button', { name: 'Traffic', exact: true }).click();

  // Waits for the first tile, as the loop below would pass on an empty list.
  await expect.poll(() => traffic.trafficTiles.length).toBeGreaterThan(0);
  for (const tile of traffic.trafficTiles) {
    expect(new URL(tile).searchParams.get('key')).toBe(TRAFFIC_KEY);
    expect(tileZoom(tile)).toBeGreaterThanOrEqual(10);
  }
  await closeFilterSheet(page);
  await expect(page.locator('ion-chip')).toHaveText(['Car park', 'Gas station', 'Speed', 'Traffic']);

  await zoomOutBelow(page, traffic, 10);

  // The list also holds the tiles from before the zooming out, so this covers the whole way down.
  expect(traffic.trafficTiles.map(tileZoom).filter((zoom) => zoom < 10)).toEqual([]);
  // Makes sure there are several point requests for the next check to look through.
  expect(traffic.points.length).toBeGreaterThan(2);
  expect(traffic.points.filter((sent) => sent.filters.includes('TRAFFIC'))).toEqual([]);
});

test('the layer button switches to the satellite style and back', async ({ page, context, request }) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await openMap(page, traffic);
  await closeFilterSheet(page);
  expect(traffic.styles).toEqual(['default.json']);

  await page.getByRole('button', { name: 'Switch the map layer' }).click();

  // The list grows with each style loaded, so the last entry is the current one.
  await expect.poll(() => traffic.styles.at(-1)).toBe('satellite.json');
  await expect.poll(() => traffic.satelliteTiles.length).toBeGreaterThan(0);
  await page.screenshot({ path: shotFile('map-satellite-390x844') });

  await page.getByRole('button', { name: 'Switch the map layer' }).click();

  await expect.poll(() => traffic.styles.at(-1)).toBe('default.json');
});

test('dark map "on" in the config gives the dark style', async ({ page, context, request }) => {
  const { tokens, traffic } = await signInAt(page, context, request, NEAR_PARKING);
  // Set before the map opens, so that the page finds the value when it starts.
  const restore = await setConfigKey(request, tokens, 'darkMap', 'on');
  try {
    await openMap(page, traffic);

    // Other styles may have loaded first; the dark one has to be the last.
    await expect.poll(() => traffic.styles).toEqual(expect.arrayContaining(['dark.json']));
    expect(traffic.styles.at(-1)).toBe('dark.json');
  } finally {
    await restore();
  }
});
