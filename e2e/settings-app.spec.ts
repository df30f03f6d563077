/*
 * Opens the application tab of the settings, changes a choice and checks that the change shows in
 * the look, in the toasts and in the styles and filters the map asks for. Dark mode is read from
 * CSS classes while the browser's colour scheme is emulated, so the outcome does not depend on the
 * machine. The last two tests intercept the config address and fail either its PUT or its GET, to
 * see which value the bar falls back to.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { NEAR_PARKING, closeFilterSheet, openMap, setConfigKey, signInAt } from './support/map';
import { countShownToasts, shownToasts, signInNewDriver, tapTab } from './support/settings';

const SAVED = 'Changes have been saved';
const FAILED = 'Something went wrong. Please try again later';

async function openAppTab(page: Page): Promise<void> {
  await page.goto('/settings');
  await tapTab(page.getByRole('banner'), 'Application');
}

function choice(page: Page, label: string) {
  return page.getByRole('tablist', { name: label });
}

/**
 * True needs both the class on the root element and the one on the body, so a change that reaches
 * just one of them does not count as dark.
 */
const paletteIsDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark') && document.body.classList.contains('dark'));

test('dark mode on, auto and off change the look at once, each change confirmed once', async ({ page, request }) => {
  await signInNewDriver(page, request);
  await countShownToasts(page);
  // Starts from a light scheme, so that On and Auto give different results below.
  await page.emulateMedia({ colorScheme: 'light' });
  await openAppTab(page);
  await expect.poll(() => paletteIsDark(page)).toBe(false);

  await tapTab(choice(page, 'Dark mode'), 'On');
  await expect.poll(() => paletteIsDark(page)).toBe(true);
  await expect.poll(() => shownToasts(page)).toEqual([SAVED]);

  await tapTab(choice(page, 'Dark mode'), 'Auto');
  await expect.poll(() => paletteIsDark(page)).toBe(false);
  // Auto has to follow the scheme without another tap: light gave false just before, dark now
  // gives true.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => paletteIsDark(page)).toBe(true);
  // Still two entries, one per tap; the change of colour scheme adds no toast.
  await expect.poll(() => shownToasts(page)).toEqual([SAVED, SAVED]);

  // The emulated scheme is still dark here, which shows that Off overrides it.
  await tapTab(choice(page, 'Dark mode'), 'Off');
  await expect.poll(() => paletteIsDark(page)).toBe(false);
  await expect.poll(() => shownToasts(page)).toEqual([SAVED, SAVED, SAVED]);
});

test('the satellite map type, the dark map and the default filters chosen here reach the map', async ({
  page,
  context,
  request,
}) => {
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  await countShownToasts(page);
  await openAppTab(page);

  await tapTab(choice(page, 'Map type'), 'Satellite');
  await expect.poll(() => shownToasts(page)).toEqual([SAVED]);
  const filters = page.getByRole('group', { name: 'Filters' });
  // This chip starts pressed, so the first click of the loop switches it off while the other two
  // clicks switch theirs on.
  await expect(filters.getByRole('button', { name: 'Car park' })).toHaveAttribute('aria-pressed', 'true');
  // The map type has already given one toast, so the count expected after the clicks is 2, 3 and
  // 4. Waiting for it lets one save be confirmed before the next begins.
  for (const [index, chip] of ['Car park', 'Gas station', 'Shower'].entries()) {
    await filters.getByRole('button', { name: chip }).click();
    await expect.poll(async () => (await shownToasts(page)).length).toBe(index + 2);
  }
  // Gas station was pressed a moment ago and is now off, so choosing Shower released it.
  await expect(filters.getByRole('button', { pressed: true })).toHaveText(['Shower']);

  await openMap(page, traffic);
  await expect.poll(() => traffic.styles.at(-1)).toBe('satellite.json');
  // Looks at the first recorded request for points: the saved filter must be there from the start,
  // not applied after an unfiltered one.
  expect(traffic.points[0].filters).toEqual(['SHOWER']);
  await closeFilterSheet(page);
  await expect(page.locator('ion-chip')).toHaveText(['Shower']);

  // The tab is opened with a full page load, so the toast list begins again and the next check
  // expects one entry, not five.
  await openAppTab(page);
  await tapTab(choice(page, 'Map type'), 'Default');
  await expect.poll(() => shownToasts(page)).toEqual([SAVED]);
  await tapTab(choice(page, 'Dark map'), 'On');
  await expect.poll(() => shownToasts(page)).toEqual([SAVED, SAVED]);
  await openMap(page, traffic);
  await expect.poll(() => traffic.styles.at(-1)).toBe('dark.json');
});

test('a dark mode the back end refuses leaves the bar and the look on the value it holds', async ({ page, request }) => {
  const { tokens } = await signInNewDriver(page, request);
  // Auto differs from the Off that the bar shows when no config is loaded, as the next test has
  // it. Returning to Auto therefore proves that the back end's value was used.
  await setConfigKey(request, tokens, 'darkMode', 'auto');
  await page.emulateMedia({ colorScheme: 'light' });
  // Fails the PUT alone; `fallback` passes other methods on, so the config still loads normally.
  await page.route('**/users/config', (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ status: 500, json: { code: 5000 } }) : route.fallback(),
  );
  await openAppTab(page);
  const darkMode = choice(page, 'Dark mode');
  const auto = darkMode.getByRole('tab', { name: 'Auto', exact: true });
  await expect(auto).toHaveAttribute('aria-selected', 'true');

  const refused = page.waitForResponse((response) => response.url().endsWith('/users/config') && response.request().method() === 'PUT');
  await darkMode.getByRole('tab', { name: 'On', exact: true }).click({ force: true });
  await refused;

  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(auto).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => paletteIsDark(page)).toBe(false);
  // The refused save must not also be confirmed.
  await expect(page.getByText(SAVED)).toHaveCount(0);
});

test('a dark mode tapped while the config could not be loaded leaves the bar on the default and the look light', async ({
  page,
  request,
}) => {
  await signInNewDriver(page, request);
  await page.emulateMedia({ colorScheme: 'light' });
  // Here the GET fails and a PUT would get through, so an empty `puts` at the end means the app
  // itself sent nothing.
  await page.route('**/users/config', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 500, json: { code: 5000 } }) : route.fallback(),
  );
  const puts: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'PUT' && sent.url().endsWith('/users/config')) puts.push(sent.url());
  });
  await openAppTab(page);
  await expect(page.getByText(FAILED).first()).toBeVisible();
  const darkMode = choice(page, 'Dark mode');
  const off = darkMode.getByRole('tab', { name: 'Off', exact: true });
  await expect(off).toHaveAttribute('aria-selected', 'true');

  await darkMode.getByRole('tab', { name: 'On', exact: true }).click({ force: true });
  // The segment has drawn the tap, and the app its answer.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  // The tap may have moved the segment's own selection, so both tabs are checked: Off selected
  // again and On not.
  await expect(off).toHaveAttribute('aria-selected', 'true');
  await expect(darkMode.getByRole('tab', { name: 'On', exact: true })).toHaveAttribute('aria-selected', 'false');
  // Read once without polling, since two animation frames have already passed after the tap.
  expect(await paletteIsDark(page)).toBe(false);
  expect(puts).toEqual([]);
});
