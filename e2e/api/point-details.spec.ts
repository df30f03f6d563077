/*
 * Checks the details of a map point and what drivers can change on it: likes, fuel prices,
 * feedback and photos. These tests do write to the back end, so its data is reset before each one,
 * and the expected starting values (a liked parking, diesel at 6.19, an unrated station) hold
 * whatever ran before. Changes are read back through `details`, which asks for both optional parts
 * and insists on a 200.
 */
import { APIRequestContext, expect, test } from '@playwright/test';
import { BACKEND, DEMO, bearer, registerDriver, signIn } from './backend';

const PARKING = 'parking-zielona-gora-1';
const GAS_STATION = 'gas-station-zielona-gora-1';
/** The smallest JPEG start a photo must have (SOI and a marker), padded to whole base64. */
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]).toString('base64');

async function demoHeaders(request: APIRequestContext) {
  return bearer((await signIn(request, DEMO.username, DEMO.password)).access_token);
}

/**
 * Both flags are always on here. The test of the flags therefore makes its own request without
 * them.
 */
async function details(request: APIRequestContext, headers: Record<string, string>, id: string) {
  const reply = await request.get(`${BACKEND}/map/point/details`, {
    headers,
    params: { id, withFeedback: 'true', withHours: 'true' },
  });
  expect(reply.status()).toBe(200);
  return reply.json();
}

