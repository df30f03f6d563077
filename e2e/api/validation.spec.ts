/*
 * Feeds the back end oversized, malformed and repeated input and checks that each refusal has the
 * agreed form. App routes answer with code 4000 and a message, while the identity provider's
 * routes answer with OAuth error names. Ordinary cases go through Playwright's request client;
 * oversized bodies sent in pieces use a raw socket, because their timing matters. The last group
 * checks how registration and sign-in behave when many requests run at once.
 */
import { once } from 'node:events';
import { connect } from 'node:net';
import { setTimeout as pause } from 'node:timers/promises';
import { APIRequestContext, APIResponse, expect, test } from '@playwright/test';
import { BACKEND, DEMO, bearer, freshUsername, signIn, smsTo } from './backend';

/** About a megabyte, still under the server's body limit, so it is the schema that refuses it. */
const MEGABYTE_TEXT = 'x'.repeat(1_000_000);

/**
 * A route request that tests spread and change in one place, so that the changed field is what
 * gets refused.
 */
const ROUTE_BODY = {
  destination: { address: { country: 'Berlin', city: 'Germany' }, coords: [13.3888, 52.517] },
  currentLocation: { coords: { latitude: 51.880371, longitude: 15.216113 } },
};

/**
 * The comparison is exact, so a reply with any field beyond code and message fails. The label
 * names the case, which the loops below need to tell their many requests apart.
 */
async function expectValidationRefusal(reply: APIResponse, what: string) {
  expect(reply.status(), what).toBe(400);
  expect(await reply.json(), what).toEqual({ code: 4000, message: expect.any(String) });
}

/**
 * Sends a request in pieces with a pause between them, as a phone on a slow
 * line does. Gives what had come back before the last piece, and the whole reply.
 */
async function sendSlowly(head: string, pieces: string[]): Promise<{ beforeLastPiece: string; reply: string }> {
  const socket = connect(Number(new URL(BACKEND).port), new URL(BACKEND).hostname);
  let received = '';
  // The listener is attached before the connection is up, so no early answer can be missed.
  socket.setEncoding('utf8').on('data', (text: string) => (received += text));
  try {
    // Also rejects when the socket reports an error, so a refused connection fails the test at
    // once.
    await once(socket, 'connect');
    socket.write(head);
    // Everything but the last piece goes out here. The pause after each piece gives the server
    // time to answer early, if it is going to.
    for (const piece of pieces.slice(0, -1)) {
      socket.write(piece);
      await pause(20);
    }
    // Must be read before the last piece is written; afterwards an early answer could not be told
    // from a proper one.
    const beforeLastPiece = received;
    socket.write(pieces[pieces.length - 1]);
    // The reply counts as complete once a blank line is followed by an object that closes at the
    // very end. Waiting for the connection to close instead could hang if the server keeps it
    // open.
    await expect.poll(() => received).toMatch(/\r\n\r\n\{.*\}$/s);
    return { beforeLastPiece, reply: received };
  } finally {
    // Runs after a failed expectation as well, so no open socket outlives the test.
    socket.destroy();
  }
}

async function demoHeaders(request: APIRequestContext) {
  return bearer((await signIn(request, DEMO.username, DEMO.password)).access_token);
}

