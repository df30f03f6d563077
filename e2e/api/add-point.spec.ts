/*
 * Drives the back end over HTTP to check address suggestions, adding and editing map points, and
 * photo uploads for them. Each test signs in as the shared demo driver and passes the bearer
 * headers on itself; the two address endpoints are also called without them to see the refusal.
 * aNewPoint supplies a body the back end accepts, so a refusal test bends a single field and knows
 * what caused the 400. Added points and edits persist between requests, which is why the second
 * group resets the back end when it ends and once more right after changing a seeded point.
 */
import { readFileSync } from 'node:fs';
import { APIRequestContext, expect, test } from '@playwright/test';
import { BACKEND, DEMO, bearer, signIn } from './backend';

interface PointAddressSuggestion {
  address: { street?: string; number?: string; city?: string; postalCode?: string; [key: string]: unknown };
  /**
   * Longitude comes first here, latitude second: the address found near latitude 51.8810,
   * longitude 15.2162 answers [15.216113, 51.880371]. Points sent to the map use named latitude
   * and longitude fields instead, so the two shapes can't be swapped.
   */
  coords: [number, number];
}

async function demoHeaders(request: APIRequestContext) {
  return bearer((await signIn(request, DEMO.username, DEMO.password)).access_token);
}

/**
 * Insists on a 200, so it suits only searches that should succeed, including those that find
 * nothing. Queries expected to fail call the endpoint directly and look at the status themselves.
 */
async function search(request: APIRequestContext, headers: Record<string, string>, text: string) {
  const reply = await request.get(`${BACKEND}/map/autocomplete/address`, { headers, params: { search: text } });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as PointAddressSuggestion[];
}

test.describe('add-point address searches', () => {
  test('both want the bearer token', async ({ request }) => {
    // Both queries are well formed, so the 401 can only come from the absent token and not from a
    // check of the parameters.
    const replies = await Promise.all([
      request.get(`${BACKEND}/map/autocomplete/address`, { params: { search: 'Rynek' } }),
      request.get(`${BACKEND}/map/autocomplete/coords`, { params: { latitude: '51.88', longitude: '15.21' } }),
    ]);
    for (const reply of replies) {
      expect(reply.status()).toBe(401);
    }
  });

  test('by text: every word begins a part of the address, accents and case aside; an empty text finds nothing', async ({
    request,
  }) => {
    const headers = await demoHeaders(request);

    const zaganska = await search(request, headers, 'zaganska');
    // The query has neither capitals nor Polish letters, yet must reach "Żagańska". Comparing the
    // whole list also fixes how many addresses match and their order, 12 before 40.
    expect(zaganska.map(({ address }) => `${address.street} ${address.number}`)).toEqual(['Żagańska 12', 'Żagańska 40']);
    expect(zaganska[0]).toEqual({
      address: {
        street: 'Żagańska',
        number: '12',
        city: 'Nowogród Bobrzański',
        postalCode: '66-010',
        country: 'Polska',
        countryCode: 'PL',
        freeformAddress: 'Żagańska 12, 66-010 Nowogród Bobrzański',
      },
      coords: [15.216113, 51.880371],
    });

    // Each word is matched as the beginning of some part: "Kożuchowska" fits the street and "27"
    // begins the number "27A". Matching whole words only would find nothing here.
    expect((await search(request, headers, 'Kożuchowska 27')).map(({ address }) => address.number)).toEqual(['27A']);
    // Exactly one suggestion is expected, and it must carry no street, so code that shows a
    // suggestion can't count on one being present.
    expect(await search(request, headers, 'Kaczenice')).toEqual([
      expect.objectContaining({ address: expect.not.objectContaining({ street: expect.anything() }) }),
    ]);
    expect(await search(request, headers, '')).toEqual([]);
    expect(await search(request, headers, 'Atlantis')).toEqual([]);
  });

  test('by position: the nearest address with its own position; none far from every address', async ({ request }) => {
    const headers = await demoHeaders(request);
    // Hands back the raw reply instead of a parsed address, because a hit and a miss have
    // differently shaped bodies. The coordinates are strings since they travel in the query.
    const at = (latitude: string, longitude: string) =>
      request.get(`${BACKEND}/map/autocomplete/coords`, { headers, params: { latitude, longitude } });

    const near = await at('51.8810', '15.2162');
    expect(near.status()).toBe(200);
    const found = (await near.json()) as PointAddressSuggestion;
    expect(found.address.street).toBe('Żagańska');
    // The answer holds the position of the address, not the one asked for: latitude 51.8810 goes
    // in and 51.880371 comes back.
    expect(found.coords).toEqual([15.216113, 51.880371]);

    // Finding nothing nearby is a normal outcome: status 200 with an empty object, neither a 404
    // nor null. A caller has to look for missing fields.
    const far = await at('10', '10');
    expect(far.status()).toBe(200);
    expect(await far.json()).toEqual({});
  });

  test('refuses malformed queries with a 400', async ({ request }) => {
    const headers = await demoHeaders(request);
    // One rule is broken per query: a latitude above 90, a latitude that is no number, a missing
    // longitude, a text of 201 characters, and a field the endpoint doesn't know.
    const replies = await Promise.all([
      request.get(`${BACKEND}/map/autocomplete/coords`, { headers, params: { latitude: '91', longitude: '15' } }),
      request.get(`${BACKEND}/map/autocomplete/coords`, { headers, params: { latitude: 'north', longitude: '15' } }),
      request.get(`${BACKEND}/map/autocomplete/coords`, { headers, params: { latitude: '51.88' } }),
      request.get(`${BACKEND}/map/autocomplete/address`, { headers, params: { search: 'x'.repeat(201) } }),
      request.get(`${BACKEND}/map/autocomplete/address`, { headers, params: { search: 'Rynek', limit: '5' } }),
    ]);
    for (const reply of replies) {
      expect(reply.status()).toBe(400);
      expect(await reply.json()).toMatchObject({ code: 4000, message: expect.any(String) });
    }
  });
});

