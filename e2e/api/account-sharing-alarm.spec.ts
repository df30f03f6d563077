/*
 * Checks the account routes of the back end by plain requests, without a browser: the profile
 * name, deletion, location sharing and alarm details. Each test registers a driver of its own and
 * signs in for the bearer header, so changes and even the deletion do not touch another test. The
 * order inside a test matters, as later reads show what earlier writes left behind, including
 * writes that were refused.
 */
import { expect, test } from '@playwright/test';
import { BACKEND, bearer, registerDriver, signIn } from './backend';

test.describe('profile, account deletion, location sharing and alarm details', () => {
  test('a name is saved as typed; one of spaces only is refused', async ({ request }) => {
    const driver = await registerDriver(request);
    const headers = bearer((await signIn(request, driver.username, driver.password)).access_token);

    expect((await request.put(`${BACKEND}/users/me`, { headers, data: { name: '  ' } })).status()).toBe(400);
    expect((await request.put(`${BACKEND}/users/me`, { headers, data: { name: ' Jan Nowak' } })).status()).toBe(204);
    // The leading space comes back, so the name is stored without trimming, although a name made
    // of spaces alone is refused.
    expect((await (await request.get(`${BACKEND}/users/me`, { headers })).json()).name).toBe(' Jan Nowak');
  });

  test('a deleted account is gone with its tokens: requests, refresh and sign-in all fail', async ({ request }) => {
    const driver = await registerDriver(request);
    const tokens = await signIn(request, driver.username, driver.password);
    const headers = bearer(tokens.access_token);

    expect((await request.delete(`${BACKEND}/users/me`, { headers })).status()).toBe(204);

    // This token was accepted for the deletion a moment ago, so the 401 comes from the account
    // being gone. The refresh gives the code of a spent token, 4006, and the sign-in that of an
    // unknown number, 4004.
    expect((await request.get(`${BACKEND}/users/me`, { headers })).status()).toBe(401);
    const refresh = await request.post(`${BACKEND}/users/refresh`, { data: { refreshToken: tokens.refresh_token } });
    expect((await refresh.json()).code).toBe(4006);
    const login = await request.post(`${BACKEND}/users/login`, { data: { username: driver.username, password: driver.password } });
    expect((await login.json()).code).toBe(4004);
  });

  test('the public status flips per PUT; invitations are listed once, removed, and the own address is refused', async ({
    request,
  }) => {
    const driver = await registerDriver(request);
    const headers = bearer((await signIn(request, driver.username, driver.password)).access_token);
    const status = async () => (await (await request.get(`${BACKEND}/users/localization/public`, { headers })).json()).status;

    expect(await status()).toBe('off');
    // The body names no status: the request itself turns "off" into "on".
    await request.put(`${BACKEND}/users/localization/public`, { headers, data: {} });
    expect(await status()).toBe('on');

    const sms = { numbers: [{ prefix: '+48', number: '600700800' }] };
    const email = { emails: [{ email: 'anna@example.com' }] };
    // The same number is invited twice. The second request is accepted like the first, yet the
    // list below holds the number once.
    for (const data of [sms, sms]) {
      expect((await request.post(`${BACKEND}/users/localization/shared/invite/sms`, { headers, data })).status()).toBe(204);
    }
    expect((await request.post(`${BACKEND}/users/localization/shared/invite/email`, { headers, data: email })).status()).toBe(204);
    const own = { emails: [{ email: 'DRIVER@example.com' }] };
    expect((await request.post(`${BACKEND}/users/localization/shared/invite/email`, { headers, data: own })).status()).toBe(400);
    const list = async () => (await (await request.get(`${BACKEND}/users/localization/shared/invite`, { headers })).json()).invites;
    expect(await list()).toEqual([{ prefix: '+48', number: '600700800' }, { email: 'anna@example.com' }]);

    await request.delete(`${BACKEND}/users/localization/shared/invite/sms`, { headers, data: sms });
    expect(await list()).toEqual([{ email: 'anna@example.com' }]);
  });

  test('alarm details take a message alone, a number with its prefix, or both; a prefix alone is refused', async ({
    request,
  }) => {
    const driver = await registerDriver(request);
    const headers = bearer((await signIn(request, driver.username, driver.password)).access_token);
    const save = (data: object) => request.post(`${BACKEND}/users/alarm/details`, { headers, data });

    expect((await save({ message: 'Help' })).status()).toBe(204);
    expect((await save({ prefix: '+48', number: '600700800' })).status()).toBe(204);
    expect((await save({ prefix: '+48' })).status()).toBe(400);
    expect((await save({ message: 'Help', prefix: '48', number: '600700800' })).status()).toBe(400);

    const details = await (await request.get(`${BACKEND}/users/alarm/details`, { headers })).json();
    // The message and the number were saved by separate requests, so saving one leaves the other
    // in place. The refused requests changed nothing. A number is sent as flat fields but is read
    // back as an entry in invites.
    expect(details).toEqual({ message: 'Help', invites: [{ prefix: '+48', number: '600700800' }] });
  });
});