test.describe('oversized and unknown fields', () => {
  test('a megabyte e-mail registers no account and sends no SMS', async ({ request }) => {
    const username = freshUsername();
    const reply = await request.post(`${BACKEND}/users/register`, {
      data: { username, email: `driver@${MEGABYTE_TEXT}.example`, language: 'en', subscription: false },
    });
    await expectValidationRefusal(reply, 'registration');
    // A 400 alone would not show that the request had no effect, so the account and the SMS list
    // are both checked.
    expect((await request.get(`${BACKEND}/__test/account`, { params: { username } })).status()).toBe(404);
    expect(await smsTo(request, username)).toEqual([]);
  });

  test('a megabyte unknown field beside the right password signs no one in', async ({ request }) => {
    // The credentials are the right ones, which leaves the padding as the only reason for the
    // refusal.
    const reply = await request.post(`${BACKEND}/users/login`, { data: { ...DEMO, padding: MEGABYTE_TEXT } });
    await expectValidationRefusal(reply, 'sign-in');
  });

  test('a megabyte city is not routed', async ({ request }) => {
    const data = { ...ROUTE_BODY, destination: { ...ROUTE_BODY.destination, address: { city: MEGABYTE_TEXT } } };
    const reply = await request.post(`${BACKEND}/map/route`, { headers: await demoHeaders(request), data });
    await expectValidationRefusal(reply, 'route');
  });

  test('a body over the size limit is a 4xx with the validation code', async ({ request }) => {
    // Twice the padding of the tests above: one million characters pass the body limit and fail
    // the schema with 400, two million fail the limit itself with 413.
    const reply = await request.post(`${BACKEND}/users/login`, { data: { ...DEMO, padding: 'x'.repeat(2_000_000) } });
    expect(reply.status()).toBe(413);
    expect(await reply.json()).toMatchObject({ code: 4000 });
  });

  // A refusal sent while the body is still coming, and the connection closed
  // after it, reaches a busy sender as "write EPIPE" instead of the 413.
  const body = JSON.stringify({ ...DEMO, padding: 'x'.repeat(2_000_000) });
  // Ten slices of 200,010 characters cover 2,000,100, which is the padding plus 100 for the rest
  // of the JSON. If the other fields grew beyond that, the end of the body would be cut off and
  // the announced length never reached.
  const pieces = Array.from({ length: 10 }, (_, index) => body.slice(index * 200_010, (index + 1) * 200_010));
  // The length is counted in characters, which equals bytes only while the body is plain ASCII. A
  // chunk states its size in hexadecimal, so a full slice is headed "30d4a". The chunked form has
  // the closing zero chunk as its last piece, so there the server holds the whole body and still
  // has to wait for the end mark.
  const framings = [
    { name: 'announced by its length', header: `Content-Length: ${body.length}`, pieces },
    {
      name: 'sent in chunks',
      header: 'Transfer-Encoding: chunked',
      pieces: [...pieces.map((piece) => `${piece.length.toString(16)}\r\n${piece}\r\n`), '0\r\n\r\n'],
    },
  ];
  for (const { name, header, pieces: sent } of framings) {
    test(`an oversized body ${name} is read to its end, then refused with 413`, async () => {
      const head = `POST /users/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${header}\r\n\r\n`;
      const { beforeLastPiece, reply } = await sendSlowly(head, sent);

      // Nothing may have come back while the body was unfinished, although the limit had been
      // passed by then.
      expect(beforeLastPiece).toBe('');
      expect(reply).toMatch(/^HTTP\/1\.1 413 /);
      // The blank line between headers and body is four characters long, hence the 4.
      expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toMatchObject({ code: 4000 });
    });
  }
});

test.describe('bad input on every route the app calls', () => {
  const bodyRoutes = [
    { method: 'POST', path: '/users/register' },
    { method: 'POST', path: '/users/login' },
    { method: 'POST', path: '/users/refresh' },
    { method: 'POST', path: '/users/recover-password' },
    { method: 'POST', path: '/users/confirm-recover-password' },
    { method: 'POST', path: '/users/change-password' },
    { method: 'PUT', path: '/users/me/language' },
    { method: 'PUT', path: '/users/config' },
    { method: 'POST', path: '/push/api/v1/players' },
    { method: 'POST', path: '/coords/coords' },
    { method: 'POST', path: '/map/point/availability' },
    { method: 'POST', path: '/map/answer' },
    { method: 'POST', path: '/map/points' },
    { method: 'POST', path: '/users/alarmPoints' },
    { method: 'POST', path: '/map/route' },
    { method: 'PUT', path: '/users/alarm/activate' },
  ];
  // Bodies are kept as raw text, because broken JSON could not be written as an object. Without a
  // contentType of its own, a body is sent as JSON.
  const badBodies: { name: string; data: string; contentType?: string }[] = [
    { name: 'a list', data: '[]' },
    { name: 'a bare text', data: '"text"' },
    { name: 'a number', data: '42' },
    { name: 'an unknown field', data: JSON.stringify({ unknown: 'x' }) },
    { name: 'broken JSON', data: '{"username": ' },
    { name: 'a form body', data: 'username=x', contentType: 'application/x-www-form-urlencoded' },
  ];

  test('malformed bodies are refused with 400 and the validation code, never a 5xx', async ({ request }) => {
    // Carries both the bearer and the upload key to every route, so no route can answer 401 or 403
    // before it looks at the body.
    const headers = { ...(await demoHeaders(request)), 'x-api-key': 'local-coords-key' };
    // Sixteen routes times six bodies make 96 requests in one test.
    for (const { method, path } of bodyRoutes) {
      for (const { name, data, contentType } of badBodies) {
        const reply = await request.fetch(`${BACKEND}${path}`, {
          method,
          headers: { ...headers, 'content-type': contentType ?? 'application/json' },
          data,
        });
        await expectValidationRefusal(reply, `${method} ${path} with ${name}`);
      }
    }
  });

  test('unknown, repeated or oversized query values are refused the same way', async ({ request }) => {
    const headers = await demoHeaders(request);
    // Covers an extra name, a repeated name, values of 500 and 600 characters, a parameter on a
    // route that takes none, an extra one beside a valid traffic key, and a letter as zoom level.
    // That last one is a 400, unlike a numeric tile outside its zoom level, which is a 404.
    const cases = [
      '/map/point?id=parking-warszawa-1&extra=1',
      '/map/point?id=parking-warszawa-1&id=parking-zielona-gora-1',
      `/map/point?id=${'p'.repeat(500)}`,
      `/map/autocomplete/v2/address?search=${'Berlin'.repeat(100)}`,
      '/users/config?key=mapSounds',
      '/tiles/traffic/map/4/tile/flow/relative0/3/1/2.png?tileSize=512&key=localTrafficKey0000000000000000&x=1',
      '/tiles/satellite/z/1/1.png',
    ];
    for (const path of cases) {
      await expectValidationRefusal(await request.get(`${BACKEND}${path}`, { headers }), path);
    }
  });
});

