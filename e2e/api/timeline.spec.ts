/*
 * Covers the timeline routes: adding and editing events, listing a day, monthly-style counts and
 * the recorded route. Tests that compare whole lists use a newly registered driver, whose timeline
 * starts empty; the demo driver is used for events the server seeds relative to today. Dates go
 * into the query already escaped, which the helpers below rely on. The test that edits a seeded
 * event resets the server at its end, because the demo account is shared.
 */
import { APIRequestContext, expect, test } from '@playwright/test';
import { BACKEND, DEMO, bearer, registerDriver, signIn } from './backend';

interface TimelineEvent {
  id: string;
  event: string;
  eventDate: string;
  location?: { address: Record<string, unknown>; coords: unknown };
  comment?: string;
  points?: number;
  pointsType?: string;
}

/**
 * A complete, valid event that tests vary by spreading. The empty comment has to stay: a body
 * without that field is among those refused at the end.
 */
const PAYLOAD = {
  event: 'LOADING',
  eventDate: '2024-05-03T07:30:00+02:00',
  location: { address: { freeformAddress: 'Unter den Linden 5, 10117 Berlin', city: 'Berlin' }, coords: { latitude: 52.517, longitude: 13.3888 } },
  comment: '',
};

/**
 * Registers a new driver on each call, so two calls within one test give two separate timelines.
 */
async function freshHeaders(request: APIRequestContext) {
  const { username, password } = await registerDriver(request);
  return bearer((await signIn(request, username, password)).access_token);
}

/** The query date as the app writes it: local time, the offset's "+" as "%2b". */
function day(request: APIRequestContext, headers: Record<string, string>, path: string, date: string) {
  // The date is placed in the address as it is. Handing it over as a params object would escape
  // the percent sign again and turn "%2b" into "%252b".
  return request.get(`${BACKEND}${path}?date=${date}`, { headers });
}

/** Today at local midnight in a fixed zone, as a query date. */
function todayAt(offsetHours: number): string {
  // toISOString writes UTC, so the clock is shifted by the offset first and the date part is then
  // the zone's own. At 23:30 UTC on 3 May, an offset of 2 gives 4 May and an offset of -5 gives 3
  // May.
  const local = new Date(Date.now() + offsetHours * 3_600_000).toISOString().slice(0, 10);
  // The sign is written apart from the digits so that the hours can be padded: -5 becomes "-05:00"
  // and 2 becomes "%2b02:00".
  const sign = offsetHours < 0 ? '-' : '%2b';
  return `${local}T00:00:00${sign}${String(Math.abs(offsetHours)).padStart(2, '0')}:00`;
}

