import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, demoDriver, openCockpit, prepareCockpit } from './support/cockpit';
import { storedValues } from './support/session';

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
  expect((await storedValues(page, ['onboardingPassed']))['onboardingPassed']).toBe(true);
});

test('Log Out signs the driver out to the welcome page, with no tokens and no profile left', async ({
  page,
  context,
  request,
}) => {
  await prepareCockpit(page, context, await demoDriver(request));
  await openCockpit(page);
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

test('Timeline closes the menu and opens the timeline tab', async ({ page, context, request }) => {
  await prepareCockpit(page, context, await demoDriver(request));
  await openCockpit(page);
  const menu = await openMenu(page);

  await menu.getByRole('button', { name: 'Timeline' }).click();

  await expect(menu).toBeHidden();
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Timeline' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'Add event' })).toBeVisible();
});
