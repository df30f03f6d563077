import { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { BACKEND_URL, expect } from '../fixtures';
import { AuthTokens, changeStoredValues, signInThroughApi, storeTokens } from './session';

export interface Position {
  latitude: number;
  longitude: number;
}

/** [longitude, latitude] corners, as the points and alarm requests carry them. */
export interface Bounds {
  northEast: Position;
  southWest: Position;
}

export interface PointsRequest extends Bounds {
  filters: string[];
}

/** Fixture points of the local back end the journeys use. */
export const PARKING = { id: 'parking-zielona-gora-1', latitude: 51.8812, longitude: 15.2175 };
export const GAS_STATION = { id: 'gas-station-zielona-gora-1', latitude: 51.8789, longitude: 15.2141 };
export const SPEED_CAMERA = { id: 'speed-cam-zielona-gora-1', latitude: 51.8832, longitude: 15.2203 };
export const ALARM = { driverId: 'alarm-driver-1', latitude: 51.8901, longitude: 15.2311 };

/** 0.0036° of latitude due south of the parking: 400 m on the sphere the app measures on. */
export const NEAR_PARKING: Position = { latitude: 51.8776, longitude: 15.2175 };

const MAPLIBRE_TILE_SIZE = 512;

/**
 * The map's zoom, read from the visible area the app sends: the map library
 * draws 512-pixel tiles, so at zoom z the whole world is 512·2^z pixels wide.
 */
export function zoomOf(bounds: Bounds, mapWidthPx: number): number {
  const span = bounds.northEast.longitude - bounds.southWest.longitude;
  return Math.log2((360 * mapWidthPx) / (MAPLIBRE_TILE_SIZE * span));
}

export function centreOf(bounds: Bounds): Position {
  return {
    latitude: (bounds.northEast.latitude + bounds.southWest.latitude) / 2,
    longitude: (bounds.northEast.longitude + bounds.southWest.longitude) / 2,
  };
}

export function contains(bounds: Bounds, position: Position): boolean {
  return (
    position.latitude >= bounds.southWest.latitude &&
    position.latitude <= bounds.northEast.latitude &&
    position.longitude >= bounds.southWest.longitude &&
    position.longitude <= bounds.northEast.longitude
  );
}

/** What the map page asks for and loads, in the order sent. */
export class MapTraffic {
  readonly points: PointsRequest[] = [];
  readonly alarms: Bounds[] = [];
  readonly styles: string[] = [];
  readonly trafficTiles: string[] = [];
  readonly satelliteTiles: string[] = [];
  readonly routes: unknown[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      const path = url.pathname;
      if (request.method() === 'POST' && path === '/map/points') this.points.push(request.postDataJSON());
      else if (request.method() === 'POST' && path === '/users/alarmPoints') this.alarms.push(request.postDataJSON());
      else if (request.method() === 'POST' && path === '/map/route') this.routes.push(request.postDataJSON());
      else if (path.startsWith('/styles/')) this.styles.push(path.slice('/styles/'.length));
      else if (path.startsWith('/tiles/traffic/')) this.trafficTiles.push(request.url());
      else if (path.startsWith('/tiles/satellite/')) this.satelliteTiles.push(request.url());
    });
  }

  lastPoints(): PointsRequest | undefined {
    return this.points.at(-1);
  }

  /** The latest visible area the page sent: alarms are asked for at every zoom, points only from the mode's minimum. */
  lastArea(): Bounds | undefined {
    return this.alarms.at(-1);
  }
}