/**
 * Builds a valid body with a fresh id on each call, so points from different tests don't collide.
 * Overrides are spread last and replace whole top-level fields without merging: passing
 * openingHours with only monday drops sunday too. An override of undefined vanishes when the body
 * is turned into JSON, which is how a missing field is produced.
 */
function aNewPoint(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: crypto.randomUUID(),
    name: 'Parking API',
    openingHours: {
      monday: { timeRange: [{ start: '08:00', end: '16:00' }], aroundTheClock: false },
      sunday: { timeRange: [{ start: null, end: null }], aroundTheClock: true },
    },
    alwaysOpened: false,
    additionalInfo: null,
    isParkingPaid: false,
    address: { street: 'Rynek', number: '1', city: 'Nowogród Bobrzański', freeformAddress: 'Rynek 1, 66-010 Nowogród Bobrzański' },
    coords: { latitude: 51.8843, longitude: 15.2179 },
    attributes: ['PARKING', 'WC'],
    photos: [],
    availableTo: ['TRUCK'],
    ...overrides,
  };
}

/** Photo addresses that are no upload of this back end: a point's photos are loaded by every phone that shows it. */
const FOREIGN_PHOTOS = [
  'http://evil.invalid/track.jpg',
  'javascript:alert(1)',
  `${BACKEND}/map/images/00000000-0000-4000-8000-000000000000.jpg`,
  `${BACKEND}.evil.invalid/map/images/00000000-0000-4000-8000-000000000000.jpg`,
  `${BACKEND}/map/point/feedback/images/seed-0.png`,
];

/**
 * The box must enclose the position aNewPoint uses, 51.8843 and 15.2179, and the filter must name
 * one of its attributes. Moving the default point outside latitudes 51.86 to 51.9 or longitudes
 * 15.19 to 15.25 would make the map check fail.
 */
const AROUND_THE_CENTRE = {
  northEast: { latitude: 51.9, longitude: 15.25 },
  southWest: { latitude: 51.86, longitude: 15.19 },
  filters: ['PARKING'],
};