test.describe('point details', () => {
  // Before each test and not after, so that leftovers of another file or a broken-off run do no
  // harm either.
  test.beforeEach(async ({ request }) => {
    await request.post(`${BACKEND}/__test/reset`);
  });

  test('every point of interest on the map has details, and each route wants the bearer token', async ({ request }) => {
    const headers = await demoHeaders(request);
    const wide = { northEast: { latitude: 53, longitude: 22 }, southWest: { latitude: 51, longitude: 14 } };
    const onMap = await request.post(`${BACKEND}/map/points`, {
      headers,
      data: { ...wide, filters: ['PARKING', 'GAS_STATION', 'FOOD', 'ACCOMMODATION', 'DUMPING_STATION'] },
    });
    // Keeps only the points of interest, since those are the ones with an `id` the details route
    // knows.
    const ids = ((await onMap.json()) as { id: string; type: string }[]).filter((p) => p.type === 'poi').map((p) => p.id);
    expect(ids.length).toBeGreaterThan(300);
    // One request at a time for more than 300 points, so this is a long test. The id is passed as
    // the message of each check to show which point failed.
    for (const id of ids) {
      const point = await details(request, headers, id);
      expect(point.name, id).toBeTruthy();
      // Looks for a Polish postal code followed by a space, as in `65-034 Zielona Góra`.
      expect(point.informations.address, id).toMatch(/\d{2}-\d{3} /);
      expect(typeof point.rating.count, id).toBe('number');
    }

    // Started together and sent without headers; each must be turned away before anything is read
    // or changed.
    const unsigned = [
      request.get(`${BACKEND}/map/point/details`, { params: { id: PARKING } }),
      request.post(`${BACKEND}/map/point/like`, { params: { id: PARKING } }),
      request.get(`${BACKEND}/map/point/feedback`, { params: { id: PARKING, page: '1', order: 'LATEST' } }),
    ];
    for (const reply of await Promise.all(unsigned)) {
      expect(reply.status()).toBe(401);
    }
  });

  test('the flags leave out the latest feedback and the opening hours', async ({ request }) => {
    const headers = await demoHeaders(request);
    const reply = await request.get(`${BACKEND}/map/point/details`, { headers, params: { id: GAS_STATION } });
    const point = await reply.json();
    expect(point.feedback).toBeUndefined();
    expect(point.informations.openingHours).toBeUndefined();
    // The flags affect only the two optional parts; prices come in any case.
    expect(point.fuels).toEqual([
      { type: 'ON', price: { value: 6.19, currency: 'PLN' } },
      { type: 'AdBlue', price: { value: 3.49, currency: 'PLN' } },
    ]);
  });

  test('a like flips for the driver who sends it only', async ({ request }) => {
    const demo = await demoHeaders(request);
    const other = await registerDriver(request);
    const otherHeaders = bearer((await signIn(request, other.username, other.password)).access_token);
    // The parking starts out liked for the demo driver, so the first call below takes the like
    // away.
    expect((await details(request, demo, PARKING)).like).toBe(true);

    await request.post(`${BACKEND}/map/point/like`, { headers: demo, params: { id: PARKING } });
    expect((await details(request, demo, PARKING)).like).toBe(false);
    // The new driver has sent nothing and still sees the starting value, so the flip of the demo
    // driver is kept per driver.
    expect((await details(request, otherHeaders, PARKING)).like).toBe(true);
    await request.post(`${BACKEND}/map/point/like`, { headers: demo, params: { id: PARKING } });
    expect((await details(request, demo, PARKING)).like).toBe(true);
  });

  test('fuel prices take known types and numbers from 0; anything else is refused and changes nothing', async ({
    request,
  }) => {
    const headers = await demoHeaders(request);
    // `fuels` is typed `unknown` so that the malformed lists below can be passed without casts.
    const put = (fuels: unknown) => request.put(`${BACKEND}/map/point/fuel`, { headers, data: { id: GAS_STATION, fuels } });
    // In order: a negative price, a number sent as text, an unknown fuel type, an extra key, and a
    // missing price.
    const refused = [
      [{ type: 'ON', price: { value: -0.01, currency: 'PLN' } }],
      [{ type: 'ON', price: { value: '6.5', currency: 'PLN' } }],
      [{ type: 'E85', price: { value: 6.5, currency: 'PLN' } }],
      [{ type: 'ON', price: { value: 6.5, currency: 'PLN', discount: 1 } }],
      [{ type: 'ON' }],
    ];
    for (const fuels of refused) {
      const reply = await put(fuels);
      expect(reply.status(), JSON.stringify(fuels)).toBe(400);
      expect((await reply.json()).code).toBe(4000);
    }
    // Read after all the refusals, to show that none of them was stored in part.
    expect((await details(request, headers, GAS_STATION)).fuels[0].price.value).toBe(6.19);

    // Zero is the lowest price allowed, while -0.01 above is refused.
    expect((await put([{ type: 'ON', price: { value: 0, currency: 'PLN' } }])).status()).toBe(200);
    // Only the diesel price was sent, and AdBlue keeps its own: the request updates the types it
    // names and does not replace the list.
    expect((await details(request, headers, GAS_STATION)).fuels).toEqual([
      { type: 'ON', price: { value: 0, currency: 'PLN' } },
      { type: 'AdBlue', price: { value: 3.49, currency: 'PLN' } },
    ]);
    // A parking answers 404 even though it exists and the empty list names no wrong fuel, because
    // it is no gas station.
    const notAStation = await request.put(`${BACKEND}/map/point/fuel`, { headers, data: { id: PARKING, fuels: [] } });
    expect(notAStation.status()).toBe(404);
  });

  test('feedbacks come four a page, newest first, with the number of pages', async ({ request }) => {
    const headers = await demoHeaders(request);
    const page = async (number: string) =>
      (
        await request.get(`${BACKEND}/map/point/feedback`, { headers, params: { id: PARKING, page: number, order: 'LATEST' } })
      ).json();
    const first = await page('1');
    // Page 20 is full as well, so the parking has 20 × 4 = 80 feedbacks.
    expect(first.pagesCount).toBe(20);
    expect(first.feedback).toHaveLength(4);
    const dates = first.feedback.map((feedback: { createdAt: string }) => feedback.createdAt);
    // Sorts a copy, because `sort` works in place and would change the very list it is compared
    // with.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect((await page('20')).feedback).toHaveLength(4);
    // A page past the end is empty, while page 0 is refused below: page numbers start at 1.
    expect((await page('21')).feedback).toEqual([]);
    const refusedQueries: Record<string, string>[] = [
      { id: PARKING, page: '0', order: 'LATEST' },
      { id: PARKING, page: 'x', order: 'LATEST' },
      { id: PARKING, page: '1', order: 'NEWEST' },
      { id: PARKING, page: '1' },
    ];
    for (const params of refusedQueries) {
      const reply = await request.get(`${BACKEND}/map/point/feedback`, { headers, params });
      expect(reply.status(), JSON.stringify(params)).toBe(400);
    }
  });

  test('a new feedback needs a score of 1 to 5 and photos uploaded here, and then comes first', async ({ request }) => {
    const headers = await demoHeaders(request);
    // Valid as it stands, with `author` and `createdAt` sent as null. Each wrong version changes
    // one field, and 4.5 shows that the score has to be a whole number.
    const body = { score: 4, author: null, value: 'Quiet at night', images: [] as string[], id: GAS_STATION, createdAt: null };
    for (const wrong of [
      { ...body, score: 0 },
      { ...body, score: 6 },
      { ...body, score: 4.5 },
      { ...body, images: ['http://example.com/photo.jpg'] },
      { ...body, author: { name: 'Someone' } },
      { ...body, extra: true },
    ]) {
      const reply = await request.post(`${BACKEND}/map/point/feedback`, { headers, data: wrong });
      expect(reply.status(), JSON.stringify(wrong)).toBe(400);
    }

    // The label says JPEG but the bytes are the start of a GIF, so the refusal shows that the
    // content is checked and not just the declared type.
    const notJpeg = await request.post(`${BACKEND}/map/point/feedback/images`, {
      headers,
      data: { pointId: GAS_STATION, images: ['data:image/jpeg;base64,' + Buffer.from('GIF89a').toString('base64')] },
    });
    expect(notJpeg.status()).toBe(400);
    const upload = await request.post(`${BACKEND}/map/point/feedback/images`, {
      headers,
      data: { pointId: GAS_STATION, images: ['data:image/jpeg;base64,' + JPEG_BASE64] },
    });
    expect(upload.status()).toBe(200);
    const { url } = await upload.json();
    // The photo is fetched by its address alone, with no bearer header passed.
    const photo = await request.get(url);
    expect(photo.headers()['content-type']).toBe('image/jpeg');

    // The address returned by the upload is what makes the image acceptable here; the outside
    // address above was refused.
    const sent = await request.post(`${BACKEND}/map/point/feedback`, { headers, data: { ...body, images: [url] } });
    expect(sent.status()).toBe(201);
    const point = await details(request, headers, GAS_STATION);
    // The author's name was filled in from the signed-in driver, since the body sent null.
    expect(point.feedback).toMatchObject({ score: 4, value: 'Quiet at night', images: [url], author: { name: 'Jan Kowalski' } });
    // A count of 1 shows that the station had no ratings before and that the six refused feedbacks
    // were not counted.
    expect(point.rating).toEqual({ score: 4, count: 1 });
  });
});