export async function configOf(request: APIRequestContext, tokens: AuthTokens): Promise<Record<string, unknown>> {
  const reply = await request.get(`${BACKEND_URL}/users/config`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** Saves one config key as the app's settings do, and gives back how to put the old value back. */
export async function setConfigKey(
  request: APIRequestContext,
  tokens: AuthTokens,
  key: string,
  value: unknown,
): Promise<() => Promise<void>> {
  const before = (await configOf(request, tokens))[key];
  const put = async (next: unknown) => {
    const reply = await request.put(`${BACKEND_URL}/users/config`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
      data: { [key]: next },
    });
    expect(reply.ok(), `saving ${key}`).toBe(true);
  };
  await put(value);
  return () => put(before);
}

/** The config keys the map reads, as every journey starts from them; a journey that needs another value sets it. */
const MAP_CONFIG: Record<string, unknown> = {
  defaultFilters: JSON.stringify(['PARKING', 'GAS_STATION']),
  darkMap: 'off',
  mapType: 'default',
  mapSounds: true,
};

async function resetMapConfig(request: APIRequestContext, tokens: AuthTokens): Promise<void> {
  for (const [key, value] of Object.entries(MAP_CONFIG)) {
    await setConfigKey(request, tokens, key, value);
  }
}

/** The guided tour would cover the map: the driver has seen it already. */
export async function markTourPassed(page: Page): Promise<void> {
  await changeStoredValues(page, { put: { onboardingPassed: true } });
}

/**
 * Chromium's emulated position answers only the first request of a page: a
 * later one-off request or watch waits for a fix that never comes, while the
 * first watch does get every position set afterwards. So one watch is opened
 * before the app starts and every request of the app is served from it, as a
 * phone's receiver serves them all.
 *
 * With `onceAllowed` the watch opens only once the location permission is
 * granted: until then a request stays open, as on a phone where asking for
 * the position raises the system's prompt, and is answered once the test
 * grants the permission, as the driver would.
 *
 * Passed to `page.addInitScript`, so it runs in the page and uses nothing
 * from outside its own body.
 */
export function shareOnePositionWatch({ onceAllowed = false }: { onceAllowed?: boolean } = {}): void {
  const geolocation = navigator.geolocation;
  const watchPosition = geolocation.watchPosition.bind(geolocation);
  const listeners = new Map<number, PositionCallback>();
  let last: GeolocationPosition | undefined;
  let nextId = 1;
  let watching = false;
  const watchOnce = () => {
    if (watching) return;
    watching = true;
    watchPosition(
      (position) => {
        last = position;
        [...listeners.values()].forEach((listener) => listener(position));
      },
      () => undefined,
      { enableHighAccuracy: true },
    );
  };
  if (onceAllowed) {
    void navigator.permissions.query({ name: 'geolocation' }).then((status) => {
      if (status.state === 'granted') watchOnce();
      status.addEventListener('change', () => status.state === 'granted' && watchOnce());
    });
  } else {
    watchOnce();
  }
  const replay = (id: number, listener: PositionCallback) =>
    setTimeout(() => last && listeners.get(id) === listener && listener(last));
  geolocation.watchPosition = (onFix: PositionCallback) => {
    const id = nextId++;
    listeners.set(id, onFix);
    replay(id, onFix);
    return id;
  };
  geolocation.clearWatch = (id: number) => void listeners.delete(id);
  geolocation.getCurrentPosition = (onFix: PositionCallback) => {
    const id = nextId++;
    const once: PositionCallback = (position) => {
      listeners.delete(id);
      onFix(position);
    };
    listeners.set(id, once);
    replay(id, once);
  };
}

export interface SignedInDriver {
  tokens: AuthTokens;
  traffic: MapTraffic;
}

/** Signed in with the map's config as seeded, location granted at `position`, tour seen; nothing opened yet. */
export async function signInAt(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  position: Position,
): Promise<SignedInDriver> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await page.addInitScript(shareOnePositionWatch);
  const tokens = await signInThroughApi(request);
  await resetMapConfig(request, tokens);
  await storeTokens(page, tokens);
  await markTourPassed(page);
  return { tokens, traffic: new MapTraffic(page) };
}

/** Opens the map tab and waits for its first points request; the filter sheet it opens with stays open. */
export async function openMap(page: Page, traffic: MapTraffic): Promise<void> {
  await page.goto('/map');
  await expect(mapCanvas(page)).toBeVisible();
  await expect.poll(() => traffic.points.length).toBeGreaterThan(0);
}

export function mapCanvas(page: Page): Locator {
  return page.locator('canvas.maplibregl-canvas');
}

export function filterSheet(page: Page): Locator {
  return page.locator('ion-modal.filters-modal');
}

export async function closeFilterSheet(page: Page): Promise<void> {
  await filterSheet(page).getByRole('button', { name: 'Close filters' }).click();
  await expect(filterSheet(page)).toBeHidden();
}

export async function mapWidth(page: Page): Promise<number> {
  return mapCanvas(page).evaluate((canvas) => canvas.clientWidth);
}

/** Zooms out with the keyboard, a whole level per try, until the sent area shows a zoom clearly below `below`. */
export async function zoomOutBelow(page: Page, traffic: MapTraffic, below: number): Promise<void> {
  const width = await mapWidth(page);
  const canvas = mapCanvas(page);
  await canvas.focus();
  await expect(async () => {
    // Whole levels: a computed 5.9999 is the map's 6, which still loads points.
    const clearlyBelow = below - 0.5;
    const area = traffic.lastArea();
    if (!area || zoomOf(area, width) >= clearlyBelow) {
      await canvas.press('Minus');
    }
    expect(zoomOf(traffic.lastArea()!, width)).toBeLessThan(clearlyBelow);
  }).toPass({ intervals: [400], timeout: 20_000 });
}

/** Texts of the modals presented so far, in order; must be set up before the page opens. */
export async function recordPresentedModals(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.presentedModals = shown;
    document.addEventListener('ionModalDidPresent', (event) => {
      shown.push((event.target as HTMLElement).innerText ?? '');
    });
  });
  return () => page.evaluate(() => window.presentedModals ?? []);
}

/** The route line's colour (#3887c1 at 0.75 opacity) over the light style's background (#e8eef2). */
export const ROUTE_ON_LIGHT = [100, 161, 205];

/** How many pixels of the map show a colour (each channel within 10), read from a screenshot of what the driver sees. */
export async function colourPixels(page: Page, colour: readonly number[]): Promise<number> {
  const png = (await mapCanvas(page).screenshot()).toString('base64');
  return page.evaluate(
    async ({ data, wanted }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let count = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        if (wanted.every((value, channel) => Math.abs(pixels[i + channel] - value) <= 10)) count++;
      }
      return count;
    },
    { data: png, wanted: [...colour] },
  );
}

/** How many pixels of the map show the route line. */
export function routeLinePixels(page: Page): Promise<number> {
  return colourPixels(page, ROUTE_ON_LIGHT);
}

export function pointMarker(page: Page, pointId: string): Locator {
  return page.locator(`.point-marker[data-point-id="${pointId}"]`);
}

export function pointPopup(page: Page): Locator {
  return page.locator('.point-popup');
}
