import { Locator, Page } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import {
  AT_PARKING,
  DEMO,
  alarmStatus,
  bearer,
  demoDriver,
  openCockpit,
  prepareCockpit,
  registerDriver,
  setWeather,
} from './support/cockpit';
import { MapTraffic, closeFilterSheet, mapCanvas } from './support/map';

const SHOTS = '/work/shots/cockpit';
const HALF_FREE_ORANGE = 'rgb(255, 167, 36)';

const card = (page: Page, name: string): Locator => page.locator(name);

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  expect(box, 'shown on the page').not.toBeNull();
  return box!.y;
}

test('a driver with the position allowed gets the greeting and the cards with the back end’s data, in order', async ({
  page,
  context,
  request,
}) => {
  const driver = await demoDriver(request);
  await prepareCockpit(page, context, driver);
  await openCockpit(page);

  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Hi, ${DEMO.name}where're you going?`);
  await expect(card(page, 'app-your-points')).toContainText(`Your points${DEMO.points} PTS`);
  await expect(card(page, 'app-garage')).toContainText(DEMO.carNote);
  await expect(card(page, 'app-weather')).toContainText('Zielona Góra');
  await expect(card(page, 'app-active-users-count')).toContainText(/Active users\d+/);

  const station = page.locator('.gas-station-card').first();
  await expect(station).toContainText('Orlen Zielona Góra Truck');
  await expect(station.locator('.gas-station-card__logo')).toHaveAttribute('src', 'assets/gas-station-brands/orlen.svg');
  await expect(station.locator('.fuel-chip')).toHaveText('ON6.19 PLN');
  await expect(station).toContainText('Aleja Zjednoczenia 110');
  const parking = page.locator('.parking-card').first();
  await expect(parking).toContainText('Parking TIR Zielona Góra');
  await expect(parking.locator('.parking-card__bar')).toHaveCSS('background-color', HALF_FREE_ORANGE);
  await expect(parking.locator('.parking-card__score')).toHaveText('4.5');

  // The alarm card (the demo driver has an alarm message and a number), the notice (a browser
  // never tracks in the background), points, weather beside the car, active users, stations, parkings.
  const order = [
    card(page, 'app-alarm-widget'),
    card(page, 'app-bg-location-info'),
    card(page, 'app-your-points'),
    card(page, 'app-weather'),
    card(page, 'app-active-users-count'),
    page.getByRole('heading', { name: 'Nearest stations' }),
    page.getByRole('heading', { name: 'Nearest parkings' }),
  ];
  const tops = [];
  for (const locator of order) {
    await locator.scrollIntoViewIfNeeded();
    tops.push(await topOf(locator) + (await page.locator('ion-content.cockpit-content').evaluate(scrollTopOf)));
  }
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  expect(await topOf(card(page, 'app-garage'))).toBeCloseTo(await topOf(card(page, 'app-weather')), 0);
});

/** How far the cockpit's content has been scrolled, so positions compare across scrolls. */
async function scrollTopOf(content: Element): Promise<number> {
  const scroller = await (content as HTMLIonContentElement).getScrollElement();
  return scroller.scrollTop;
}
