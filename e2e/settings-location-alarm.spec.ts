/*
 * Works the location and alarm tabs as a newly registered driver and compares what the page shows
 * with what the back end answers to direct requests. Those requests use the same driver's bearer
 * but go around the page, so they give an independent view of the saved state. The switch is
 * tested under taps faster than its answers, the lists by adding an entry and removing it again.
 */
import { Page } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import { bearer, sharedModal, signInNewDriver, tapTab } from './support/settings';

async function openTab(page: Page, tab: 'Location' | 'Alarm'): Promise<void> {
  await page.goto('/settings');
  await tapTab(page.getByRole('banner'), tab);
}

function entries(page: Page, list: string) {
  return page.getByRole('list', { name: list }).getByRole('listitem');
}

async function removeEntry(page: Page, list: string, text: string): Promise<void> {
  // The text is matched as part of the entry. The button that removes is looked up on the whole
  // page, because it appears after the options are opened and not necessarily inside the list.
  await entries(page, list).filter({ hasText: text }).getByRole('button', { name: 'Entry options' }).click();
  await page.getByRole('button', { name: 'Remove invitation' }).click();
}

test('"Show everyone" flips once per confirmed switch and stays right under quick double taps', async ({ page, request }) => {
  const driver = await signInNewDriver(page, request);
  // Asks anew on every call, so a poll built on it sees the status change.
  const statusOnBackEnd = async () =>
    (await (await request.get(`${BACKEND_URL}/users/localization/public`, { headers: bearer(driver.tokens) })).json()).status;
  await openTab(page, 'Location');
  const showEveryone = page.getByRole('switch', { name: 'Show everyone' });
  // A disabled switch would swallow the first tap, so the test waits until it can be used.
  await expect(showEveryone).toBeEnabled();
  await expect(showEveryone).not.toBeChecked();

  // Once no switch is on its way, the switch shows what the back end holds.
  const agreesWithBackEnd = async () =>
    (await showEveryone.isEnabled()) && (await statusOnBackEnd()) === ((await showEveryone.isChecked()) ? 'on' : 'off');

  // `force` skips Playwright's wait for an enabled element, so the second tap lands even while the
  // first is being answered. Whether the result is on or off is left open; page and back end just
  // have to agree.
  await showEveryone.dblclick({ force: true });
  await expect.poll(agreesWithBackEnd).toBe(true);
  // Three taps before an answer: a second flip sent while the first is on its way would leave them apart.
  await showEveryone.click({ clickCount: 3, force: true });
  await expect.poll(agreesWithBackEnd).toBe(true);

  // The first click waits until the switch can be used, the second follows at once without that
  // wait. Three rounds begin from whichever state the last one left.
  for (let round = 0; round < 3; round++) {
    await showEveryone.click();
    await showEveryone.click({ force: true });
    await expect.poll(agreesWithBackEnd).toBe(true);
  }

  // After a new load the switch has no taps to remember, so it must be drawn from the stored
  // status.
  await openTab(page, 'Location');
  await expect(page.getByRole('switch', { name: 'Show everyone' })).toBeChecked({ checked: (await statusOnBackEnd()) === 'on' });
});

test('an SMS invitation to +48 600 700 800 is listed as a follower and can be removed; the own e-mail is refused', async ({
  page,
  request,
}) => {
  const driver = await signInNewDriver(page, request);
  await openTab(page, 'Location');
  await page.getByRole('switch', { name: 'Send follow request' }).click();

  await page.getByLabel('Phone number').fill('+48 600 700 800');
  // The number was typed in one piece: `+48` moves to the prefix field and `600700800` is what the
  // list shows below.
  await expect(page.getByLabel('Prefix')).toHaveValue('+48');
  await page.getByRole('button', { name: 'Send an invitation' }).click();
  const modal = sharedModal(page, 'info-modal');
  await expect(modal.getByText('Your invitation has been sent')).toBeVisible();
  await modal.getByRole('button', { name: 'Close' }).click();
  // An array of one text also demands that the list has exactly one entry.
  await expect(entries(page, 'Followers list')).toHaveText(['600700800']);
  await expect(page.getByLabel('Phone number')).toHaveValue('');

  const posts: string[] = [];
  // Attached after the SMS invitation was sent, so that request is not collected and any entry
  // comes from the e-mail attempt.
  page.on('request', (sent) => sent.method() === 'POST' && sent.url().includes('/invite/') && posts.push(sent.url()));
  await page.getByRole('button', { name: 'Invite by e-mail' }).click();
  await page.getByLabel('E-mail address').fill(driver.email);
  await page.getByRole('button', { name: 'Send an invitation' }).click();
  await expect(page.locator('ion-input').filter({ has: page.getByLabel('E-mail address') })).toHaveClass(/validation-error/);
  // The field is marked and no request left the page, so the app refuses the driver's own address
  // by itself.
  expect(posts).toEqual([]);

  await removeEntry(page, 'Followers list', '600700800');
  // The list disappears with its last entry instead of staying empty.
  await expect(page.getByRole('list', { name: 'Followers list' })).toBeHidden();
  const followers = await request.get(`${BACKEND_URL}/users/localization/shared/invite`, { headers: bearer(driver.tokens) });
  expect(await followers.json()).toEqual({ invites: [] });
});

test('the alarm tab switches the radius alert, saves a message and a number, lists and removes the number', async ({
  page,
  request,
}) => {
  const driver = await signInNewDriver(page, request);
  const headers = bearer(driver.tokens);
  await openTab(page, 'Alarm');

  const radius = page.getByRole('switch', { name: 'Alert within a radius' });
  await expect(radius).toBeEnabled();
  await radius.click();
  await expect(radius).toBeChecked();
  // The answer is a bare JSON string, not an object with a status like the one read for the
  // location switch.
  await expect.poll(async () => (await request.get(`${BACKEND_URL}/users/alarm`, { headers })).json()).toBe('on');

  await page.getByRole('switch', { name: 'Send a message to' }).click();
  await page.getByLabel('Phone number').fill('+48 600 700 800');
  await page.getByLabel('Type the message sent in case of an alarm').fill('Breakdown on the A2, please call me');
  await page.getByRole('button', { name: 'Save changes' }).click();

  // This list joins prefix and number, unlike the followers list. The back end keeps them apart,
  // `+48` and `600700800`, as the next check shows, and the removal below has to search for the
  // joined form.
  await expect(entries(page, 'List of emergency numbers')).toHaveText(['+48600700800']);
  expect(await (await request.get(`${BACKEND_URL}/users/alarm/details`, { headers })).json()).toEqual({
    message: 'Breakdown on the A2, please call me',
    invites: [{ prefix: '+48', number: '600700800' }],
  });

  await removeEntry(page, 'List of emergency numbers', '+48600700800');
  await expect(page.getByRole('list', { name: 'List of emergency numbers' })).toBeHidden();
  // Removing the last number must leave the saved message in place.
  await expect(page.getByLabel('Type the message sent in case of an alarm')).toHaveValue('Breakdown on the A2, please call me');
});
