import { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { BACKEND_URL, expect } from '../fixtures';
import { registerDriver as registerThroughApi, signIn } from '../api/backend';
import { Position, shareOnePositionWatch } from './map';
import { AuthTokens, DRIVER, bearer, changeStoredValues, signInThroughApi, storeTokens } from './session';

/** The demo driver's data that the cockpit shows (local back end fixtures). */
export const DEMO = {
  name: 'Jan Kowalski',
  points: 1240,
  carNote: 'Volvo FH 500, FZ 12345',
};

/** Right at the parking the back end lists first near the default centre. */
export const AT_PARKING: Position = { latitude: 51.8812, longitude: 15.2175 };

export interface CockpitDriver {
  username: string;
  tokens: AuthTokens;
}

export { bearer } from './session';

/** A new account of its own, with the password its registration sent by SMS; it starts with no data. */
export async function registerDriver(request: APIRequestContext): Promise<CockpitDriver> {
  const { username, password } = await registerThroughApi(request);
  return { username, tokens: await signIn(request, username, password) };
}

export async function demoDriver(request: APIRequestContext): Promise<CockpitDriver> {
  return { username: DRIVER.username, tokens: await signInThroughApi(request) };
}

export interface CockpitOptions {
  position?: Position;
  /** Whether the location permission is given before the app starts. */
  granted?: boolean;
  language?: string;
}

/** Signed in with the tokens stored, the tour seen, the position set; the cockpit not opened yet. */
export async function prepareCockpit(
  page: Page,
  context: BrowserContext,
  driver: CockpitDriver,
  { position = AT_PARKING, granted = true, language }: CockpitOptions = {},
): Promise<void> {
  if (granted) {
    await context.grantPermissions(['geolocation']);
  }
  await context.setGeolocation(position);
  await page.addInitScript(shareOnePositionWatch, { onceAllowed: true });
  await storeTokens(page, driver.tokens);
  await changeStoredValues(page, { put: { onboardingPassed: true, ...(language && { language }) } });
}

/** Opens the cockpit and waits for its cards (or, without the permission, its notice). */
export async function openCockpit(page: Page, { granted = true }: { granted?: boolean } = {}): Promise<void> {
  await page.goto('/');
  if (granted) {
    await expect(page.locator('app-your-points')).toBeVisible();
  } else {
    await expect(page.locator('app-no-data')).toBeVisible();
  }
}

export async function setWeather(request: APIRequestContext, username: string, weather: unknown): Promise<void> {
  const reply = await request.put(`${BACKEND_URL}/__test/weather`, { data: { username, weather } });
  expect(reply.status()).toBe(204);
}

export async function alarmStatus(request: APIRequestContext, tokens: AuthTokens): Promise<string> {
  const reply = await request.get(`${BACKEND_URL}/users/alarm/activate`, { headers: bearer(tokens) });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).status;
}