test.describe('new and edited points', () => {
  // The points added here must not show up in other journeys' maps.
  test.afterAll(async ({ request }) => {
    expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
  });

  test('a new point shows on the map and in its details at once; an edit changes only what it names', async ({ request }) => {
    const headers = await demoHeaders(request);
    const point = aNewPoint();

    const added = await request.post(`${BACKEND}/map/point`, { headers, data: point });
    expect(added.status()).toBe(201);
    const onMap = await request.post(`${BACKEND}/map/points`, { headers, data: AROUND_THE_CENTRE });
    // Looks only for the added point among the results, because other points may lie in the same
    // box.
    expect(await onMap.json()).toContainEqual(expect.objectContaining({ id: point['id'], type: 'poi' }));

    // Sends the id and the new name alone. The attributes, hours and address expected further down
    // therefore have to survive from the original POST.
    const edited = await request.put(`${BACKEND}/map/point`, { headers, data: { id: point['id'], name: 'Parking API 2' } });
    expect(edited.status()).toBe(200);
    const popup = await request.get(`${BACKEND}/map/point`, { headers, params: { id: point['id'] as string } });
    expect(await popup.json()).toMatchObject({ name: 'Parking API 2', attributes: ['PARKING', 'WC'] });
    const details = await request.get(`${BACKEND}/map/point/details`, {
      headers,
      params: { id: point['id'] as string, withFeedback: 'true', withHours: 'true' },
    });
    // Details have another shape than the body sent: the address object is reduced to its
    // freeformAddress text, it moves under informations together with the hours, and photos come
    // back as images.
    expect(await details.json()).toMatchObject({
      name: 'Parking API 2',
      informations: {
        address: 'Rynek 1, 66-010 Nowogród Bobrzański',
        openingHours: { monday: { timeRange: [{ start: '08:00', end: '16:00' }] } },
        alwaysOpened: false,
      },
      availableTo: ['TRUCK'],
      images: [],
    });
  });

  test('an edit of a seeded point shows in its details over what the point had', async ({ request }) => {
    const headers = await demoHeaders(request);
    const id = 'parking-zielona-gora-1';
    // A function, since the same details are read twice: once before the edit and once after it.
    const detailsOf = async () =>
      (await request.get(`${BACKEND}/map/point/details`, { headers, params: { id, withFeedback: 'true', withHours: 'true' } })).json();
    // Taken before the edit so that the untouched fields are compared with what the seed really
    // holds, instead of repeating seed values here.
    const before = await detailsOf();
    try {
      const edited = await request.put(`${BACKEND}/map/point`, {
        headers,
        data: { id, name: 'Parking TIR Zielona Góra Nowy', availableTo: ['CAR'], additionalInfo: '' },
      });
      expect(edited.status()).toBe(200);
      // The empty additionalInfo must come back as an empty text: an edit that treats it as "not
      // given" would show the seeded value again.
      expect(await detailsOf()).toMatchObject({
        name: 'Parking TIR Zielona Góra Nowy',
        availableTo: ['CAR'],
        additionalInfo: '',
        informations: { address: before.informations.address, alwaysOpened: before.informations.alwaysOpened },
        attributes: before.attributes,
      });
    } finally {
      // Runs even if an expectation above fails, so the seeded point gets its name and audience
      // back before the next test. Waiting for the reset at the end of the group would let later
      // tests read the edited point.
      expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
    }
  });

  test('an edit of an unknown point is a 404, a second point with the same id a 400', async ({ request }) => {
    const headers = await demoHeaders(request);
    const point = aNewPoint();
    // The first add has to succeed, otherwise the 400 for the repeated body could come from the
    // body itself and not from the id already in use.
    expect((await request.post(`${BACKEND}/map/point`, { headers, data: point })).status()).toBe(201);

    expect((await request.post(`${BACKEND}/map/point`, { headers, data: point })).status()).toBe(400);
    expect((await request.put(`${BACKEND}/map/point`, { headers, data: { id: 'no-such-point', name: 'X' } })).status()).toBe(404);
  });

  test('refuses a body the app would never send with a 400', async ({ request }) => {
    const headers = await demoHeaders(request);
    // Every body differs from a valid one in a single field. Among the times, "24:00" lies past
    // the last hour and "8:00" lacks its leading zero; rating is a field the endpoint doesn't
    // accept, and additionalInfo is 1001 characters long. One of the photo addresses starts with
    // the very text of BACKEND but names another host, so comparing that beginning alone would not
    // be enough.
    const bodies: Record<string, unknown>[] = [
      ...FOREIGN_PHOTOS.map((photo) => aNewPoint({ photos: [photo] })),
      aNewPoint({ openingHours: { monday: { timeRange: [{ start: '24:00', end: '16:00' }], aroundTheClock: false } } }),
      aNewPoint({ openingHours: { monday: { timeRange: [{ start: '8:00', end: '16:00' }], aroundTheClock: false } } }),
      aNewPoint({ coords: { latitude: 91, longitude: 15.2 } }),
      aNewPoint({ coords: { latitude: 51.88, longitude: -181 } }),
      aNewPoint({ attributes: ['PARKING', 'HELIPAD'] }),
      aNewPoint({ availableTo: ['ROCKET'] }),
      aNewPoint({ name: '' }),
      aNewPoint({ name: undefined }),
      aNewPoint({ coords: undefined }),
      aNewPoint({ id: 'not-a-uuid' }),
      aNewPoint({ rating: 5 }),
      aNewPoint({ additionalInfo: 'x'.repeat(1001) }),
    ];
    for (const body of bodies) {
      const reply = await request.post(`${BACKEND}/map/point`, { headers, data: body });
      // The body is given as the message so that a failure inside the loop tells which entry was
      // accepted.
      expect(reply.status(), JSON.stringify(body)).toBe(400);
      expect(await reply.json()).toMatchObject({ code: 4000, message: expect.any(String) });
    }
    // A new point may carry isParkingPaid, as aNewPoint does, but an edit may not: the fields
    // allowed in the two requests differ.
    const edit = await request.put(`${BACKEND}/map/point`, { headers, data: { id: 'parking-zielona-gora-1', isParkingPaid: true } });
    expect(edit.status()).toBe(400);
    // Edits have to apply the same photo rule as new points, or a picture refused on adding could
    // be brought in afterwards.
    for (const photo of FOREIGN_PHOTOS) {
      const photoEdit = await request.put(`${BACKEND}/map/point`, { headers, data: { id: 'parking-zielona-gora-1', photos: [photo] } });
      expect(photoEdit.status(), photo).toBe(400);
    }
    const details = await request.get(`${BACKEND}/map/point/details`, {
      headers,
      params: { id: 'parking-zielona-gora-1', withFeedback: 'false', withHours: 'false' },
    });
    // A 400 alone doesn't prove that nothing was stored. The seeded point has no photos, so any
    // refused address that slipped in would show up here.
    expect((await details.json()).images).toEqual([]);
  });

  test('a photo upload answers the address that serves it; only JPEG pictures are taken', async ({ request }) => {
    const headers = await demoHeaders(request);
    // These paths are relative to the working directory, so the run has to start in the folder
    // that contains e2e.
    const jpeg = readFileSync('e2e/support/photos/driver.jpg');
    const png = readFileSync('e2e/support/photos/driver.png');

    const uploaded = await request.post(`${BACKEND}/map/images`, {
      headers,
      data: { images: ['data:image/jpeg;base64,' + jpeg.toString('base64')] },
    });
    expect(uploaded.status()).toBe(200);
    const { url } = (await uploaded.json()) as { url: string };
    // Fetched without the bearer headers: uploading needs a token, viewing the picture doesn't.
    const served = await request.get(url);
    expect(served.headers()['content-type']).toBe('image/jpeg');
    expect(Buffer.from(await served.body()).equals(jpeg)).toBe(true);
    // The counterpart of the refused photo addresses: one that the upload itself answered is
    // accepted, both in a new point and in an edit, even when the edit lists it twice.
    const point = aNewPoint({ photos: [url] });
    expect((await request.post(`${BACKEND}/map/point`, { headers, data: point })).status()).toBe(201);
    expect((await request.put(`${BACKEND}/map/point`, { headers, data: { id: point['id'], photos: [url, url] } })).status()).toBe(200);

    // The prefix claims JPEG while the bytes are a PNG, so the refusal has to come from the
    // content and not from the label.
    const notJpeg = await request.post(`${BACKEND}/map/images`, {
      headers,
      data: { images: ['data:image/jpeg;base64,' + png.toString('base64')] },
    });
    expect(notJpeg.status()).toBe(400);
    // Both pictures are valid on their own; only their number is wrong. The images field is a
    // list, yet a request may hold just one.
    const two = await request.post(`${BACKEND}/map/images`, {
      headers,
      data: { images: ['data:image/jpeg;base64,' + jpeg.toString('base64'), 'data:image/jpeg;base64,' + jpeg.toString('base64')] },
    });
    expect(two.status()).toBe(400);
    const withoutBearer = await request.post(`${BACKEND}/map/images`, {
      data: { images: ['data:image/jpeg;base64,' + jpeg.toString('base64')] },
    });
    expect(withoutBearer.status()).toBe(401);
  });
});
