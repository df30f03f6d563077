/*
 * Checks the map routes of the back end: points and alarms inside a visible area, the details of
 * one point, address search and route planning. Most tests sign in as the shared demo driver and
 * only read, so they leave no state behind and need no order. Accepted point requests go through
 * `points`, which insists on a 200; requests meant to fail are posted directly so their status can
 * be checked. The expected values rest on the back end's fixed demo data.
 */
import { APIRequestContext, expect, test } from '@playwright/test';
import { BACKEND, DEMO, bearer, signIn } from './backend';

// Around the app's default map centre (15.216113, 51.880371).
const AROUND_CENTRE = {
  northEast: { latitude: 51.95, longitude: 15.35 },
  southWest: { latitude: 51.8, longitude: 15.1 },
};
/**
 * A larger box that encloses `AROUND_CENTRE`, used when a test cares about the kind of a point and
 * not about its exact place.
 */
const WIDE = {
  northEast: { latitude: 52.6, longitude: 16.2 },
  southWest: { latitude: 51.2, longitude: 14.2 },
};

/**
 * Both ids are optional because points of interest carry `id` while drivers carry `driverId`.
 * Fields that only some kinds have, such as `brand`, are reached through the index signature and
 * come out as `unknown`.
 */
interface MapPoint {
  id?: string;
  driverId?: string;
  type: string;
  coords: { latitude: number; longitude: number };
  [key: string]: unknown;
}

async function demoHeaders(request: APIRequestContext) {
  return bearer((await signIn(request, DEMO.username, DEMO.password)).access_token);
}

/**
 * Asserts the 200 itself, so callers can go straight to the list. A request that should be refused
 * must not go through here.
 */
async function points(request: APIRequestContext, headers: Record<string, string>, filters: string[], bounds = WIDE) {
  const reply = await request.post(`${BACKEND}/map/points`, { headers, data: { ...bounds, filters } });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as MapPoint[];
}

