/*
 * Checks what the app shows when a load fails, hangs or is asked for with an unusable post id.
 * `failRequestsTo` refuses a path until its returned function is called, so a test can look at the
 * failed state first and then let Try again succeed. `openPostOf` enters the post view with just
 * an id, which is how unknown, odd and overlong ids are brought in. Tests that need a post put it
 * on the board first, and the board is reset after each test.
 */
import { Page, Route } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import { demoDriver, prepareCockpit } from './support/cockpit';
import { BoardPost, OTHER_DRIVER, cards, minutesAgo, putBoard, resetBackend, signInAndStore } from './support/feed';
import { textsOf } from './support/points';
import { shotFile } from './support/shots';

// Some 3 km from the first parking: near it, its page would ask at once how many places are free.
const AWAY_FROM_THE_PARKING = { latitude: 51.908, longitude: 15.2175 };
const PARKING_ID = 'parking-zielona-gora-1';
const PARKING_NAME = 'Parking TIR Zielona Góra';

const POST: BoardPost = {
  feedId: 'e2e-failed-load',
  text: 'Queue at the border, two hours',
  timestamp: minutesAgo(15),
  author: OTHER_DRIVER,
};

/** The back end answers every request to `path` with a 500 until the returned function is called. */
async function failRequestsTo(page: Page, path: string): Promise<() => Promise<void>> {
  // Compares the whole path and ignores the query, so a request with parameters is caught while a
  // longer path passes through.
  const matches = (url: URL): boolean => url.origin === BACKEND_URL && url.pathname === path;
  const refuse = (route: Route): Promise<void> =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 5000 }) });
  await page.route(matches, refuse);
  // `unroute` finds the handler by the same matcher and function it was registered with, which is
  // why both are kept in constants.
  return () => page.unroute(matches, refuse);
}

/**
 * The toast shown. Two failures at once each build one; the second is dropped
 * unseen, so only the shown one counts.
 */
