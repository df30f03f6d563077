/*
 * Checks registration, sign-in, password recovery, password change and token refresh by requests
 * to the back end. Passwords and codes are read from the back end's record of sent SMS, as the
 * replies are not where the tests get them. Tests that change a password register a driver of
 * their own, while the shared demo driver serves for reading, refused requests and sessions.
 * Errors are told apart by the code in the body, since the different refusals share status 400.
 */
import { expect, test } from '@playwright/test';
import { BACKEND, DEMO, bearer, claimsOf, freshUsername, registerDriver, signIn, smsTo } from './backend';

test.describe('accounts', () => {
  test('a registered driver gets the password by SMS and signs in with it', async ({ request }) => {
    // A number not used before starts with an empty outbox, so the one message found below must
    // come from this registration.
    const username = freshUsername();
    const register = await request.post(`${BACKEND}/users/register`, {
      data: { username, email: 'new@example.com', language: 'pl', subscription: false },
    });
    expect(register.status()).toBe(200);

    const outbox = await smsTo(request, username);
    expect(outbox).toHaveLength(1);
    expect(outbox[0].kind).toBe('password');
    expect(outbox[0].text).toContain(outbox[0].secret);

    const tokens = await signIn(request, username, outbox[0].secret);
    const claims = claimsOf(tokens.access_token);
    expect(claims['preferred_username']).toBe(username);
    expect(typeof claims['sid']).toBe('string');
    expect(typeof claims.sub).toBe('string');

    const profile = await request.get(`${BACKEND}/users/me`, { headers: bearer(tokens.access_token) });
    // Registration takes no name, so the profile starts with an empty one instead of leaving the
    // field out.
    expect(await profile.json()).toMatchObject({ email: 'new@example.com', name: '' });
  });

  test('the demo driver is seeded with a config and a profile', async ({ request }) => {
    const { access_token } = await signIn(request, DEMO.username, DEMO.password);
    const config = await (await request.get(`${BACKEND}/users/config`, { headers: bearer(access_token) })).json();
    // defaultFilters is a string that holds JSON inside the JSON reply, so it needs a second
    // parse.
    expect(JSON.parse(config.defaultFilters)).toEqual(['PARKING', 'GAS_STATION']);
    const profile = await (await request.get(`${BACKEND}/users/me`, { headers: bearer(access_token) })).json();
    expect(profile.name).toBe('Jan Kowalski');
  });

  // The bodies are functions, so a fresh number is made when the test runs and not while the table
  // is being built. A wrong password gives 4002 and an unknown number 4004, so the two cases can
  // be told apart.
  const errorCases = [
    { name: 'registering a taken number', path: '/users/register', body: () => ({ username: DEMO.username, email: 'x@example.com', language: 'en', subscription: false }), code: 4001 },
    { name: 'signing in with a wrong password', path: '/users/login', body: () => ({ username: DEMO.username, password: 'wrong' }), code: 4002 },
    { name: 'signing in to an unknown number', path: '/users/login', body: () => ({ username: freshUsername(), password: 'Demo1234' }), code: 4004 },
    { name: 'recovering an unknown number', path: '/users/recover-password', body: () => ({ username: freshUsername(), language: 'EN' }), code: 4004 },
    { name: 'confirming with a code never sent', path: '/users/confirm-recover-password', body: () => ({ username: DEMO.username, language: 'EN', verificationCode: '000000' }), code: 4003 },
    { name: 'refreshing without a stored refresh token', path: '/users/refresh', body: () => ({ refreshToken: null }), code: 4006 },
  ];
  for (const { name, path, body, code } of errorCases) {
    test(`${name} answers 400 with code ${code}`, async ({ request }) => {
      const reply = await request.post(`${BACKEND}${path}`, { data: body() });
      expect(reply.status()).toBe(400);
      // The body holds the code and nothing else. The validation errors tested below add a message
      // to it.
      expect(await reply.json()).toEqual({ code });
    });
  }

  test('malformed account bodies are refused with the validation code, which the app has no text for', async ({ request }) => {
    // The language is written in small letters for registration and in capitals for recovery, and
    // neither route takes the other form. "EN" fails in the second case and "en" in the third,
    // though both values pass on the other route.
    const cases = [
      { path: '/users/register', data: { username: '500600700', email: 'a@b.c', language: 'en', subscription: false } },
      { path: '/users/register', data: { username: freshUsername(), email: 'a@b.c', language: 'EN', subscription: false } },
      { path: '/users/recover-password', data: { username: DEMO.username, language: 'en' } },
    ];
    for (const { path, data } of cases) {
      const reply = await request.post(`${BACKEND}${path}`, { data });
      // The data is given as the message of the check, so a failure shows which of the cases it
      // was.
      expect(reply.status(), JSON.stringify(data)).toBe(400);
      expect(await reply.json()).toEqual({ code: 4000, message: expect.any(String) });
    }
  });

  test('password recovery sends a one-time code, then a new password that replaces the old one', async ({ request }) => {
    const driver = await registerDriver(request);
    await request.post(`${BACKEND}/users/recover-password`, { data: { username: driver.username, language: 'PL' } });
    // The outbox also holds the password from registration, so the code has to be picked by its
    // kind.
    const code = (await smsTo(request, driver.username)).find((sms) => sms.kind === 'verificationCode')!.secret;

    const confirm = { username: driver.username, language: 'PL', verificationCode: code };
    expect((await request.post(`${BACKEND}/users/confirm-recover-password`, { data: confirm })).status()).toBe(200);
    // The same request is sent twice. The first use spends the code, and the second gets 4003, the
    // answer for a code that was never sent.
    const second = await request.post(`${BACKEND}/users/confirm-recover-password`, { data: confirm });
    expect(await second.json()).toEqual({ code: 4003 });

    const passwords = (await smsTo(request, driver.username)).filter((sms) => sms.kind === 'password');
    // One password comes from registration and one from recovery, oldest first, so index 1 is the
    // one that must work now.
    expect(passwords).toHaveLength(2);
    const old = await request.post(`${BACKEND}/users/login`, { data: driver });
    expect(await old.json()).toEqual({ code: 4002 });
    await signIn(request, driver.username, passwords[1].secret);
  });

  test('a password change needs the current password', async ({ request }) => {
    const driver = await registerDriver(request);
    const { access_token } = await signIn(request, driver.username, driver.password);
    const change = (oldPassword: string) =>
      request.post(`${BACKEND}/users/change-password`, {
        headers: bearer(access_token),
        data: { oldPassword, plainPassword: 'Nowe2024', repeatPlainPassword: 'Nowe2024' },
      });

    // The wrong attempt comes first and must leave the password as it was, or the change with the
    // right one would fail after it.
    expect(await (await change('not-it')).json()).toEqual({ code: 4002 });
    expect((await change(driver.password)).status()).toBe(200);
    await signIn(request, driver.username, 'Nowe2024');
  });
});