test.describe('identity provider refusals', () => {
  const AUTH = `${BACKEND}/oidc/protocol/openid-connect/auth`;
  const TOKEN = `${BACKEND}/oidc/protocol/openid-connect/token`;
  // A complete request that is accepted as it stands; the tests add parameters to it.
  const authorize = {
    client_id: 'quelmar-app',
    redirect_uri: 'quelmar://welcome',
    response_type: 'code',
    scope: 'openid',
    code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    code_challenge_method: 'S256',
  };

  test('parameters a client library adds are ignored, as OAuth asks', async ({ request }) => {
    // Redirects are not followed, because the target is an app address that an HTTP client cannot
    // open and the 302 itself is what gets checked.
    const reply = await request.get(AUTH, {
      params: { ...authorize, prompt: 'login', ui_locales: 'pl', login_hint: DEMO.username },
      maxRedirects: 0,
    });
    expect(reply.status()).toBe(302);
    expect(new URL(reply.headers()['location']).searchParams.get('code')).toBeTruthy();
  });

  test('an oversized or repeated parameter is an OAuth invalid_request, not an app code', async ({ request }) => {
    // PKCE allows a verifier of at most 128 characters, so 129 is the first length too long. The
    // code is made up as well, yet the answer must be about the malformed request.
    const oversized = await request.post(TOKEN, {
      form: { grant_type: 'authorization_code', client_id: 'quelmar-app', code: 'c', code_verifier: 'v'.repeat(129) },
    });
    expect(oversized.status()).toBe(400);
    expect(await oversized.json()).toEqual({ error: 'invalid_request', error_description: expect.any(String) });

    // The query is put together by hand so that state can appear twice.
    const repeated = await request.get(`${AUTH}?${new URLSearchParams(authorize)}&state=a&state=b`, { maxRedirects: 0 });
    expect(repeated.status()).toBe(400);
    expect((await repeated.json()).error).toBe('invalid_request');
  });
});

test.describe('password hashing', () => {
  test('two registrations of one number at once make one account', async ({ request }) => {
    const username = freshUsername();
    const data = { username, email: 'twice@example.com', language: 'en', subscription: false };
    // Both requests start before either is awaited, so they overlap on the server.
    const replies = await Promise.all([
      request.post(`${BACKEND}/users/register`, { data }),
      request.post(`${BACKEND}/users/register`, { data }),
    ]);
    // Either one may win, so the statuses are sorted before comparing.
    expect(replies.map((reply) => reply.status()).sort()).toEqual([200, 400]);
    expect(await smsTo(request, username)).toHaveLength(1);
  });

  test('sign-ins in flight do not hold up other routes', async ({ request }) => {
    // Both durations are measured from this one moment, so they can be compared.
    const started = Date.now();
    // All 24 requests start here at once and are awaited only after the health request has been
    // sent.
    const signIns = Array.from({ length: 24 }, () => request.post(`${BACKEND}/users/login`, { data: DEMO }));
    // Sent behind the sign-ins: with hashing on the event loop it would wait for every one of them.
    const health = request.get(`${BACKEND}/health`).then(() => Date.now() - started);
    const replies = await Promise.all(signIns);
    const signInsMs = Date.now() - started;
    expect(replies.every((reply) => reply.status() === 200)).toBe(true);
    // The bound is relative, so it holds on slow and fast machines alike: if the sign-ins take
    // 1,200 ms together, the health reply must arrive within 600 ms.
    expect(await health).toBeLessThan(signInsMs / 2);
  });
});
