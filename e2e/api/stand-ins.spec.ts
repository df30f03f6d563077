/*
 * Sends position uploads, push registrations, parking reports and question answers straight to the
 * back end, then reads what it recorded through the /__test routes. Those recordings are shared,
 * so the tests that read them stamp their data with the current time and filter by that mark
 * before comparing. Whether a refused request is recorded differs by route: refused uploads,
 * reports and answers leave nothing, a refused push registration is kept. The last group fetches
 * map styles, sprites and tiles, which need no sign-in.
 */
import { expect, test } from '@playwright/test';
import { BACKEND, DEMO, bearer, signIn } from './backend';

/**
 * The position alone decides the hint in the reply: the first place gives a point id, the second
 * gives limits, and the third gives neither.
 */
const WARSAW_PARKING = { latitude: 52.2297, longitude: 21.0122 };
const POZNAN_LIMITS = { latitude: 52.4064, longitude: 16.9252 };
const NOWHERE = { latitude: 50.0, longitude: 10.0 };

/**
 * The driver fields appear twice, at the top level and in the location's extras, and both copies
 * must carry the same sub. Tests that search the recordings pass their own sub; the default serves
 * those that look only at the reply.
 */
function upload(coords: { latitude: number; longitude: number }, sub = 'driver-1') {
  return {
    location: { coords, extras: { username: DEMO.username, sid: 's', sub, os: 'android' } },
    username: DEMO.username,
    sid: 's',
    sub,
    os: 'android',
  };
}

test.describe('position uploads', () => {
  test('an upload without the right x-api-key is refused and not recorded', async ({ request }) => {
    const sub = `key-check-${Date.now()}`;
    // One round sends no key at all and the other a wrong one. The cast gives the two differently
    // shaped literals one header type.
    for (const headers of [{}, { 'x-api-key': 'guessed-key' }] as Record<string, string>[]) {
      const reply = await request.post(`${BACKEND}/coords/coords`, { headers, data: upload(NOWHERE, sub) });
      expect(reply.status()).toBe(403);
    }
    const uploads = await (await request.get(`${BACKEND}/__test/coords-uploads`)).json();
    // The mark is used by this test alone, so an empty result means neither refused upload was
    // kept, whatever other tests have sent.
    expect(uploads.filter((u: { body: { sub: string } }) => u.body.sub === sub)).toEqual([]);
  });

  test('the reply hints depend on where the driver is', async ({ request }) => {
    const post = async (coords: typeof NOWHERE) =>
      (await request.post(`${BACKEND}/coords/coords`, { headers: { 'x-api-key': 'local-coords-key' }, data: upload(coords) })).json();

    expect(await post(WARSAW_PARKING)).toEqual({ code: 2001, pointId: 'parking-warszawa-1', limits: [] });
    const limited = await post(POZNAN_LIMITS);
    // Code 2001 goes with a point id, so a place that only has limits must answer with some other
    // code.
    expect(limited.code).not.toBe(2001);
    // The comparison includes order: height comes before weight.
    expect(limited.limits.map((limit: { type: string }) => limit.type)).toEqual(['height', 'weight']);
    const quiet = await post(NOWHERE);
    expect(quiet).not.toHaveProperty('pointId');
    expect(quiet.limits).toEqual([]);
  });

  test('uploads are recorded with whether a bearer came along', async ({ request }) => {
    // Both uploads share this mark and are awaited one after the other, so the filtered list holds
    // exactly two entries in sending order: without the bearer, then with it.
    const sub = `recorded-${Date.now()}`;
    const { access_token } = await signIn(request, DEMO.username, DEMO.password);
    await request.post(`${BACKEND}/coords/coords`, { headers: { 'x-api-key': 'local-coords-key' }, data: upload(NOWHERE, sub) });
    await request.post(`${BACKEND}/coords/coords`, {
      headers: { 'x-api-key': 'local-coords-key', ...bearer(access_token) },
      data: upload(NOWHERE, sub),
    });
    const uploads = await (await request.get(`${BACKEND}/__test/coords-uploads`)).json();
    const mine = uploads.filter((u: { body: { sub: string } }) => u.body.sub === sub);
    expect(mine.map((u: { withBearer: boolean }) => u.withBearer)).toEqual([false, true]);
  });
});

