/*
 * Exercises the endpoints behind the cockpit: nearby places, collected points, the vehicle in use,
 * weather, background-location statuses and alarm settings. Seeded values are read through the
 * demo driver, while tests that change something register a driver of their own and so start from
 * known empty settings. Some tests also use the back end's /__test routes, to fix an answer or to
 * read what was recorded.
 */
import { APIRequestContext, APIResponse, expect, test } from '@playwright/test';
import { BACKEND, DEMO, bearer, registerDriver, signIn } from './backend';

const AT_PARKING = { latitude: '51.8812', longitude: '15.2175' };

/**
 * One request to be refused, with the request context and headers handed in later. The table of
 * cases is built before any test runs, when neither exists yet.
 */
type Send = (request: APIRequestContext, headers: Record<string, string>) => Promise<APIResponse>;

async function demoHeaders(request: APIRequestContext) {
  return bearer((await signIn(request, DEMO.username, DEMO.password)).access_token);
}

/**
 * Returns the user name along with the headers, because the /__test routes pick the driver by name
 * and not by token.
 */
async function newDriver(request: APIRequestContext) {
  const { username, password } = await registerDriver(request);
  return { username, headers: bearer((await signIn(request, username, password)).access_token) };
}

test.describe('cockpit', () => {
  test('lists the parkings and fuel stations nearest to a position, nearest first', async ({ request }) => {
    const headers = await demoHeaders(request);

    const parkings = await request.get(`${BACKEND}/cocpit/nearParkings`, { headers, params: AT_PARKING });
    const stations = await request.get(`${BACKEND}/cocpit/nearGasStations`, { headers, params: AT_PARKING });

    const { parkings: nearParkings } = await parkings.json();
    // AT_PARKING is the place of this parking, hence a distance of 0 and the first position in the
    // list.
    expect(nearParkings[0]).toMatchObject({
      id: 'parking-zielona-gora-1',
      distance: { value: 0, unit: 'km' },
      availability: { level: 0.5 },
      rating: { score: 4.5 },
      attributes: ['PARKING', 'WC', 'SHOWER', 'FOOD'],
    });
    const { gasStations } = await stations.json();
    // Compared in full, unlike the parking above, so a field added to or dropped from a station
    // fails here.
    expect(gasStations[0]).toEqual({
      id: 'gas-station-zielona-gora-1',
      name: 'Orlen Zielona Góra Truck',
      brand: 'orlen',
      address: 'Aleja Zjednoczenia 110, 65-120 Zielona Góra',
      distance: { value: 0.35, unit: 'km' },
      fuelPrices: [
        { type: 'ON', price: { value: 6.19, currency: 'PLN' } },
        { type: 'AdBlue', price: { value: 3.49, currency: 'PLN' } },
      ],
      fuelPriceLevel: 'LOW',
    });
    for (const list of [nearParkings, gasStations]) {
      const distances = list.map((point: { distance: { value: number } }) => point.distance.value);
      // Sorting a copy is essential: sort works in place, so sorting distances itself would
      // compare the list with itself and pass for any order.
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      // A list with one entry is sorted by nature, so the order check means something only with at
      // least two.
      expect(list.length).toBeGreaterThan(1);
    }
  });

  test('gives the demo driver’s points and vehicle in use, and a new driver none', async ({ request }) => {
    const demo = await demoHeaders(request);
    const { headers } = await newDriver(request);

    expect(await (await request.get(`${BACKEND}/cocpit/points`, { headers: demo })).json()).toEqual({ sum: 1240 });
    const inUse = await (await request.get(`${BACKEND}/users/garage/cocpit`, { headers: demo })).json();
    expect(inUse.selectedTruck).toMatchObject({ id: 'car-demo-1', isSelected: true, truckType: 'TRUCK_SEMI_TRAILER' });

    expect(await (await request.get(`${BACKEND}/cocpit/points`, { headers })).json()).toEqual({ sum: 0 });
    // Without a vehicle the field is still present and holds null, so a client can read
    // selectedTruck without checking that it exists.
    expect(await (await request.get(`${BACKEND}/users/garage/cocpit`, { headers })).json()).toEqual({ selectedTruck: null });
    const count = await (await request.get(`${BACKEND}/coords/statistics`, { headers })).json();
    expect(count.count).toBeGreaterThan(0);
  });

  test('answers the weather of a position, or the one a test fixed for the driver', async ({ request }) => {
    const { username, headers } = await newDriver(request);

    const weather = await (await request.get(`${BACKEND}/cocpit/weather`, { headers, params: AT_PARKING })).json();
    expect(weather).toMatchObject({ temperature: { unit: 'celsius' }, wind: { speed: { unit: 'km/h' } }, city: 'Zielona Góra' });
    // Only the form of the code is checked, lower-case letters and dots as in "clear.sky.night",
    // since the weather itself isn't fixed yet.
    expect(weather.code).toMatch(/^[a-z.]+$/);

    const fixed = { temperature: { value: 30, unit: 'celsius' }, wind: { speed: { value: 2, unit: 'km/h' } }, code: 'clear.sky.night', city: 'Berlin' };
    expect((await request.put(`${BACKEND}/__test/weather`, { data: { username, weather: fixed } })).status()).toBe(204);
    // The same position that answered "Zielona Góra" before now gives "Berlin": a fixed weather
    // replaces the whole answer, whatever coordinates are sent.
    expect(await (await request.get(`${BACKEND}/cocpit/weather`, { headers, params: AT_PARKING })).json()).toEqual(fixed);
  });

  test('keeps the background-location statuses the app reports, in order', async ({ request }) => {
    const { username, headers } = await newDriver(request);

    // Each status is awaited before the next is sent. Sending them together could let them arrive
    // in either order, and the recorded list is compared in order.
    for (const bgLocationStatus of [false, true]) {
      const sent = await request.put(`${BACKEND}/users/bg-location`, { headers, data: { bgLocationStatus } });
      expect(sent.status()).toBe(200);
    }

    const recorded = await (await request.get(`${BACKEND}/__test/bg-location`, { params: { username } })).json();
    expect(recorded.map((entry: { body: boolean }) => entry.body)).toEqual([false, true]);
  });

  test('keeps the alarm message and numbers, and flips the alert of other drivers’ alarms', async ({ request }) => {
    const { headers } = await newDriver(request);
    // Functions, so each call asks the back end again and sees the state after the latest change.
    const details = () => request.get(`${BACKEND}/users/alarm/details`, { headers }).then((reply) => reply.json());
    const radius = () => request.get(`${BACKEND}/users/alarm`, { headers });

    expect(await details()).toEqual({ message: '', invites: [] });
    const off = await radius();
    expect(off.headers()['content-type']).toContain('application/json');
    // Reads the raw text to show that the answer is a JSON string, quotes included; a bare off
    // would not parse as JSON.
    expect(await off.text()).toBe('"off"');

    const number = { prefix: '+48', number: '600700800' };
    expect((await request.post(`${BACKEND}/users/alarm/details`, { headers, data: { message: 'Help', ...number } })).status()).toBe(204);
    // Repeats the number without a message. The details that follow show both effects: "Help"
    // stays, as a missing message doesn't clear it, and the number is listed once, not twice.
    expect((await request.post(`${BACKEND}/users/alarm/details`, { headers, data: number })).status()).toBe(204);
    expect(await details()).toEqual({ message: 'Help', invites: [number] });
    expect((await request.delete(`${BACKEND}/users/alarm/details`, { headers, data: number })).status()).toBe(204);
    expect(await details()).toEqual({ message: 'Help', invites: [] });

    // The body names no target state. The request turns the current value over, here from "off" to
    // "on", so its result depends on what was set before.
    expect((await request.put(`${BACKEND}/users/alarm`, { headers, data: {} })).status()).toBe(204);
    expect(await (await radius()).json()).toBe('on');
  });

  test.describe('refuses', () => {
    const refused: [string, Send][] = [
      ['a latitude that is no number', (r, headers) => r.get(`${BACKEND}/cocpit/nearParkings`, { headers, params: { latitude: 'north', longitude: '15' } })],
      ['a latitude beyond the pole', (r, headers) => r.get(`${BACKEND}/cocpit/weather`, { headers, params: { latitude: '91', longitude: '15' } })],
      ['a query field it does not know', (r, headers) => r.get(`${BACKEND}/cocpit/points`, { headers, params: { all: 'true' } })],
      ['a status that is text', (r, headers) => r.put(`${BACKEND}/users/bg-location`, { headers, data: { bgLocationStatus: 'true' } })],
      ['a number with letters', (r, headers) => r.post(`${BACKEND}/users/alarm/details`, { headers, data: { prefix: '+48', number: '600-CALL' } })],
      [
        'an alarm message over 500 characters',
        (r, headers) =>
          r.post(`${BACKEND}/users/alarm/details`, { headers, data: { message: 'x'.repeat(501), prefix: '+48', number: '600700800' } }),
      ],
    ];
    // Turns each row into a test of its own, so one accepted request doesn't hide the rows after
    // it. All of them carry a valid token, which leaves the query or body as the reason for the
    // 400.
    for (const [what, send] of refused) {
      test(what, async ({ request }) => {
        const reply = await send(request, await demoHeaders(request));

        expect(reply.status()).toBe(400);
        expect(await reply.json()).toMatchObject({ code: 4000 });
      });
    }

    test('a request without a bearer', async ({ request }) => {
      // The position is valid, so only the missing token can be the cause. The body is compared in
      // full: a 401 carries the code 4010 and nothing else.
      const reply = await request.get(`${BACKEND}/cocpit/nearGasStations`, { params: AT_PARKING });

      expect(reply.status()).toBe(401);
      expect(await reply.json()).toEqual({ code: 4010 });
    });
  });
});
