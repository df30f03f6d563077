import { readFileSync } from 'node:fs';
import { APIRequestContext, BrowserContext, Locator, Page, Request } from '@playwright/test';
import { BACKEND_URL, expect } from '../fixtures';
import { AuthTokens } from './session';
import { Position, filterSheet, mapCanvas, openMap, signInAt } from './map';

/** 300 m north and 80 m east of the default centre: Rynek 1 is the nearest address, Żagańska 12 lies 200 m south-west. */
export const NEAR_RYNEK: Position = { latitude: 51.883066, longitude: 15.217277 };

export const DRIVER_PHOTO = readFileSync('e2e/support/photos/driver.jpg');

interface TextTable {
  [key: string]: string | TextTable;
}

/** Looks a key up in one of the app's translation tables, so a journey can run in any UI language. */
export function textsOf(lang: string): (key: string, params?: Record<string, string | number>) => string {
  const table = JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as TextTable;
  return (key, params = {}) => {
    const text = key.split('.').reduce<string | TextTable | undefined>(
      (node, part) => (node && typeof node === 'object' ? node[part] : undefined),
      table,
    );
    if (typeof text !== 'string') throw new Error(`no text for ${key} in ${lang}`);
    return text.replace(/{{\s*(\w+)\s*}}/g, (_match, name: string) => String(params[name] ?? ''));
  };
}

/** What the add-point page sends, in order. */
export class AddPointTraffic {
  readonly added: Record<string, unknown>[] = [];
  readonly edits: Record<string, unknown>[] = [];
  readonly photoUploads: number[] = [];
  readonly searches: string[] = [];
  readonly placeSearches: URLSearchParams[] = [];

  constructor(page: Page) {
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      const method = request.method();
      if (url.pathname === '/map/point' && method === 'POST') this.added.push(request.postDataJSON());
      else if (url.pathname === '/map/point' && method === 'PUT') this.edits.push(request.postDataJSON());
      else if (url.pathname === '/map/images' && method === 'POST') this.photoUploads.push(Date.now());
      else if (url.pathname === '/map/autocomplete/address') this.searches.push(url.searchParams.get('search') ?? '');
      else if (url.pathname === '/map/autocomplete/coords') this.placeSearches.push(url.searchParams);
    });
  }
}

export interface AddPointDriver {
  tokens: AuthTokens;
  traffic: AddPointTraffic;
}

/** Signed in at `position`, on the map, with the add-point chooser's option of `kind` tapped. */
export async function openAddPoint(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  kind: 'parking' | 'gas-station',
  position: Position = NEAR_RYNEK,
  t = textsOf('en'),
): Promise<AddPointDriver> {
  const { tokens, traffic: mapTraffic } = await signInAt(page, context, request, position);
  const traffic = new AddPointTraffic(page);
  await openMap(page, mapTraffic);
  await filterSheet(page).getByRole('button', { name: t('page.map.controls.closeFilters') }).click();
  await expect(filterSheet(page)).toBeHidden();
  await page.getByRole('button', { name: t('page.map.controls.addPoint') }).click();
  const option = kind === 'parking' ? 'page.addPoint.text.parkingPlace' : 'page.addPoint.text.gasStation';
  await page.getByRole('button', { name: new RegExp('^' + t(option)) }).click();
  await expect(page).toHaveURL(/\/add-point$/);
  return { tokens, traffic };
}

export function field(page: Page, placeholderKey: string, t = textsOf('en')): Locator {
  return page.getByRole('textbox', { name: t(placeholderKey) });
}

/** The field's own element, which takes the error look. */
export function fieldLook(page: Page, placeholderKey: string, t = textsOf('en')): Locator {
  return page.locator('app-input ion-input').filter({ has: field(page, placeholderKey, t) });
}

/** Tapping "Add photo" opens the file picker that stands in for the camera in a browser. */
export async function addPhoto(page: Page, t = textsOf('en')): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('shared.button.addPhoto'), exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: DRIVER_PHOTO });
}