function shownToast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/** Opens the post view as an opened notification does: with only the post's id. */
async function openPostOf(page: Page, feedId: string): Promise<void> {
  // The router takes a history entry's state as a navigation's state, as it does for the push handler's.
  await page.evaluate((id) => {
    // `pushState` raises no event of its own; the `popstate` dispatched by hand is what makes the
    // router navigate.
    history.pushState({ feedId: id }, '', '/post-view');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, feedId);
}

// Runs after a failed test too, so a board put in place here does not reach the next one.
test.afterEach(({ request }) => resetBackend(request));

for (const language of ['en', 'de', 'uk']) {
  test(`a failed load says so on the cockpit, the point page and the post view, and Try again loads (${language})`, async ({
    page,
    context,
    request,
  }) => {
    const t = textsOf(language);
    const failedLook = page.locator('app-load-failed');
    const tryAgain = failedLook.getByRole('button', { name: t('shared.button.tryAgain') });
    await putBoard(request, [POST], null);
    await prepareCockpit(page, context, await demoDriver(request), { position: AWAY_FROM_THE_PARKING, language });

    // Set up before the page opens, so that the very first load fails.
    const allowPoints = await failRequestsTo(page, '/cocpit/points');
    await page.goto('/');
    await expect(shownToast(page, t('apiCommunication.error.unknownError'))).toBeVisible();
    await expect(failedLook).toContainText(t('shared.loadFailed'));
    // The failed look has to replace the loading screen, not stand beside it.
    await expect(page.locator('app-loading-screen')).toHaveCount(0);
    await page.screenshot({ path: shotFile(`failed-load-cockpit-${language}`) });
    // The refusal is lifted before the button is pressed; otherwise Try again would meet another
    // 500.
    await allowPoints();
    await tryAgain.click();
    await expect(page.locator('app-your-points')).toBeVisible();

    const allowDetails = await failRequestsTo(page, '/map/point/details');
    const parking = page.locator(`.parking-card[data-point-id="${PARKING_ID}"]`);
    await parking.scrollIntoViewIfNeeded();
    await parking.getByRole('button', { name: t('page.map.controls.details') }).click();
    await expect(page).toHaveURL(/\/point-details$/);
    await expect(failedLook).toContainText(t('shared.loadFailed'));
    await expect(page.locator('app-loading-screen')).toHaveCount(0);
    await page.screenshot({ path: shotFile(`failed-load-point-${language}`) });
    await allowDetails();
    await tryAgain.click();
    await expect(page.getByRole('heading', { level: 1, name: PARKING_NAME })).toBeVisible();

    // The path includes the id, so requests for the board's list or for other posts are not
    // refused.
    const allowPost = await failRequestsTo(page, `/feed/post/${POST.feedId}`);
    await openPostOf(page, POST.feedId);
    await expect(page).toHaveURL(/\/post-view$/);
    await expect(failedLook).toContainText(t('shared.loadFailed'));
    await page.screenshot({ path: shotFile(`failed-load-post-${language}`) });
    await allowPost();
    await tryAgain.click();
    await expect(cards(page)).toContainText(POST.text);
  });
}

test('a request that never answers ends after 30 s with the toast and the failed look', async ({ page, context, request }) => {
  const t = textsOf('en');
  await prepareCockpit(page, context, await demoDriver(request), { position: AWAY_FROM_THE_PARKING });
  // Installed before the page opens, so that the app's timers run on this clock and can be moved
  // forward.
  await page.clock.install();
  const held = (url: URL): boolean => url.origin === BACKEND_URL && url.pathname === '/cocpit/points';
  const asked = page.waitForRequest((sent) => held(new URL(sent.url())));
  // Neither answers nor continues the request, so it stays pending.
  await page.route(held, () => undefined);

  await page.goto('/');
  // The clock must not jump before the request is out, or the time limit would not have started to
  // run yet.
  await asked;
  await expect(page.locator('app-loading-screen')).toBeVisible();
  // Jumps 30 s ahead and fires the timers that fall due, so the test does not wait in real time.
  await page.clock.fastForward('00:30');

  await expect(shownToast(page, t('apiCommunication.error.unknownError'))).toBeVisible();
  await expect(page.locator('app-load-failed')).toContainText(t('shared.loadFailed'));
});

// Apart from the unknown id, these would alter the address if they were put into it as they are:
// `../../x` climbs two levels, and `%2F` reads as a slash.
for (const [name, feedId] of [
  ['an id the back end does not know', 'e2e-gone'],
  ['a path for an id', '../../x'],
  ['an escaped slash for an id', '%2F'],
]) {
  test(`the post view opened with ${name} shows the toast and goes to the board`, async ({ page, request }) => {
    await putBoard(request, [POST], null);
    await signInAndStore(page, request);
    await page.goto('/map');
    const asked = page.waitForRequest((sent) => sent.url().startsWith(`${BACKEND_URL}/feed/post/`));

    await openPostOf(page, feedId);

    // `encodeURIComponent` turns `../../x` into `..%2F..%2Fx` and `%2F` into `%252F`, so the id
    // stays a single segment of the path.
    expect(new URL((await asked).url()).pathname).toBe(`/feed/post/${encodeURIComponent(feedId)}`);
    await expect(shownToast(page, textsOf('en')('apiCommunication.error.unknownError'))).toBeVisible();
    await expect(page).toHaveURL(/\/feed$/);
    await expect(cards(page)).toContainText(POST.text);
  });
}

test('the post view opened with an id of 5,000 characters asks nothing and goes to the board', async ({ page, request }) => {
  await putBoard(request, [POST], null);
  await signInAndStore(page, request);
  await page.goto('/map');
  const asked: string[] = [];
  // Listens from before the view opens; `&&` records just the addresses that ask for a single
  // post.
  page.on('request', (sent) => sent.url().startsWith(`${BACKEND_URL}/feed/post/`) && asked.push(sent.url()));

  await openPostOf(page, 'x'.repeat(5000));

  await expect(page).toHaveURL(/\/feed$/);
  await expect(cards(page)).toContainText(POST.text);
  // Checked after the board is shown, so a request sent on the way there would already be in the
  // list.
  expect(asked).toEqual([]);
});
