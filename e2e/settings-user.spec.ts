import { Page } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import { storedTokens, storedValues } from './support/session';
import { countShownToasts, sharedModal, shownToasts, signInNewDriver, signInThroughApiAs, tapTab } from './support/settings';

function section(page: Page, title: string) {
  return page.locator('app-section-header').filter({ has: page.getByRole('heading', { name: title }) });
}

function shownName(page: Page) {
  return page.locator('.user-tab__name');
}

test('a saved full name shown as "Full name" stays after a reload and is in the stored profile the menu reads', async ({
  page,
  request,
}) => {
  const driver = await signInNewDriver(page, request);
  await countShownToasts(page);
  await page.goto('/settings');
  const nick = `driver${driver.username.slice(-4)}`;
  await expect(shownName(page)).toHaveText(nick);
  await expect(page.getByLabel('E-mail address')).toHaveValue(driver.email);

  const nameSection = section(page, 'Set name');
  await nameSection.getByLabel('Full name').fill('Ewa Zielińska');
  const saved = page.waitForResponse((reply) => reply.url().endsWith('/users/me') && reply.request().method() === 'PUT');
  await nameSection.getByRole('button', { name: 'Save changes' }).click();
  expect((await saved).status()).toBe(204);
  await expect(shownName(page)).toHaveText(nick);

  await tapTab(page.getByRole('tablist', { name: 'Display name' }), 'Full name');
  await expect(shownName(page)).toHaveText('Ewa Zielińska');
  await expect.poll(() => shownToasts(page)).toEqual(['Changes have been saved']);

  await expect.poll(async () => ((await storedValues(page, ['profile'])).profile as { name?: string } | null)?.name).toBe(
    'Ewa Zielińska',
  );
  await page.reload();
  await expect(shownName(page)).toHaveText('Ewa Zielińska');
  await expect(section(page, 'Set name').getByLabel('Full name')).toHaveValue('Ewa Zielińska');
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
  await passwordSection.getByLabel('Password', { exact: true }).fill('NewSecret-42');
  await passwordSection.getByLabel('Repeat password').fill('NewSecret-4');
  await expect(save).toHaveClass(/app-button--disabled/);
  await passwordSection.getByLabel('Repeat password').fill('NewSecret-42');
  await expect(save).toHaveClass(/app-button--active/);
  await save.click();

  await expect(page).toHaveURL(/\/welcome$/);
  await expect(sharedModal(page, 'info-modal').getByText('The password has been changed successfully')).toBeVisible();
  expect(await storedTokens(page)).toEqual({ token: null, refreshToken: null });
  expect((await (await signInThroughApiAs(request, driver.username, driver.password)).json()).code).toBe(4002);
  expect((await signInThroughApiAs(request, driver.username, 'NewSecret-42')).status()).toBe(200);
});

test('a wrong current password changes nothing and keeps the driver signed in', async ({ page, request }) => {
  const driver = await signInNewDriver(page, request);
  await page.goto('/settings');
  const passwordSection = section(page, 'Change password');
  const changes: string[] = [];
  page.on('request', (sent) => sent.url().endsWith('/users/change-password') && changes.push(sent.url()));

  await passwordSection.getByLabel('Current password').fill('not-my-password');
  await passwordSection.getByLabel('Password', { exact: true }).fill('NewSecret-42');
  await passwordSection.getByLabel('Repeat password').fill('NewSecret-42');
  const signIn = page.waitForResponse((reply) => reply.url().endsWith('/users/login'));
  await passwordSection.getByRole('button', { name: 'Save changes' }).click();
  expect((await signIn).status()).toBe(400);

  await expect(page.getByText('Wrong number or password has been entered')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  expect(changes).toEqual([]);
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
  const account = await request.get(`${BACKEND_URL}/__test/account`, { params: { username: driver.username } });
  expect(account.status()).toBe(404);
});
