/*
 * Plays the part of the app against the back end's OpenID Connect provider: it reads the discovery
 * document, authorizes with PKCE, exchanges the code, and then refreshes, revokes and logs out.
 * The endpoint addresses come from discovery and are not built by hand. `signInThroughProvider`
 * chains the helpers into one full sign-in, and a test calls it again whenever it needs unspent
 * tokens. Codes and refresh tokens work once, so the order of the calls inside a test matters.
 */
import { createHash, randomBytes } from 'node:crypto';
import { APIRequestContext, expect, test } from '@playwright/test';
import { createLocalJWKSet, jwtVerify } from 'jose';
import { BACKEND, bearer, claimsOf } from './backend';

const ISSUER = `${BACKEND}/oidc`;
const CLIENT_ID = 'quelmar-app';
const REDIRECT_URI = 'quelmar://welcome';

interface Discovery {
  issuer: string;
  authorization_endpoint: string;
  token_endpoint: string;
  jwks_uri: string;
  revocation_endpoint: string;
  end_session_endpoint: string;
  userinfo_endpoint: string;
}

async function discover(request: APIRequestContext): Promise<Discovery> {
  return (await request.get(`${ISSUER}/.well-known/openid-configuration`)).json();
}

/**
 * The 32 random bytes become a verifier of 43 characters, the shortest PKCE allows. The challenge
 * is the SHA-256 of that text, not of the raw bytes, because the text is what the token endpoint
 * receives and hashes.
 */
function pkcePair() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** Runs the authorize step as the in-app browser would and gives the redirect it ends with. */
async function authorize(request: APIRequestContext, doc: Discovery, params: Record<string, string>) {
  // The caller's params are spread last, so a test can replace a default such as `redirect_uri`.
  // Redirects are not followed: the target uses the app's own scheme, which an HTTP client cannot
  // open, and the code has to be read from the `location` header.
  const reply = await request.get(doc.authorization_endpoint, {
    params: { client_id: CLIENT_ID, redirect_uri: REDIRECT_URI, response_type: 'code', scope: 'openid', ...params },
    maxRedirects: 0,
  });
  return { status: reply.status(), location: reply.headers()['location'] };
}

async function exchange(request: APIRequestContext, doc: Discovery, code: string, verifier: string) {
  // Sent as a form, as OAuth token endpoints require. The redirect address must repeat the one
  // used to authorize.
  return request.post(doc.token_endpoint, {
    form: { grant_type: 'authorization_code', client_id: CLIENT_ID, redirect_uri: REDIRECT_URI, code, code_verifier: verifier },
  });
}

/**
 * Uses the fixed state `s1` and nonce `n1`; the ID token check below looks for that same nonce.
 * The verifier stays in this function, so each call stands alone.
 */
async function signInThroughProvider(request: APIRequestContext, doc: Discovery) {
  const { verifier, challenge } = pkcePair();
  const { location } = await authorize(request, doc, { state: 's1', nonce: 'n1', code_challenge: challenge, code_challenge_method: 'S256' });
  const code = new URL(location).searchParams.get('code')!;
  return (await exchange(request, doc, code, verifier)).json();
}