test.describe('timeline', () => {
  test('answers the events whose own date is the day asked for, whatever the query\'s offset, and only with the bearer token', async ({
    request,
  }) => {
    const headers = await freshHeaders(request);
    const added = await request.post(`${BACKEND}/timeline/`, { headers, data: PAYLOAD });
    expect(added.status()).toBe(201);
    // Placed late in the evening so that other zones see it on another date. Its coordinates are a
    // list with the longitude first, while PAYLOAD uses an object; both forms are accepted.
    const late = await request.post(`${BACKEND}/timeline/`, {
      headers,
      data: { ...PAYLOAD, event: 'SLEEP', eventDate: '2024-05-03T23:30:00+02:00', location: { address: { city: 'Berlin' }, coords: [13.3888, 52.517] } },
    });
    expect(late.status()).toBe(201);

    const events = async (date: string) =>
      ((await (await day(request, headers, '/timeline/', date)).json()) as TimelineEvent[]).map((event) => event.event);
    expect(await events('2024-05-03T00:00:00%2b02:00')).toEqual(['LOADING', 'SLEEP']);
    expect(await events('2024-05-03T00:00:00-04:00')).toEqual(['LOADING', 'SLEEP']);
    // 23:30 in Warsaw is 06:30 the next day in Tokyo: the event stays on the day it was saved on.
    expect(await events('2024-05-03T00:00:00%2b09:00')).toEqual(['LOADING', 'SLEEP']);
    expect(await events('2024-05-04T00:00:00%2b09:00')).toEqual([]);

    // The query names 20 May and still gets the count for 3 May, so the stats cover more than the
    // day asked for. Days without events are left out of the reply.
    const stats = await (await day(request, headers, '/timeline/stats', '2024-05-20T10:00:00%2b02:00')).json();
    expect(stats).toEqual([{ date: '2024-05-03', eventsCount: 2 }]);
    // The date is well formed here, so the missing bearer is the only reason for the refusal.
    expect((await request.get(`${BACKEND}/timeline/?date=2024-05-03T00:00:00%2b02:00`)).status()).toBe(401);
  });

  test('edits an event in place; an unknown id is 404; the demo driver\'s seeded events can be edited too', async ({ request }) => {
    const headers = await freshHeaders(request);
    const { id } = await (await request.post(`${BACKEND}/timeline/`, { headers, data: PAYLOAD })).json();

    // The id is chosen by the server; escaping keeps it a single path segment whatever characters
    // it holds.
    const edited = await request.put(`${BACKEND}/timeline/${encodeURIComponent(id)}`, {
      headers,
      data: { ...PAYLOAD, eventDate: '2024-05-03T09:15:00+02:00', comment: 'Ramp 4' },
    });
    expect(edited.status()).toBe(200);
    // This driver has a single event, so the first entry is the edited one, and the same id shows
    // it was changed in place.
    const [event] = await (await day(request, headers, '/timeline/', '2024-05-03T00:00:00%2b02:00')).json();
    expect(event).toMatchObject({ id, eventDate: '2024-05-03T09:15:00+02:00', comment: 'Ramp 4' });
    expect((await request.put(`${BACKEND}/timeline/no-such-event`, { headers, data: PAYLOAD })).status()).toBe(404);

    const demo = bearer((await signIn(request, DEMO.username, DEMO.password)).access_token);
    // PAYLOAD's date moves the seeded event from its own day to 3 May 2024, where the next request
    // looks for it.
    const seeded = await request.put(`${BACKEND}/timeline/seed-rest-sleep`, { headers: demo, data: { ...PAYLOAD, event: 'SLEEP' } });
    expect(seeded.status()).toBe(200);
    const moved = await (await day(request, demo, '/timeline/', '2024-05-03T00:00:00%2b02:00')).json();
    expect(moved.map((seed: TimelineEvent) => seed.id)).toContain('seed-rest-sleep');
    // Puts the seeded events back, since other tests expect them on their original days.
    await request.post(`${BACKEND}/__test/reset`);
  });

  test('the demo driver\'s seeded days follow the driver\'s today: points, a border crossing, a route of yesterday', async ({ request }) => {
    const headers = bearer((await signIn(request, DEMO.username, DEMO.password)).access_token);
    const today: TimelineEvent[] = await (await day(request, headers, '/timeline/', todayAt(2))).json();
    // Sorted by name, so the check does not depend on the order of the reply.
    expect(today.map((event) => event.event).sort()).toEqual(['ADD_POINT', 'BREAK', 'LOADING', 'START_DRIVE', 'START_WORK']);
    expect(today.find((event) => event.event === 'ADD_POINT')).toMatchObject({ points: 12, pointsType: 'add.new.parking' });
    expect(today.every((event) => event.eventDate.endsWith('+02:00'))).toBe(true);

    const todayInNewYork: TimelineEvent[] = await (await day(request, headers, '/timeline/', todayAt(-5))).json();
    // The same seeded events asked for from another zone must carry that zone's date and offset,
    // so the query decides where the driver's today lies.
    expect(todayInNewYork.every((event) => event.eventDate.startsWith(todayAt(-5).slice(0, 10)) && event.eventDate.endsWith('-05:00'))).toBe(true);

    // Adds two hours to reach the +02:00 clock and takes off 86,400,000 ms, one day, before the
    // date is cut out.
    const yesterdayDate = new Date(Date.now() + 2 * 3_600_000 - 86_400_000).toISOString().slice(0, 10);
    const yesterday = `${yesterdayDate}T00:00:00%2b02:00`;
    const events: TimelineEvent[] = await (await day(request, headers, '/timeline/', yesterday)).json();
    expect(events.find((event) => event.event === 'CROSS_BORDER')).toMatchObject({ countryOut: 'PL', countryIn: 'DE' });
    const route = await (await day(request, headers, '/timeline/historic', yesterday)).json();
    expect(route.length).toBeGreaterThan(1);
    expect(route[0]).toEqual({ timestamp: expect.any(String), longitude: expect.any(Number), latitude: expect.any(Number) });
    // A driver without a recorded route gets an empty list, so the demo route is not handed to
    // everyone.
    expect(await (await day(request, await freshHeaders(request), '/timeline/historic', yesterday)).json()).toEqual([]);
  });

  test('refuses what the app never sends with 400 and code 4000', async ({ request }) => {
    const headers = await freshHeaders(request);
    // Each body departs from PAYLOAD in one respect, so the refusal can be put down to it. 30
    // February has the right shape but is no real day, 200 stands in the longitude's place, and
    // the address text is 301 characters long.
    const bodies = [
      { ...PAYLOAD, event: 'NAP' },
      { ...PAYLOAD, event: 'loading' },
      { ...PAYLOAD, eventDate: '2024-05-03T07:30:00' },
      { ...PAYLOAD, eventDate: '2024-02-30T07:30:00+01:00' },
      { ...PAYLOAD, location: { ...PAYLOAD.location, coords: [200, 52] } },
      { ...PAYLOAD, location: { ...PAYLOAD.location, coords: { latitude: 95, longitude: 13 } } },
      { ...PAYLOAD, location: { address: { freeformAddress: 'x'.repeat(301) }, coords: [13, 52] } },
      { ...PAYLOAD, location: { address: { html: '<b>' }, coords: [13, 52] } },
      { ...PAYLOAD, points: 1000 },
      { event: 'LOADING', eventDate: PAYLOAD.eventDate, location: PAYLOAD.location },
    ];
    for (const data of bodies) {
      const reply = await request.post(`${BACKEND}/timeline/`, { headers, data });
      // The body serves as the assertion's message, so a failure inside the loop shows which case
      // it was.
      expect(reply.status(), JSON.stringify(data)).toBe(400);
      expect((await reply.json()).code).toBe(4000);
    }
    // A "+" sent as it stands arrives as a blank.
    for (const date of ['2024-05-03T00:00:00+02:00', '2024-05-03', '2024-13-03T00:00:00%2b02:00', '2024-05-03T00:00:00%2b02:00%26x=1']) {
      // In the last date "%26" decodes to "&" only after the query is split, so "&x=1" stays part
      // of the date and does not become a second parameter.
      const reply = await day(request, headers, '/timeline/', date);
      expect(reply.status(), date).toBe(400);
      expect((await reply.json()).code).toBe(4000);
    }
  });
});
