/*
 * Follows the user tab of the settings through changes to the account: the name, the password and
 * the deletion. Each test registers its own driver, so changing or deleting an account does not
 * touch another test. After acting in the page, the tests look at the address and the stored
 * values, and most of them sign in again through the API to see what the back end now accepts.
 * Those sign-ins run outside the page and leave its session alone.
 */
import { Page } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import { storedTokens, storedValues } from './support/session';
import { openCockpit, prepareCockpit } from './support/cockpit';
import {
  countShownToasts,
  registerDriver,
  sharedModal,
  shownToasts,
  signInNewDriver,
  signInThroughApiAs,
  tapTab,
} from './support/settings';

function section(page: Page, title: string) {
  // Narrows the search to the section with this heading, because labels such as "Save changes" can
  // occur in more than one.
  return page.locator('app-section-header').filter({ has: page.getByRole('heading', { name: title }) });
}

function shownName(page: Page) {
  return page.locator('.user-tab__name');
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = sharedModal(page, 'menu-modal');
  // Returns once the content of the menu is visible, so callers can search it straight away.
  await expect(menu.getByRole('button', { name: 'Settings' })).toBeVisible();
  return menu;
}

test('a full name saved and chosen for display shows in the menu, also after a reload', async ({ page, context, request }) => {
  const account = await registerDriver(request);
  const tokens = await (await signInThroughApiAs(request, account.username, account.password)).json();
  await prepareCockpit(page, context, { username: account.username, tokens });
  // Has to come before the cockpit is opened, as toasts are counted from a page load onwards.
  await countShownToasts(page);
  await openCockpit(page);
  // Before a full name is chosen the app shows "driver" and the last four characters of the user
  // name: one ending in 1234 gives driver1234.
  const nick = `driver${account.username.slice(-4)}`;
  await expect((await openMenu(page)).getByText(nick, { exact: true })).toBeVisible();
  await sharedModal(page, 'menu-modal').getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(shownName(page)).toHaveText(nick);
  await expect(page.getByLabel('E-mail address')).toHaveValue(account.email);

  const nameSection = section(page, 'Set name');
  await nameSection.getByLabel('Full name').fill('Ewa Zielińska');
  // The method is checked too, since a GET to the same address would otherwise end the wait too
  // early.
  const saved = page.waitForResponse((reply) => reply.url().endsWith('/users/me') && reply.request().method() === 'PUT');
  await nameSection.getByRole('button', { name: 'Save changes' }).click();
  expect((await saved).status()).toBe(204);
  // Saving the name does not yet display it; the nick stays until the tab below is switched.
  await expect(shownName(page)).toHaveText(nick);

  await tapTab(page.getByRole('tablist', { name: 'Display name' }), 'Full name');
  await expect(shownName(page)).toHaveText('Ewa Zielińska');
  // The exact list means one toast in total for the two changes, the saved name and the chosen
  // display.
  await expect.poll(() => shownToasts(page)).toEqual(['Changes have been saved']);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect((await openMenu(page)).getByText('Ewa Zielińska', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.locator('app-your-points')).toBeVisible();
  await expect((await openMenu(page)).getByText('Ewa Zielińska', { exact: true })).toBeVisible();
  // The name must also be in the profile kept on the device. The optional access turns a missing
  // profile into a failed comparison, not an exception.
  expect(((await storedValues(page, ['profile']))['profile'] as { name?: string } | null)?.name).toBe('Ewa Zielińska');
});

test('a changed password signs the driver out; the old one then fails and the new one signs in', async ({
  page,
  request,
}) => {
  const driver = await signInNewDriver(page, request);
  await page.goto('/settings');
  const passwordSection = section(page, 'Change password');
  const save = passwordSection.getByRole('button', { name: 'Save changes' });

  await passwordSection.getByLabel('Current password').fill(driver.password);
  // The exact match is needed because "Current password" and "Repeat password" contain the same
  // word.
  await passwordSection.getByLabel('Password', { exact: true }).fill('NewSecret-42');
  // One character short of the new password, so the two fields differ and the button must stay
  // disabled until the full text is entered below.
  await passwordSection.getByLabel('Repeat password').fill('NewSecret-4');
  await expect(save).toHaveClass(/app-button--disabled/);
  await passwordSection.getByLabel('Repeat password').fill('NewSecret-42');
  await expect(save).toHaveClass(/app-button--active/);
  await save.click();

  await expect(page).toHaveURL(/\/welcome$/);
  await expect(sharedModal(page, 'info-modal').getByText('The password has been changed successfully')).toBeVisible();
  expect(await storedTokens(page)).toEqual({ token: null, refreshToken: null });
  // The body's code is compared here, which tells a wrong password, 4002, from the 4004 that a
  // deleted account gets in the last test.
  expect((await (await signInThroughApiAs(request, driver.username, driver.password)).json()).code).toBe(4002);
  expect((await signInThroughApiAs(request, driver.username, 'NewSecret-42')).status()).toBe(200);
});

test('a wrong current password changes nothing and keeps the driver signed in', async ({ page, request }) => {
  const driver = await signInNewDriver(page, request);
  await page.goto('/settings');
  const passwordSection = section(page, 'Change password');
  const changes: string[] = [];
  // Listens from before the save, so a change request sent at any point of the attempt would be
  // collected.
  page.on('request', (sent) => sent.url().endsWith('/users/change-password') && changes.push(sent.url()));

  await passwordSection.getByLabel('Current password').fill('not-my-password');
  await passwordSection.getByLabel('Password', { exact: true }).fill('NewSecret-42');
  await passwordSection.getByLabel('Repeat password').fill('NewSecret-42');
  // The app checks the current password by signing in with it. That login is refused with 400, and
  // the change request is then not sent at all.
  const signIn = page.waitForResponse((reply) => reply.url().endsWith('/users/login'));
  await passwordSection.getByRole('button', { name: 'Save changes' }).click();
  expect((await signIn).status()).toBe(400);

  await expect(page.getByText('Wrong number or password has been entered')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  expect(changes).toEqual([]);
  // The original password still works, so nothing was changed on the back end either.
  expect((await signInThroughApiAs(request, driver.username, driver.password)).status()).toBe(200);
});

test('a deleted account lands on the welcome page and can no longer sign in', async ({ page, request }) => {
  const driver = await signInNewDriver(page, request);
  await page.goto('/settings');

  await section(page, 'Deleting account').getByRole('button', { name: 'Delete account' }).click();
  const modal = sharedModal(page, 'delete-account-modal');
  await expect(modal.getByText('Confirm your decision to delete your account')).toBeVisible();
  await modal.getByRole('button', { name: 'Confirm' }).click();

  await expect(page).toHaveURL(/\/welcome$/);
  await expect(modal).toBeHidden();
  expect(await storedTokens(page)).toEqual({ token: null, refreshToken: null });
  expect((await (await signInThroughApiAs(request, driver.username, driver.password)).json()).code).toBe(4004);
  // Asks for the account itself: a 404 shows that it is gone and not merely barred from signing
  // in.
  const account = await request.get(`${BACKEND_URL}/__test/account`, { params: { username: driver.username } });
  expect(account.status()).toBe(404);
});