test.describe('identity provider', () => {
  test('the discovery document names this issuer and keeps every endpoint under it', async ({ request }) => {
    const doc = await discover(request);
    expect(doc.issuer).toBe(ISSUER);
    expect(doc.revocation_endpoint).toBe(`${ISSUER}/protocol/openid-connect/revoke`);
    // Together with the exact revocation address above, this covers every endpoint in the
    // `Discovery` type.
    for (const url of [doc.authorization_endpoint, doc.token_endpoint, doc.jwks_uri, doc.end_session_endpoint, doc.userinfo_endpoint]) {
      expect(url.startsWith(ISSUER)).toBe(true);
    }
  });

  test('code flow with PKCE signs the demo driver in; the code works once and only with its verifier', async ({ request }) => {
    const doc = await discover(request);
    const { verifier, challenge } = pkcePair();
    const { status, location } = await authorize(request, doc, {
      state: 'state-42',
      nonce: 'nonce-42',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
    expect(status).toBe(302);
    const back = new URL(location);
    // Rebuilt from its parts so that the query with the code and state is left out of the
    // comparison.
    expect(`${back.protocol}//${back.host}${back.pathname}`).toBe(REDIRECT_URI);
    expect(back.searchParams.get('state')).toBe('state-42');
    const code = back.searchParams.get('code')!;

    // A fresh pair gives a well-formed verifier that does not belong to this code's challenge.
    const wrong = await exchange(request, doc, code, pkcePair().verifier);
    expect(wrong.status()).toBe(400);
    expect((await wrong.json()).error).toBe('invalid_grant');
    // The failed attempt spent the code.
    expect((await exchange(request, doc, code, verifier)).status()).toBe(400);

    // The first code is spent by now, so a whole new sign-in is needed to get tokens.
    const tokens = await signInThroughProvider(request, doc);
    expect(claimsOf(tokens.access_token)['preferred_username']).toBe('+48500600700');
    const jwks = createLocalJWKSet(await (await request.get(doc.jwks_uri)).json());
    // Checks the signature against the published keys as well as the issuer, the audience and the
    // expiry. A token signed with a key missing from the JWKS fails here.
    const { payload } = await jwtVerify(tokens.id_token, jwks, { issuer: ISSUER, audience: CLIENT_ID });
    expect(payload).toMatchObject({ nonce: 'n1', sub: claimsOf(tokens.access_token).sub });

    // The provider's access token has to work on the app's own API too, not only at the userinfo
    // endpoint.
    const me = await request.get(`${BACKEND}/users/me`, { headers: bearer(tokens.access_token) });
    expect(me.status()).toBe(200);
    const userinfo = await (await request.get(doc.userinfo_endpoint, { headers: bearer(tokens.access_token) })).json();
    expect(userinfo.preferred_username).toBe('+48500600700');
  });

  test('authorize refuses unregistered redirect addresses and requests without S256 PKCE', async ({ request }) => {
    const doc = await discover(request);
    const { challenge } = pkcePair();
    // With an unregistered address the error must not be sent there, so the reply is a direct 400
    // with no `location`.
    const foreign = await authorize(request, doc, { redirect_uri: 'https://attacker.example/cb', code_challenge: challenge, code_challenge_method: 'S256' });
    expect(foreign.status).toBe(400);
    expect(foreign.location).toBeUndefined();

    // Here the redirect address is valid, so the refusal travels back through it as an `error`
    // parameter, and no code comes along.
    const plain = await authorize(request, doc, { state: 'p', code_challenge: challenge, code_challenge_method: 'plain' });
    expect(new URL(plain.location).searchParams.get('error')).toBe('invalid_request');
    expect(new URL(plain.location).searchParams.get('code')).toBeNull();

    const loopback = await authorize(request, doc, { redirect_uri: 'http://127.0.0.1:4300/welcome', code_challenge: challenge, code_challenge_method: 'S256' });
    expect(new URL(loopback.location).searchParams.get('code')).toBeTruthy();
  });

  test('the refresh grant rotates, revoke ends a refresh token and logout ends the session', async ({ request }) => {
    const doc = await discover(request);
    const first = await signInThroughProvider(request, doc);
    const refresh = (refresh_token: string) =>
      request.post(doc.token_endpoint, { form: { grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token } });

    // A refresh returns a new refresh token and uses up the old one, which is why repeating the
    // first one gives a 400.
    const second = await (await refresh(first.refresh_token)).json();
    expect(second.id_token).toBeTruthy();
    expect((await refresh(first.refresh_token)).status()).toBe(400);

    const revoke = await request.post(doc.revocation_endpoint, {
      form: { client_id: CLIENT_ID, token: second.refresh_token, token_type_hint: 'refresh_token' },
    });
    expect(revoke.status()).toBe(200);
    expect((await refresh(second.refresh_token)).status()).toBe(400);

    // Both earlier refresh tokens are dead at this point, so the logout part starts from a new
    // session.
    const third = await signInThroughProvider(request, doc);
    const logout = await request.get(doc.end_session_endpoint, {
      params: { id_token_hint: third.id_token, post_logout_redirect_uri: REDIRECT_URI, state: 'bye' },
      maxRedirects: 0,
    });
    expect(logout.status()).toBe(302);
    // Logout must end the access token at once, without waiting for it to expire, and the refresh
    // token with it.
    expect((await request.get(`${BACKEND}/users/me`, { headers: bearer(third.access_token) })).status()).toBe(401);
    expect((await refresh(third.refresh_token)).status()).toBe(400);
  });
});