test.describe('session', () => {
  test('a refresh returns a new pair and spends the refresh token it was given', async ({ request }) => {
    const first = await signIn(request, DEMO.username, DEMO.password);
    const refresh = (refreshToken: string) => request.post(`${BACKEND}/users/refresh`, { data: { refreshToken } });

    const rotated = await refresh(first.refresh_token);
    expect(rotated.status()).toBe(200);
    const second = await rotated.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // The sid stays the same over a refresh: the tokens are new, but the session goes on.
    expect(claimsOf(second.access_token)['sid']).toBe(claimsOf(first.access_token)['sid']);

    // The first token was spent by the refresh above. Trying it again does not end the session, as
    // the second token still works right afterwards.
    const reused = await refresh(first.refresh_token);
    expect(reused.status()).toBe(400);
    expect(await reused.json()).toEqual({ code: 4006 });
    expect((await refresh(second.refresh_token)).status()).toBe(200);
    expect((await refresh('made-up')).status()).toBe(400);
  });

  test('protected routes answer 401 to a missing, forged or expired bearer', async ({ request }) => {
    // Replacing the last four characters damages the signature but leaves the header and claims
    // readable, so a back end that merely decoded the token would accept it.
    const forged = (await signIn(request, DEMO.username, DEMO.password)).access_token.slice(0, -4) + 'AAAA';
    for (const headers of [{}, { authorization: 'Bearer not-a-jwt' }, bearer(forged)]) {
      const reply = await request.get(`${BACKEND}/users/config`, { headers });
      expect(reply.status()).toBe(401);
    }

    // With a lifetime of 0 seconds an access token has expired as soon as it is issued. The
    // setting belongs to the back end and not to this request, so it has to be taken back
    // afterwards.
    await request.put(`${BACKEND}/__test/access-token-ttl`, { data: { seconds: 0 } });
    try {
      const expired = await signIn(request, DEMO.username, DEMO.password);
      const reply = await request.put(`${BACKEND}/users/me/language`, { headers: bearer(expired.access_token), data: { lang: 'de' } });
      expect(reply.status()).toBe(401);
      // The normal lifetime must return before the refresh, or the renewed token would be expired
      // as well and the retry would get 401 again.
      await request.delete(`${BACKEND}/__test/access-token-ttl`);

      const renewed = await (await request.post(`${BACKEND}/users/refresh`, { data: { refreshToken: expired.refresh_token } })).json();
      const retry = await request.put(`${BACKEND}/users/me/language`, { headers: bearer(renewed.access_token), data: { lang: 'de' } });
      expect(retry.status()).toBe(200);
    } finally {
      // This repeats the reset for the case that a check above failed before reaching it.
      // Otherwise later tests would receive expired tokens.
      await request.delete(`${BACKEND}/__test/access-token-ttl`);
    }
  });
});
