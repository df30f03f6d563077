import { readFileSync } from 'node:fs';
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { BACKEND_URL, expect } from '../fixtures';
import { AuthTokens } from './session';
import { MapTraffic, Position, filterSheet, openMap, pointMarker, pointPopup } from './map';

const en = textsOf('en');

/** Where the journeys stand: 50 m south of the parking at the default centre, 300 m from the fuel station. */
export const BY_THE_PARKING: Position = { latitude: 51.88075, longitude: 15.2175 };

/**
 * Back to the seeded points (and accounts): prices, likes and reviews as the
 * fixtures have them. Journeys that change them call it before they start and
 * after they end, so that no other journey sees their changes.
 */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${BACKEND_URL}/__test/reset`);
  expect(reply.ok()).toBe(true);
}

export async function pointDetailsOf(page: Page, tokens: AuthTokens, id: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(
    `${BACKEND_URL}/map/point/details?id=${encodeURIComponent(id)}&withFeedback=true&withHours=true`,
    { headers: { authorization: `Bearer ${tokens.access_token}` } },
  );
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** Also while a modal hides the page from assistive technology. */
export function pointTitle(page: Page): Locator {
  return page.getByRole('heading', { level: 1, includeHidden: true });
}

/** The map opened, its filter sheet closed. */
export async function openMapClosed(page: Page, traffic: MapTraffic, t = en): Promise<void> {
  await openMap(page, traffic);
  await closeFilters(page, t);
}

/** The map shows its filter sheet each time it is entered. */
export async function closeFilters(page: Page, t = en): Promise<void> {
  await filterSheet(page).getByRole('button', { name: t('page.map.controls.closeFilters') }).click();
  await expect(filterSheet(page)).toBeHidden();
}

interface TextTable {
  [key: string]: string | TextTable;
}

/** Looks a key up in one of the app's translation tables, so a journey can run in any UI language. */
export function textsOf(lang: string): (key: string) => string {
  const table = JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as TextTable;
  return (key) => {
    const text = key.split('.').reduce<string | TextTable | undefined>(
      (node, part) => (node && typeof node === 'object' ? node[part] : undefined),
      table,
    );
    if (typeof text !== 'string') throw new Error(`no text for ${key} in ${lang}`);
    return text;
  };
}


/** The parking's marker, then its popup's details button. */
export async function openParkingDetails(page: Page, pointId: string, name: string, t = en): Promise<void> {
  await pointMarker(page, pointId).click();
  await pointPopup(page).getByRole('button', { name: t('page.map.controls.details') }).click();
  await expect(page).toHaveURL(/\/point-details$/);
  await expect(pointTitle(page)).toHaveText(name);
}

/** A fuel station shows its price popup on the map; a tap opens the full popup with the details button. */
export async function openGasStationDetails(page: Page, name: string, t = en): Promise<void> {
  const fuelPopup = page.locator('.maplibregl-popup.lowLevelColor');
  await expect(fuelPopup).toBeVisible();
  await fuelPopup.click();
  await pointPopup(page).getByRole('button', { name: t('page.map.controls.details') }).click();
  await expect(page).toHaveURL(/\/point-details$/);
  await expect(pointTitle(page)).toHaveText(name);
}

/**
 * Taps a tab of the point page. The segment button's inner element carries
 * the tab role but lets taps through to the button around it, which takes
 * them, so the tap goes to where the tab is drawn.
 */
export async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await expect(tab).toBeVisible();
  await tab.click({ force: true });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

export function pointMap(page: Page): Locator {
  return page.locator('#pointMap');
}

/** Two taps on the band over the map, as a driver's double tap. */
export async function doubleTapMap(page: Page): Promise<void> {
  const box = (await pointMap(page).boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

/** A small real JPEG, drawn by the browser itself. */
export async function aJpeg(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 32;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 48, 32);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, colour);
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Taps "Add photo" and picks the given JPEG in the file picker that stands in for the camera. */
export async function addPhoto(page: Page, jpeg: Buffer, name: string, t = en): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp('^' + t('shared.button.addPhoto')) }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: jpeg });
}

/** Screenshots go where the caller keeps them; by default beside the test reports. */
export function shotPath(name: string): string {
  return `${process.env['SHOTS_DIR'] ?? 'reports/screenshots'}/${name}-390x844.png`;
}

/** Scrolls the details page's card layer (the page itself does not scroll) to its end. */
export async function scrollCardToEnd(page: Page): Promise<void> {
  await page.locator('.scroll-layer').evaluate((layer) => layer.scrollTo({ top: layer.scrollHeight }));
}

/** The requests the point pages send, in order. */
export class PointTraffic {
  readonly details: string[] = [];
  readonly feedbackPages: URL[] = [];
  readonly fuelUpdates: unknown[] = [];
  readonly feedbacks: unknown[] = [];
  readonly photoUploads: unknown[] = [];
  readonly likes: string[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      const method = request.method();
      if (method === 'GET' && url.pathname === '/map/point/details') this.details.push(url.searchParams.get('id') ?? '');
      else if (method === 'GET' && url.pathname === '/map/point/feedback') this.feedbackPages.push(url);
      else if (method === 'PUT' && url.pathname === '/map/point/fuel') this.fuelUpdates.push(request.postDataJSON());
      else if (method === 'POST' && url.pathname === '/map/point/feedback') this.feedbacks.push(request.postDataJSON());
      else if (method === 'POST' && url.pathname === '/map/point/feedback/images') this.photoUploads.push(request.postDataJSON());
      else if (method === 'POST' && url.pathname === '/map/point/like') this.likes.push(url.searchParams.get('id') ?? '');
    });
  }
}
