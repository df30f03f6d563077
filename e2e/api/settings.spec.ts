/*
 * Exercises the back end's settings routes over plain HTTP, with no page open. Each test registers
 * its own driver and signs in for a bearer token, so saved settings never meet those of another
 * test. Values are read back through the app's routes and, for what those do not show here,
 * through the /__test routes. The version test also replaces and resets state that belongs to the
 * whole server.
 */
import { expect, test } from '@playwright/test';
import { BACKEND, bearer, registerDriver, signIn } from './backend';

test.describe('settings and user', () => {
  test('the language and config keys are saved one at a time, as the app sends them', async ({ request }) => {
    const driver = await registerDriver(request);
    const headers = bearer((await signIn(request, driver.username, driver.password)).access_token);

    expect((await request.put(`${BACKEND}/users/me/language`, { headers, data: { lang: 'uk' } })).status()).toBe(200);
    expect((await request.put(`${BACKEND}/users/config`, { headers, data: { mapSounds: false } })).status()).toBe(200);
    // The list travels as JSON text inside a JSON body, so it is encoded twice, and the same text
    // must come back unparsed.
    const filters = JSON.stringify(['PARKING', 'SHOWER']);
    expect((await request.put(`${BACKEND}/users/config`, { headers, data: { defaultFilters: filters } })).status()).toBe(200);

    const config = await (await request.get(`${BACKEND}/users/config`, { headers })).json();
    // Both saved keys must be there, so the second update did not undo the first. Nothing here
    // sends darkMode, so its value is the one a new account starts with.
    expect(config).toMatchObject({ mapSounds: false, defaultFilters: filters, darkMode: 'off' });
    const account = await (await request.get(`${BACKEND}/__test/account`, { params: { username: driver.username } })).json();
    expect(account.language).toBe('uk');
    expect(account).not.toHaveProperty('passwordHash');
  });

  // Each name becomes part of a test title, so names must stay distinct.
  const refused = [
    { name: 'two keys', data: { mapSounds: true, automaticZoom: true } },
    { name: 'an unknown key', data: { nightMode: 'on' } },
    { name: 'a boolean sent as text', data: { mapSounds: 'false' } },
    { name: 'filters sent as a list instead of JSON text', data: { defaultFilters: ['PARKING'] } },
    { name: 'filters text that is no JSON list', data: { defaultFilters: '{"PARKING":true}' } },
    { name: 'a map type outside the back end spelling', data: { mapType: 'satellite' } },
  ];
  for (const { name, data } of refused) {
    test(`a config update with ${name} is refused`, async ({ request }) => {
      const driver = await registerDriver(request);
      const headers = bearer((await signIn(request, driver.username, driver.password)).access_token);
      expect((await request.put(`${BACKEND}/users/config`, { headers, data })).status()).toBe(400);
    });
  }

  test('the version record can be replaced for a test and is back after a reset', async ({ request }) => {
    const driver = await registerDriver(request);
    const headers = bearer((await signIn(request, driver.username, driver.password)).access_token);
    const original = await (await request.get(`${BACKEND}/users/version`, { headers })).json();
    expect(original.android.version).toBe('1.5.4');

    // Only the android entry is swapped; the spread keeps the rest of the record as it was served.
    const newer = { ...original, android: { version: '1.6.0', updatedAt: '2025-06-01T00:00:00.000Z' } };
    expect((await request.put(`${BACKEND}/__test/version`, { data: newer })).status()).toBe(204);
    expect((await (await request.get(`${BACKEND}/users/version`, { headers })).json()).android.version).toBe('1.6.0');

    // The reset drops registered drivers as well, which is why the old token ends in 401 and the
    // check after it signs in with a seeded account.
    await request.post(`${BACKEND}/__test/reset`);
    const demo = await signIn(request, '+48500600700', 'Demo1234');
    const after = await (await request.get(`${BACKEND}/users/version`, { headers: bearer(demo.access_token) })).json();
    expect(after).toEqual(original);
    expect((await request.get(`${BACKEND}/users/version`, { headers })).status()).toBe(401);
  });
});