test.describe('map points', () => {
  test('every map endpoint wants the bearer token', async ({ request }) => {
    // The requests start together and are awaited below. Each is otherwise filled in, so the
    // missing token is what the 401 answers.
    const calls = [
      request.post(`${BACKEND}/map/points`, { data: { ...AROUND_CENTRE, filters: ['PARKING'] } }),
      request.post(`${BACKEND}/users/alarmPoints`, { data: AROUND_CENTRE }),
      request.get(`${BACKEND}/map/point`, { params: { id: 'parking-zielona-gora-1' } }),
      request.get(`${BACKEND}/map/autocomplete/v2/address`, { params: { search: 'Berlin' } }),
    ];
    for (const reply of await Promise.all(calls)) {
      expect(reply.status()).toBe(401);
      // An exact match: the body holds the code and no message, unlike the 403 of the feed.
      expect(await reply.json()).toEqual({ code: 4010 });
    }
  });

  test('the points of the visible area come by the kinds asked for', async ({ request }) => {
    const headers = await demoHeaders(request);

    const parkings = await points(request, headers, ['PARKING'], AROUND_CENTRE);
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(parkings.length).toBeGreaterThan(3);
    for (const point of parkings) {
      expect(point.type).toBe('poi');
      // The edges count as inside, so a point exactly on the border of the area is allowed.
      expect(point.coords.latitude).toBeGreaterThanOrEqual(AROUND_CENTRE.southWest.latitude);
      expect(point.coords.latitude).toBeLessThanOrEqual(AROUND_CENTRE.northEast.latitude);
      expect(point.coords.longitude).toBeGreaterThanOrEqual(AROUND_CENTRE.southWest.longitude);
      expect(point.coords.longitude).toBeLessThanOrEqual(AROUND_CENTRE.northEast.longitude);
    }
    expect(parkings.map((point) => point.id)).toContain('parking-zielona-gora-1');
    expect(parkings.map((point) => point.id)).not.toContain('parking-warszawa-1');

    // Gathers the distinct types one filter gives. Filter names and point types are not one to
    // one: `LIMITS` yields weight, height and width, and `PARKING` yields plain `poi`. Comparing
    // sets ignores order and repeats but fails on a type that is missing or extra.
    const byKind = async (filter: string) => new Set((await points(request, headers, [filter])).map((point) => point.type));
    expect(await byKind('SPEED_CAMS')).toEqual(new Set(['speed_cams']));
    expect(await byKind('LIMITS')).toEqual(new Set(['weight', 'height', 'width']));
    expect(await byKind('FRIEND')).toEqual(new Set(['friend_driver']));
    expect(await byKind('PUBLIC')).toEqual(new Set(['public_driver']));

    const stations = await points(request, headers, ['GAS_STATION']);
    // The count comes first because `every` is true for an empty list.
    expect(stations.length).toBeGreaterThan(20);
    expect(stations.every((point) => typeof point['brand'] === 'string')).toBe(true);
    expect(stations.every((point) => ['LOW', 'MEDIUM', 'HIGH'].includes(point['fuelPriceLevel'] as string))).toBe(true);

    const everything = await points(request, headers, ['PARKING', 'GAS_STATION', 'LIMITS', 'SPEED_CAMS', 'FRIEND', 'PUBLIC']);
    expect(everything.length).toBeGreaterThan(200);
  });

  test('each kind carries its own fields; drivers are keyed by their driver id', async ({ request }) => {
    const headers = await demoHeaders(request);
    const [camera] = await points(request, headers, ['SPEED_CAMS']);
    // `toEqual` allows no further fields, so this fixes the whole shape of a camera, while the
    // friend below is matched only in part.
    expect(camera).toEqual({
      id: expect.any(String),
      type: 'speed_cams',
      coords: expect.any(Object),
      limit: expect.any(Number),
      unit: 'km/h',
    });

    const [friend] = await points(request, headers, ['FRIEND']);
    expect(friend).not.toHaveProperty('id');
    expect(friend).toMatchObject({ driverId: expect.any(String), nickname: expect.any(String) });
    // The avatar is fetched by its own address, with no bearer header passed.
    const avatar = await request.get(friend['avatar'] as string);
    expect(avatar.headers()['content-type']).toBe('image/png');

    const [user] = await points(request, headers, ['PUBLIC']);
    // The exact key list shows what a public driver does not reveal: there is no nickname or
    // avatar here, while a friend has both.
    expect(Object.keys(user).sort()).toEqual(['coords', 'driverId', 'lang', 'type']);
  });

  test('no kind asked for gives no points, and the traffic layer is no kind', async ({ request }) => {
    const headers = await demoHeaders(request);
    // An empty list of kinds is a valid request with an empty answer. Leaving `filters` out
    // altogether is refused, as the first malformed case shows.
    expect(await points(request, headers, [])).toEqual([]);
    const traffic = await request.post(`${BACKEND}/map/points`, { headers, data: { ...WIDE, filters: ['TRAFFIC'] } });
    expect(traffic.status()).toBe(400);
  });

  // Each case breaks one rule of the body. With the corners swapped, the north-east latitude
  // becomes 51.8 and the south-west one 51.95, so the box is upside down although every number is
  // in range.
  const malformed = [
    { name: 'without filters', data: AROUND_CENTRE },
    { name: 'with corners swapped', data: { northEast: AROUND_CENTRE.southWest, southWest: AROUND_CENTRE.northEast, filters: [] } },
    { name: 'with a latitude beyond 90', data: { ...AROUND_CENTRE, northEast: { latitude: 91, longitude: 15 }, filters: [] } },
    { name: 'with corners as [longitude, latitude] pairs', data: { northEast: [15.35, 51.95], southWest: [15.1, 51.8], filters: [] } },
    { name: 'with coordinates sent as text', data: { ...AROUND_CENTRE, southWest: { latitude: '51.8', longitude: '15.1' }, filters: [] } },
  ];
  for (const { name, data } of malformed) {
    test(`a points request ${name} is refused`, async ({ request }) => {
      const reply = await request.post(`${BACKEND}/map/points`, { headers: await demoHeaders(request), data });
      expect(reply.status()).toBe(400);
    });
  }

  test('alarms come for the visible area only, with the time they were set off', async ({ request }) => {
    const headers = await demoHeaders(request);
    const reply = await request.post(`${BACKEND}/users/alarmPoints`, { headers, data: AROUND_CENTRE });
    expect(reply.status()).toBe(200);
    const alarms = await reply.json();
    // The exact list proves the area filter as well: one alarm lies inside the box, and any other
    // alarm returned would fail the match.
    expect(alarms).toEqual([
      { driverId: 'alarm-driver-1', coords: { latitude: 51.8901, longitude: 15.2311 }, alarmDatetime: expect.any(String) },
    ]);
    // The alarm is expected to be about twelve minutes old. The window of 11 to 13 minutes
    // (660,000 to 780,000 ms) leaves room for the time the calls take and for small clock
    // differences.
    const setOff = Date.parse(alarms[0].alarmDatetime);
    expect(Date.now() - setOff).toBeGreaterThan(11 * 60_000);
    expect(Date.now() - setOff).toBeLessThan(13 * 60_000);

    // `filters` is required for points but refused here, so the two bodies cannot be shared.
    const withFilters = await request.post(`${BACKEND}/users/alarmPoints`, { headers, data: { ...AROUND_CENTRE, filters: [] } });
    expect(withFilters.status()).toBe(400);
  });
});

