import { APIRequestContext, BrowserContext, Locator, Page, Request } from '@playwright/test';
import { expect } from '../fixtures';
import { registerDriver, signIn } from '../api/backend';
import { Position, markTourPassed, shareOnePositionWatch } from './map';
import { AuthTokens, DRIVER, storeTokens } from './session';

export { ROUTE_ON_LIGHT, colourPixels } from './map';

/** Near the town whose addresses the search by position knows (around the default map centre). */
export const NEAR_TOWN: Position = { latitude: 51.8812, longitude: 15.2175 };

/** A driver of its own, with an empty timeline, so that a journey's events are its own. */
export async function registerFreshDriver(request: APIRequestContext): Promise<AuthTokens> {
  const { username, password } = await registerDriver(request);
  return signIn(request, username, password);
}

/** Signed in (the demo driver with the seeded days, or a fresh one), position at `position`, tour seen. */
export async function signInForTimeline(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  driver: 'demo' | 'fresh',
  position: Position = NEAR_TOWN,
): Promise<AuthTokens> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await page.addInitScript(shareOnePositionWatch);
  const tokens = driver === 'demo' ? await signIn(request, DRIVER.username, DRIVER.password) : await registerFreshDriver(request);
  await storeTokens(page, tokens);
  await markTourPassed(page);
  return tokens;
}

export interface SentRequest {
  method: string;
  path: string;
  /** The query as sent, escapes kept ("%2b"). */
  rawQuery: string;
  body: unknown;
}

/** The timeline requests of the page, in the order sent. */
export class TimelineTraffic {
  readonly sent: SentRequest[] = [];

  constructor(page: Page) {
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/timeline/') || request.method() === 'OPTIONS') return;
      const raw = request.url();
      this.sent.push({
        method: request.method(),
        path: url.pathname,
        rawQuery: raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '',
        body: request.postData() ? request.postDataJSON() : undefined,
      });
    });
  }

  /** The `date` values of the GET requests to one path, as sent. */
  dates(path: '/timeline/' | '/timeline/stats' | '/timeline/historic'): string[] {
    return this.sent
      .filter((sent) => sent.method === 'GET' && sent.path === path)
      .map((sent) => /(?:^|&)date=([^&]*)/.exec(sent.rawQuery)?.[1] ?? '');
  }

  writes(): SentRequest[] {
    return this.sent.filter((sent) => sent.method === 'POST' || sent.method === 'PUT');
  }
}

/** A day `daysAgo` before today in the page's own zone: its date parts and the names the calendar uses. */
export async function dayBefore(page: Page, daysAgo: number) {
  return page.evaluate((back) => {
    // The calendar names months and days in the app's language, which the page's root carries.
    const language = document.documentElement.lang || 'en';
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const pad = (value: number) => String(value).padStart(2, '0');
    return {
      year: day.getFullYear(),
      month: day.getMonth(),
      date: day.getDate(),
      iso: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      shown: `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`,
      sameMonthAsToday: day.getMonth() === now.getMonth() && day.getFullYear() === now.getFullYear(),
      monthName: new Intl.DateTimeFormat(language, { month: 'long' }).format(day).toLocaleUpperCase(language),
      label: new Intl.DateTimeFormat(language, { dateStyle: 'full' }).format(day),
    };
  }, daysAgo);
}

export function calendarDay(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

/** Taps the day in the calendar, first its month when the strip shows another one. */
export async function pickDay(page: Page, daysAgo: number): Promise<Awaited<ReturnType<typeof dayBefore>>> {
  const day = await dayBefore(page, daysAgo);
  if (!day.sameMonthAsToday) {
    await page.getByRole('button', { name: String(day.year), exact: true }).click();
    await page.getByRole('button', { name: day.monthName, exact: true }).click();
  }
  await calendarDay(page, day.label).click();
  await expect(calendarDay(page, day.label)).toHaveAttribute('aria-pressed', 'true');
  return day;
}

export function eventCards(page: Page): Locator {
  return page.locator('app-timeline').getByRole('listitem');
}

/** The route line's colour (#3887c1 at 0.75 opacity) over the satellite tiles. */
export const ROUTE_ON_SATELLITE = [55, 121, 156];
/** The fill of the local map style's arrow picture. */
export const ARROW_FILL = [20, 50, 80];

/** Resolves once the element has stopped moving: a sheet sliding up takes taps only where it comes to rest. */
export async function untilSettled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const settled = box === last && box !== 'null';
      last = box;
      return settled;
    }, { intervals: [100] })
    .toBe(true);
}