test.describe('push registration, availability and answers', () => {
  test('device registrations need no bearer and are recorded as sent', async ({ request }) => {
    const body = { app_id: '00000000-0000-4000-8000-000000000000', device_type: 1, external_user_id: `push-${Date.now()}`, identifier: 'token-1' };
    const reply = await request.post(`${BACKEND}/push/api/v1/players`, { data: body });
    expect(reply.status()).toBe(200);
    // The spread keeps external_user_id, so the refused registration carries the same mark as the
    // accepted one and turns up in the same filtered list.
    const bad = await request.post(`${BACKEND}/push/api/v1/players`, { data: { ...body, device_type: 'android' } });
    expect(bad.status()).toBe(400);

    const recorded = await (await request.get(`${BACKEND}/__test/push-registrations`)).json();
    const mine = recorded.filter((r: { body: { external_user_id: string } }) => r.body.external_user_id === body.external_user_id);
    // Both bodies are expected, the refused one too, so a 400 on this route does not mean that
    // nothing was recorded.
    expect(mine.map((r: { body: unknown }) => r.body)).toEqual([body, { ...body, device_type: 'android' }]);
  });

  test('an availability report and a question answer need a bearer and a well-formed body', async ({ request }) => {
    const headers = bearer((await signIn(request, DEMO.username, DEMO.password)).access_token);
    const pointId = `parking-${Date.now()}`;
    const key = `question-${Date.now()}`;

    expect((await request.post(`${BACKEND}/map/point/availability`, { data: { pointId, availability: 0.9 } })).status()).toBe(401);
    // Being a number is not enough: 0.7 is refused while 0.9 with the same token and point is
    // accepted.
    expect((await request.post(`${BACKEND}/map/point/availability`, { headers, data: { pointId, availability: 0.7 } })).status()).toBe(400);
    expect((await request.post(`${BACKEND}/map/point/availability`, { headers, data: { pointId, availability: 0.9 } })).status()).toBe(200);
    expect((await request.post(`${BACKEND}/map/answer`, { data: { key, answer: true } })).status()).toBe(401);
    expect((await request.post(`${BACKEND}/map/answer`, { headers, data: { key, answer: 'yes' } })).status()).toBe(400);
    expect((await request.post(`${BACKEND}/map/answer`, { headers, data: { key, answer: false } })).status()).toBe(200);

    const reports = await (await request.get(`${BACKEND}/__test/parking-availability`)).json();
    // Three reports went out for this point: one without a bearer, one with 0.7 and one with 0.9.
    // Only the last may be found, unchanged.
    expect(reports.filter((r: { body: { pointId: string } }) => r.body.pointId === pointId).map((r: { body: unknown }) => r.body)).toEqual([
      { pointId, availability: 0.9 },
    ]);
    const answers = await (await request.get(`${BACKEND}/__test/question-answers`)).json();
    // The stored answer must be the boolean false, so a false answer is not mistaken for a missing
    // one.
    expect(answers.filter((a: { body: { key: string } }) => a.body.key === key).map((a: { body: unknown }) => a.body)).toEqual([
      { key, answer: false },
    ]);
  });
});

test.describe('map styles and tiles', () => {
  test('three styles with their own backgrounds; satellite draws local raster tiles', async ({ request }) => {
    // A set drops repeats, so its size reaches 3 only when all three styles have different
    // background colours.
    const backgrounds = new Set<string>();
    for (const name of ['default', 'dark', 'satellite']) {
      const style = await (await request.get(`${BACKEND}/styles/${name}.json`)).json();
      expect(style.version).toBe(8);
      expect(style).not.toHaveProperty('glyphs');
      // The one sprite is the stand-in's own: the timeline route's arrow picture.
      expect(style.sprite).toBe(`${BACKEND}/sprites/map`);
      backgrounds.add(style.layers.find((layer: { type: string }) => layer.type === 'background').paint['background-color']);
      if (name === 'satellite') {
        const tileUrl: string = style.sources.satellite.tiles[0];
        expect(tileUrl).toBe(`${BACKEND}/tiles/satellite/{z}/{y}/{x}.png`);
        // The template puts the row before the column, {z}/{y}/{x}. Replacing by placeholder name
        // keeps that order, so the request goes to 4/5/8.png for column 8, row 5.
        const tile = await request.get(tileUrl.replace('{z}', '4').replace('{y}', '5').replace('{x}', '8'));
        expect(tile.headers()['content-type']).toBe('image/png');
        // A PNG file starts with a byte that is not text, followed by the letters PNG, so bytes 1
        // to 3 are compared and byte 0 is skipped.
        expect((await tile.body()).subarray(1, 4).toString()).toBe('PNG');
      }
    }
    expect(backgrounds.size).toBe(3);
    const sprite = await (await request.get(`${BACKEND}/sprites/map.json`)).json();
    expect(Object.keys(sprite)).toEqual(['arrow']);
    const picture = await request.get(`${BACKEND}/sprites/map.png`);
    expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
  });

  test('tiles outside the zoom level and traffic tiles without the key are refused', async ({ request }) => {
    // Zoom level 2 has 4 rows, numbered 0 to 3, so row 4 is the first one outside.
    expect((await request.get(`${BACKEND}/tiles/satellite/2/4/0.png`)).status()).toBe(404);
    // The address ends in an open key parameter, and each request below appends its own value. The
    // two requests differ in nothing else.
    const traffic = `${BACKEND}/tiles/traffic/map/4/tile/flow/relative0/3/1/2.png?tileSize=512&key=`;
    expect((await request.get(traffic + 'localTrafficKey0000000000000000')).status()).toBe(200);
    expect((await request.get(traffic + 'other')).status()).toBe(403);
  });
});
