/*
 * Follows reviews from reading to writing: paging through a long list, sending a review with
 * photos, and opening the form without a point. PointTraffic records the requests for pages,
 * uploads and reviews, and the tests compare its lists with what the page shows. Those lists are
 * compared at once, without retrying, so an expectation that waits for the page comes before them
 * where a request is awaited.
 */
import { expect, test } from './fixtures';
import { NEAR_PARKING, PARKING, signInAt } from './support/map';
import {
  PointTraffic,
  aJpeg,
  addPhoto,
  openMapClosed,
  openParkingDetails,
  openTab,
  pointTitle,
  resetBackend,
} from './support/points';

test.afterEach(({ request }) => resetBackend(request));

const PARKING_NAME = 'Parking TIR Zielona Góra';

test('the reviews tab pages through a point with 20 pages of reviews', async ({ page, context, request }) => {
  await resetBackend(request);
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  const points = new PointTraffic(page);
  await openMapClosed(page, traffic);
  await openParkingDetails(page, PARKING.id, PARKING_NAME);

  await openTab(page, 'Feedbacks');
  const strip = page.getByRole('navigation', { name: 'Review pages' });
  // The strip shows the first page, the last one and those around the open page. On page 1 that
  // gives 1 to 5 and 20.
  await expect(strip.getByRole('button')).toHaveText(['1', '2', '3', '4', '5', '20']);
  // The dots are plain text and no button, so they show up only in the text of the whole strip.
  await expect(strip).toHaveText(/^\s*1\s+2\s+3\s+4\s+5\s+\.\.\.\s+20\s*$/);
  const reviews = page.getByRole('article');
  await expect(reviews).toHaveCount(4);
  const firstOfPageOne = await reviews.first().innerText();

  await strip.getByRole('button', { name: '5', exact: true }).click();
  // From the middle only the direct neighbours remain: 4, 5 and 6 between 1 and 20.
  await expect(strip.getByRole('button')).toHaveText(['1', '4', '5', '6', '20']);
  await expect(strip.getByRole('button', { name: '5', exact: true })).toHaveAttribute('aria-current', 'page');
  // Waits until the new page has replaced the old one; the count of four alone would hold for
  // both.
  await expect(reviews.first()).not.toHaveText(firstOfPageOne);
  await expect(reviews).toHaveCount(4);
  expect(points.feedbackPages.map((url) => [url.searchParams.get('page'), url.searchParams.get('order')])).toEqual([
    ['1', 'LATEST'],
    ['5', 'LATEST'],
  ]);

  await strip.getByRole('button', { name: '20', exact: true }).click();
  await expect(strip.getByRole('button')).toHaveText(['1', '16', '17', '18', '19', '20']);
});

test('a review with stars, a text and two photos, one deleted, is sent with one photo address and shown first', async ({
  page,
  context,
  request,
}) => {
  await resetBackend(request);
  const { traffic } = await signInAt(page, context, request, NEAR_PARKING);
  const points = new PointTraffic(page);
  await openMapClosed(page, traffic);
  await openParkingDetails(page, PARKING.id, PARKING_NAME);
  await openTab(page, 'Feedbacks');
  await expect(page.getByRole('navigation', { name: 'Review pages' })).toBeVisible();
  await page.getByRole('button', { name: 'Add feedback', exact: true }).click();

  await expect(page).toHaveURL(/\/add-feedback$/);
  await expect(page.getByRole('heading', { name: 'Add feedback' })).toBeVisible();
  const send = page.getByRole('button', { name: 'Send feedback' });
  // Without a star nothing is sent.
  await send.click();
  // Two stars are pressed in turn to show that the later choice replaces the earlier: 4 is sent,
  // not 5.
  await page.getByRole('radio', { name: 'Rating 5 of 5' }).click();
  await page.getByRole('radio', { name: 'Rating 4 of 5' }).click();
  await expect(page.getByRole('radio', { name: 'Rating 4 of 5' })).toHaveAttribute('aria-checked', 'true');
  const text = 'Quiet at night, clean showers, room for a semi-trailer.';
  await page.getByRole('textbox', { name: /Write what you think/ }).fill(text);

  // The wait starts before the photo is added, as a quick reply could otherwise come before anyone
  // listens. It is awaited before the second photo, which makes the red one photo 1.
  const firstUpload = page.waitForResponse((reply) => reply.url().endsWith('/map/point/feedback/images'));
  await addPhoto(page, await aJpeg(page, '#c0392b'), 'red.jpg');
  await firstUpload;
  const secondUpload = page.waitForResponse((reply) => reply.url().endsWith('/map/point/feedback/images'));
  await addPhoto(page, await aJpeg(page, '#2980b9'), 'blue.jpg');
  // Photo 1 is deleted below, so the address from the second reply is the one the review has to
  // carry.
  const { url: kept } = await (await secondUpload).json();
  await expect(page.getByRole('img', { name: /^Photo \d$/ })).toHaveCount(2);
  await page.getByRole('button', { name: 'Delete photo 1' }).click();
  await expect(page.getByRole('img', { name: /^Photo \d$/ })).toHaveCount(1);

  // Covers the press of the button without a star as well: up to here no review has gone out.
  expect(points.feedbacks).toEqual([]);
  await send.click();
  const thanks = page.locator('ion-modal.info-modal');
  await expect(thanks.getByText('Thank you for your feedback')).toBeVisible();
  await expect(page).toHaveURL(/\/point-details$/);
  await thanks.getByRole('button', { name: 'Close' }).click();
  await expect(thanks).toBeHidden();
  expect(points.photoUploads).toHaveLength(2);
  expect(points.feedbacks).toHaveLength(1);
  // Compared as text, which also fixes the order of the fields and the presence of the nulls. The
  // deleted photo was uploaded, yet only the kept address is in images.
  expect(JSON.stringify(points.feedbacks[0])).toBe(
    JSON.stringify({ score: 4, author: null, value: text, images: [kept], id: PARKING.id, createdAt: null }),
  );

  await expect(pointTitle(page)).toHaveText(PARKING_NAME);
  const latest = page.getByRole('article').first();
  await expect(latest).toContainText('Jan Kowalski');
  await expect(latest).toContainText('Quiet at night, clean showers');
  await expect(page.getByRole('main')).toContainText('of 81 feedbacks');
  await openTab(page, 'Feedbacks');
  // The first tab was checked for the beginning of the text only; here the review has to appear in
  // full.
  await expect(page.getByRole('article').first()).toContainText(text);
  await expect(page.getByRole('article').first().getByRole('img', { name: 'Review photo' })).toHaveAttribute('src', kept);
});

test('the add-review page opened with no point selected goes to the map and sends nothing', async ({
  page,
  context,
  request,
}) => {
  await signInAt(page, context, request, NEAR_PARKING);
  // Listens before the page is opened, so that a request sent while it loads would be recorded
  // too.
  const points = new PointTraffic(page);
  await page.goto('/add-feedback');
  await expect(page).toHaveURL(/\/map$/);
  expect(points.feedbacks).toEqual([]);
  expect(points.photoUploads).toEqual([]);
});
