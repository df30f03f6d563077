import { APIRequestContext } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import { claimsOf, signInThroughApi, storeTokens } from './support/session';
import { TrafficLog } from './support/traffic';

/** The shell starts the recorder on a phone only; Ionic tells the platform by the user agent. */
const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const COORDS_URL = `${BACKEND_URL}/coords/coords`;
/** Places where the back end has no hint to give. */
const KRAKOW = { latitude: 50.0614, longitude: 19.9366 };
const GDANSK = { latitude: 54.352, longitude: 18.6466 };
/** The back end answers an upload near here with code 2001 and the parking's id. */
const WARSAW_PARKING = { latitude: 52.2297, longitude: 21.0122 };

interface Upload {
  withBearer: boolean;
  body: {
    location: { coords: { latitude: number; longitude: number }; extras: Record<string, string> };
    username: string;
    sid: string;
    sub: string;
    os: string;
  };
}

/** The uploads of one signed-in session, oldest first. */
async function uploadsOfSession(request: APIRequestContext, sid: unknown): Promise<Upload[]> {
  const reply = await request.get(`${BACKEND_URL}/__test/coords-uploads`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as Upload[]).filter((upload) => upload.body?.sid === sid);
}

function positionOf(upload: Upload): { latitude: number; longitude: number } {
  const { latitude, longitude } = upload.body.location.coords;
  return { latitude, longitude };
}

/**
 * The places uploaded, each once in a row: the cockpit's own fixes are kept
 * and uploaded like recorded ones, so a place may be uploaded several times.
 */
async function placesUploaded(request: APIRequestContext, sid: unknown): Promise<{ latitude: number; longitude: number }[]> {
  const places = (await uploadsOfSession(request, sid)).map(positionOf);
  return places.filter(
    (place, index) =>
      index === 0 || place.latitude !== places[index - 1].latitude || place.longitude !== places[index - 1].longitude,
  );
}

test.use({ userAgent: ANDROID_PHONE });

test('the shell records the position and uploads each new one with the key and the driver fields', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KRAKOW);
  const tokens = await signInThroughApi(request);
  const claims = claimsOf(tokens.access_token);
  await storeTokens(page, tokens);
  const traffic = new TrafficLog(page);

  await page.goto('/');

  await expect(page.getByRole('navigation')).toBeVisible();
  await expect.poll(() => placesUploaded(request, claims['sid'])).toEqual([KRAKOW]);
  const [first] = await uploadsOfSession(request, claims['sid']);
  const fields = { username: claims['preferred_username'], sid: claims['sid'], sub: claims['sub'], os: 'android' };
  expect(first.body).toMatchObject({ ...fields, location: { extras: fields } });
  expect(first.withBearer).toBe(false);
  const [sent] = await traffic.to('POST', COORDS_URL);
  expect(sent.headers['x-api-key']).toBe('local-coords-key');
  // The back end has the upload before the page has read its reply.
  await expect.poll(async () => (await traffic.to('POST', COORDS_URL))[0].status).toBe(200);

  await context.setGeolocation(GDANSK);

  // A fix within the fastest interval (10 s) of the last one is held until the interval is over.
  await expect
    .poll(() => placesUploaded(request, claims['sid']), { timeout: 20_000 })
    .toEqual([KRAKOW, GDANSK]);
});

test('driving past a parking while on the map opens the free-parking question', async ({ page, context, request }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KRAKOW);
  const tokens = await signInThroughApi(request);
  const sid = claimsOf(tokens.access_token)['sid'];
  await storeTokens(page, tokens);
  await page.goto('/map');

  // The browser reports only changes, and the recorder may start watching after the first one,
  // so the truck keeps rolling past the parking until the question opens.
  let step = 0;
  await expect(async () => {
    step += 1;
    await context.setGeolocation({ ...WARSAW_PARKING, longitude: WARSAW_PARKING.longitude + step * 0.0001 });
    await expect(page.locator('.free-parking-modal')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 25_000 });
  await expect(page.getByRole('heading', { name: 'Are there any parking spaces available?' })).toBeVisible();
  const uploaded = (await uploadsOfSession(request, sid)).map(positionOf);
  expect(uploaded.some((position) => Math.abs(position.latitude - WARSAW_PARKING.latitude) < 0.001)).toBe(true);
});