export function timePicker(page: Page): Locator {
  return page.locator('ion-modal.time-picker-modal');
}

/** Opens the wheel of one time field, turns it to `hour`:`minute` and closes it again. */
export async function pickTime(page: Page, fieldName: string, hour: string, minute: string, t = textsOf('en')): Promise<void> {
  const timeField = page.getByRole('button', { name: fieldName, exact: true });
  await timeField.click();
  const picker = timePicker(page);
  await expect(picker).toBeVisible();
  await picker.locator('ion-picker-column').nth(0).getByRole('button', { name: hour, exact: true }).click();
  await picker.locator('ion-picker-column').nth(1).getByRole('button', { name: minute, exact: true }).click();
  // The page behind the open picker is hidden from assistive technology.
  const shownField = page.getByRole('button', { name: fieldName, exact: true, includeHidden: true });
  await expect(shownField).toHaveText(`${hour}:${minute}`);
  await picker.getByRole('button', { name: t('shared.button.close'), exact: true }).click();
  await expect(picker).toBeHidden();
}

export function pickerPin(page: Page): Locator {
  return page.locator('.picker-point-marker');
}

/** Taps the picker's map `dx`, `dy` pixels from its centre. */
export async function tapPicker(page: Page, dx: number, dy: number): Promise<{ x: number; y: number }> {
  const canvas = page.locator('app-location-map-picker canvas.maplibregl-canvas');
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox())!;
  const at = { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy };
  await page.mouse.click(at.x, at.y);
  return at;
}

/** Leśna, 1.3 km north-east of the default centre, and a place 150 m south of it to stand at. */
export const LESNA: Position = { latitude: 51.890252, longitude: 15.2263 };
export const SOUTH_OF_LESNA: Position = { latitude: 51.888905, longitude: 15.2263 };

export interface AddedPoint {
  id: string;
  photos: string[];
}

/** A parking added as the app adds one, with one uploaded photo when asked. */
export async function addPointThroughApi(
  request: APIRequestContext,
  tokens: AuthTokens,
  point: {
    name: string;
    coords: Position;
    openingHours: Record<string, unknown>;
    attributes: string[];
    availableTo: string[];
    withPhoto?: boolean;
  },
): Promise<AddedPoint> {
  const headers = { authorization: `Bearer ${tokens.access_token}` };
  const photos: string[] = [];
  if (point.withPhoto) {
    const upload = await request.post(`${BACKEND_URL}/map/images`, {
      headers,
      data: { images: ['data:image/jpeg;base64,' + DRIVER_PHOTO.toString('base64')] },
    });
    expect(upload.ok()).toBe(true);
    photos.push(((await upload.json()) as { url: string }).url);
  }
  const id = crypto.randomUUID();
  const reply = await request.post(`${BACKEND_URL}/map/point`, {
    headers,
    data: {
      id,
      name: point.name,
      openingHours: point.openingHours,
      alwaysOpened: false,
      additionalInfo: null,
      isParkingPaid: false,
      coords: point.coords,
      attributes: point.attributes,
      photos,
      availableTo: point.availableTo,
    },
  });
  expect(reply.status()).toBe(201);
  return { id, photos };
}

export { mapCanvas };

/** Screenshots go where the caller keeps them; by default beside the test reports. */
export function shotPath(name: string): string {
  return `${process.env['SHOTS_DIR'] ?? 'test-results/screenshots'}/${name}-390x844.png`;
}

/**
 * Nothing of the page sticks out sideways (a text too long for its box would).
 * What a map draws is left out: its markers stand where the map puts them, and
 * the map clips them at its edge.
 */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const overflowing = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('app-add-point *')]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return (
            !element.closest('.maplibregl-map') &&
            box.width > 0 &&
            (box.right > window.innerWidth + 1 || box.left < -1)
          );
        })
        .map((element) => element.tagName.toLowerCase() + '.' + [...element.classList].join('.')),
    );
  // A sheet or picker that is still sliding in stands partly off the screen for a moment.
  await expect.poll(overflowing, { timeout: 3000 }).toEqual([]);
}
