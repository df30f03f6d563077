/*
 * Opens the menu from the cockpit and follows its entries to where they lead, checking both the
 * page and the values the app keeps in storage. Each test prepares a signed-in demo driver before
 * the cockpit loads, then works through the menu that openMenu returns. The Log Out tests go
 * furthest: one looks at what is left in storage, the other signs in a second driver in the same
 * run of the app to see whether anything of the first is still shown.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { registerDriver } from './api/backend';
import { DEMO, demoDriver, openCockpit, prepareCockpit } from './support/cockpit';
import { storedValues } from './support/session';

/**
 * Waits for Log Out to be visible, so callers get a menu that is ready to use. The returned
 * locator is looked up afresh at each use, which is why callers can also wait on it for the menu
 * to go away.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.locator('ion-modal.menu-modal');
  await expect(menu.getByRole('button', { name: 'Log Out' })).toBeVisible();
  return menu;
}

test('the menu shows the driver, leaves Friends inert and opens About App in place of the cockpit', async ({
  page,
  context,
  request,
}) => {
  await prepareCockpit(page, context, await demoDriver(request));
  await openCockpit(page);
  const menu = await openMenu(page);

  await expect(menu.getByText(DEMO.name, { exact: true })).toBeVisible();
  await expect(menu.locator('app-user-photo img')).toHaveAttribute('src', 'assets/avatar.png');
  // A list compares the number of rows and their order as well, so a new entry in the menu has to
  // be added here.
  await expect(menu.locator('.row')).toHaveText([
    'Settings',
    'Timeline',
    'Your Garage',
    'Onboarding',
    'Friends',
    'About App',
    'Log Out',
  ]);

  const friends = menu.getByRole('button', { name: 'Friends' });
  await expect(friends).toBeDisabled();
  // Tapped all the same, as a driver may: Playwright would otherwise wait for it to be enabled.
  await friends.click({ force: true });
  await expect(menu).toBeVisible();

  await menu.getByRole('button', { name: 'About App' }).click();
  await expect(menu).toBeHidden();
  await expect(page).toHaveURL(/\/about-app$/);
});

test('Onboarding closes the menu and starts the tour at its first step, also after a finished tour', async ({
  page,
  context,
  request,
}) => {
  await prepareCockpit(page, context, await demoDriver(request));
  await openCockpit(page);
  const menu = await openMenu(page);

  await menu.getByRole('button', { name: 'Onboarding' }).click();

  await expect(menu).toBeHidden();
  const step = page.locator('app-tour-step');
  await expect(step.getByRole('heading', { name: 'Hello!' })).toBeVisible();
  await expect(step).toContainText('Welcome to Korvane Quelmar');
  // The tour has just started although the stored flag says it was passed, so the menu's entry
  // does not depend on that flag.
  expect((await storedValues(page, ['onboardingPassed']))['onboardingPassed']).toBe(true);
});

test('Log Out signs the driver out to the welcome page, with no tokens and no profile left', async ({
  page,
  context,
  request,
}) => {
  await prepareCockpit(page, context, await demoDriver(request));
  await openCockpit(page);
  // Waits until a profile is really stored; otherwise finding none after the Log Out would prove
  // nothing.
  await expect.poll(async () => (await storedValues(page, ['profile']))['profile']).not.toBeNull();
  const menu = await openMenu(page);

  await menu.getByRole('button', { name: 'Log Out' }).click();

  await expect(page).toHaveURL(/\/welcome$/);
  await expect(menu).toBeHidden();
  expect(await storedValues(page, ['token', 'refreshToken', 'profile'])).toEqual({
    token: null,
    refreshToken: null,
    profile: null,
  });
});

test('after a Log Out the next driver’s menu shows nothing of the driver before, while the new profile is on its way', async ({
  page,
  context,
  request,
}) => {
  await prepareCockpit(page, context, await demoDriver(request));
  await openCockpit(page);
  await expect((await openMenu(page)).getByText(DEMO.name, { exact: true })).toBeVisible();
  await page.locator('ion-modal.menu-modal').getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/welcome$/);

  const next = await registerDriver(request);
  // A placeholder until the promise is built. The promise runs its function at once, so the real
  // release is in place before the route can hold a request.
  let releaseProfile = (): void => undefined;
  const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
  await page.route('**/users/me', async (route) => {
    // Only reading the profile is held back. Other methods on the same address go straight on, and
    // fallback leaves each request to handlers registered earlier or to the network.
    if (route.request().method() === 'GET') {
      await profileHeld;
    }
    await route.fallback();
  });
  // Within the same run of the app: a reload would forget everything anyway.
  await page.getByRole('link', { name: 'I already have an account' }).click();
  await expect(page).toHaveURL(/\/auth\/signin$/);
  // The first three characters of the username are replaced by the prefix and a space, so
  // +48600100200 would be typed as +48 600100200.
  await page.getByLabel('Phone number').fill(`+48 ${next.username.slice(3)}`);
  await page.getByLabel('Password').fill(next.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);

  const menu = await openMenu(page);
  // The profile request is still held here, so a name in this place could only come from the
  // driver before. The check has to stay ahead of the release.
  await expect(menu.locator('.driver-name')).toHaveText('');
  await expect(menu.locator('app-user-photo img')).toHaveAttribute('src', 'assets/avatar.png');
  releaseProfile();
  // Any name will do, as long as it has arrived; the next line rules out the first driver's.
  await expect(menu.locator('.driver-name')).not.toHaveText('');
  await expect(menu.getByText(DEMO.name, { exact: true })).toHaveCount(0);
});

test('Timeline closes the menu and opens the timeline tab', async ({ page, context, request }) => {
  await prepareCockpit(page, context, await demoDriver(request));
  await openCockpit(page);
  const menu = await openMenu(page);

  await menu.getByRole('button', { name: 'Timeline' }).click();

  await expect(menu).toBeHidden();
  await expect(page).toHaveURL(/\/timeline$/);
  // The tab bar has to mark the tab as current too, not only the address change.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Timeline' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'Add event' })).toBeVisible();
});
