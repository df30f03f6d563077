/*
 * Follows the alarm from the map page to the backend and back. The first test lets a faked clock
 * run the starter's countdown and asks the backend, not just the page, whether the alarm went on
 * and off again. The second only looks at the map, where another driver's alarm must bring a
 * marker and a popup with its time. Both sign in before opening the map and close the filter sheet
 * before touching anything on it.
 */
import { APIRequestContext } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import { AuthTokens } from './support/session';
import { ALARM, NEAR_PARKING, closeFilterSheet, openMap, signInAt } from './support/map';

/**
 * Reads the status with the driver's own token, so a result does not depend on what the page
 * shows. A GET on this address reads the status and a PUT on the same address switches it; a reply
 * that is not ok fails the test here.
 */
async function alarmStatus(request: APIRequestContext, tokens: AuthTokens): Promise<string> {
  const reply = await request.get(`${BACKEND_URL}/users/alarm/activate`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).status;
}

test('the alarm starter counts down, switches the alarm on, and the next tap switches it off', async ({
  page,
  context,
  request,
}) => {
  const { tokens, traffic } = await signInAt(page, context, request, NEAR_PARKING);
  expect(await alarmStatus(request, tokens)).toBe('off');
  try {
    await openMap(page, traffic);
    await closeFilterSheet(page);
    // Installed once the map is up: the map library's start-up would not survive a clock that jumps.
    await page.clock.install();
    const alarmButton = page.getByRole('button', { name: 'Alarm', exact: true });

    await alarmButton.click({ timeout: 7000 });

    const starter = page.locator('app-alarm-starter');
    await expect(starter.locator('.counter')).toHaveText('10');
    await page.clock.runFor(5000);
    await expect(starter.locator('.counter')).toHaveText('5');
    // The wait is set up before the clock moves, because the request leaves during the last five
    // seconds and could otherwise be missed.
    const switched = page.waitForRequest(
      (sent) => sent.method() === 'PUT' && sent.url() === `${BACKEND_URL}/users/alarm/activate`,
      { timeout: 7000 },
    );
    await page.clock.runFor(5000);
    await switched;
    await expect(starter).toBeHidden();
    // Polled, since a request that has been sent is not yet one the backend has carried out.
    await expect.poll(() => alarmStatus(request, tokens)).toBe('on');

    // The page reads the status again a little after the modal has closed.
    const reread = page.waitForResponse(
      (reply) => reply.url() === `${BACKEND_URL}/users/alarm/activate` && reply.ok(),
      { timeout: 7000 },
    );
    await page.clock.runFor(2000);
    await reread;
    await alarmButton.click({ timeout: 7000 });
    // With the alarm on, the same button opens the starter without a countdown.
    await expect(starter.locator('.counter')).toHaveCount(0);
    await starter.getByRole('button', { name: 'Cancel alarm' }).click({ timeout: 7000 });

    await expect(starter).toBeHidden();
    await expect.poll(() => alarmStatus(request, tokens)).toBe('off');
  } finally {
    // The PUT names no wanted state, so it is sent only while the alarm is on. This also runs
    // after a failed step, so the alarm does not stay on for later tests.
    if ((await alarmStatus(request, tokens)) === 'on') {
      await request.put(`${BACKEND_URL}/users/alarm/activate`, {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      });
    }
  }
});

test('another driver’s alarm nearby shows its marker with the alarm popup', async ({ page, context, request }) => {
  const { traffic } = await signInAt(page, context, request, { latitude: 51.889, longitude: 15.23 });
  await openMap(page, traffic);
  await closeFilterSheet(page);

  await expect(page.locator('.alarm-point-marker')).toHaveCount(1);
  await expect(page.locator('.alarm-point-marker')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  const popup = page.locator('.map-alarm-point-popup');
  await expect(popup.getByText('Alarm', { exact: true })).toBeVisible();
  // Set off 12 minutes before the reply, in the fixed English date form.
  await expect(popup.locator('.time-row__text')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2} (AM|PM)$/);
  await expect(popup.getByRole('button', { name: 'Navigate there' })).toBeEnabled();
  expect(traffic.alarms.some((area) => area.southWest.latitude < ALARM.latitude)).toBe(true);
});