test.describe('one point, address search and routes', () => {
  test("a point's details carry its name, prices, facilities and rating", async ({ request }) => {
    const headers = await demoHeaders(request);
    const reply = await request.get(`${BACKEND}/map/point`, { headers, params: { id: 'gas-station-zielona-gora-1' } });
    expect(reply.status()).toBe(200);
    // An exact match, so `score` has to be present as null; a missing key or a 0 would fail.
    expect(await reply.json()).toEqual({
      id: 'gas-station-zielona-gora-1',
      name: 'Orlen Zielona Góra Truck',
      brand: 'orlen',
      coords: { latitude: 51.8789, longitude: 15.2141 },
      fuels: [
        { type: 'ON', price: { value: 6.19, currency: 'PLN' } },
        { type: 'AdBlue', price: { value: 3.49, currency: 'PLN' } },
      ],
      attributes: ['GAS_STATION', 'WC', 'FOOD', 'SHOP'],
      rating: { score: null },
    });

    const parking = await (await request.get(`${BACKEND}/map/point`, { headers, params: { id: 'parking-warszawa-1' } })).json();
    // Only the named fields are compared, but the empty `fuels` must really be empty.
    expect(parking).toMatchObject({ availability: { level: 0.9 }, fuels: [] });
  });

  test('an unknown point, or a camera, has no details', async ({ request }) => {
    const headers = await demoHeaders(request);
    // The second id belongs to a camera, which the map shows but which has no details, so it gets
    // the same 404 as an id that does not exist. A request with no id at all is malformed and gets
    // a 400.
    for (const id of ['no-such-point', 'speed-cam-zielona-gora-1']) {
      expect((await request.get(`${BACKEND}/map/point`, { headers, params: { id } })).status()).toBe(404);
    }
    expect((await request.get(`${BACKEND}/map/point`, { headers })).status()).toBe(400);
  });

  test('the address search finds by any part of the address, case and accents aside', async ({ request }) => {
    const headers = await demoHeaders(request);
    const search = async (text: string) => {
      // Encoding is needed for queries such as `A&B Logistik`: a bare `&` would end the parameter
      // and only `A` would be searched for.
      const reply = await request.get(`${BACKEND}/map/autocomplete/v2/address?search=${encodeURIComponent(text)}`, { headers });
      expect(reply.status()).toBe(200);
      return ((await reply.json()) as { address: { freeformAddress: string } }[]).map((s) => s.address.freeformAddress);
    };

    // The order of the results counts too, since arrays are compared item by item.
    expect(await search('berlin')).toEqual(['Unter den Linden 5, 10117 Berlin', 'Alexanderplatz, 10178 Berlin']);
    expect(await search('Zielona Gora')).toEqual(['Bohaterów Westerplatte 23, 65-034 Zielona Góra']);
    expect(await search('A&B Logistik')).toEqual(['A&B Logistik, Hafenstraße 7, 20457 Hamburg']);
    expect(await search('Łódź')).toEqual(['Piotrkowska 100, 90-004 Łódź']);
    // Blanks alone count as no search: the reply is a 200 with an empty list, the same as for an
    // address that is not found.
    expect(await search('   ')).toEqual([]);
    expect(await search('Atlantis')).toEqual([]);

    const [berlin] = await (await request.get(`${BACKEND}/map/autocomplete/v2/address?search=Linden`, { headers })).json();
    expect(berlin).toEqual({
      address: {
        freeformAddress: 'Unter den Linden 5, 10117 Berlin',
        city: 'Berlin',
        country: 'Germany',
        postalCode: '10117',
        streetName: 'Unter den Linden',
        streetNumber: '5',
      },
      coords: { latitude: 52.517, longitude: 13.3888 },
    });
  });

  test('a route runs from the current position to the destination with its length and time', async ({ request }) => {
    const headers = await demoHeaders(request);
    // The two positions are written differently: the destination is a `[longitude, latitude]`
    // pair, the current location an object with named fields.
    const body = {
      destination: {
        // The back end takes the city from `country` and the country from `city`.
        address: { country: 'Berlin', city: 'Germany', postalCode: '10117', street: 'Unter den Linden', number: '5' },
        coords: [13.3888, 52.517],
      },
      currentLocation: { coords: { latitude: 51.880371, longitude: 15.216113 } },
    };
    const reply = await request.post(`${BACKEND}/map/route`, { headers, data: body });
    expect(reply.status()).toBe(200);
    const { routes } = await reply.json();
    const { points: line } = routes[0].legs[0];
    // The points of the line are `[longitude, latitude]` pairs, so the start is the current
    // location with its two numbers turned round.
    expect(line[0]).toEqual([15.216113, 51.880371]);
    expect(line.at(-1)).toEqual([13.3888, 52.517]);
    expect(line.length).toBeGreaterThan(10);

    const { lengthInMeters, travelTimeInSeconds } = routes[0].summary;
    // About 170 km in a straight line; roads are longer.
    expect(lengthInMeters).toBeGreaterThan(170_000);
    expect(lengthInMeters).toBeLessThan(250_000);
    // The time follows from the length at a steady 70 km/h, about 19.44 m/s. A route of 200,000 m
    // would take 200,000 / 19.44, rounded to 10,286 seconds.
    expect(travelTimeInSeconds).toBe(Math.round(lengthInMeters / (70_000 / 3600)));
  });

  // Each patch replaces one key of the destination. In the second case the pair is read as
  // longitude 52.517 and latitude 133.3888, and a latitude cannot pass 90. The third case uses
  // `streetName`, the key found in search results, where a route request takes `street`.
  const refusedRoutes = [
    { name: 'a destination as an object', patch: { coords: { latitude: 52.517, longitude: 13.3888 } } },
    { name: 'a destination latitude first beyond range', patch: { coords: [52.517, 133.3888] } },
    { name: 'an address key the app does not send', patch: { address: { streetName: 'Unter den Linden' } } },
  ];
  for (const { name, patch } of refusedRoutes) {
    test(`a route request with ${name} is refused`, async ({ request }) => {
      const data = {
        destination: { address: { country: 'Berlin' }, coords: [13.3888, 52.517], ...patch },
        currentLocation: { coords: { latitude: 51.88, longitude: 15.21 } },
      };
      const reply = await request.post(`${BACKEND}/map/route`, { headers: await demoHeaders(request), data });
      expect(reply.status()).toBe(400);
    });
  }

  test('a route request without the bearer token is refused', async ({ request }) => {
    const reply = await request.post(`${BACKEND}/map/route`, {
      data: { destination: { address: {}, coords: [13.4, 52.5] }, currentLocation: { coords: { latitude: 51.9, longitude: 15.2 } } },
    });
    expect(reply.status()).toBe(401);
  });
});
