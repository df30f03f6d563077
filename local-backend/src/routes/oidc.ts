/*
 * Answers the discovery, authorization, token, userinfo, revocation and logout requests of an
 * OAuth client. The authorization route stores a grant under the hash of a random code; the token
 * route takes that grant out, checks it against the new request and has `tokens` start a session.
 * The refresh token of that session later comes back to the same token route and is exchanged for
 * a new pair. Grants and accounts live in the shared `state`, so both steps must reach the same
 * running instance. Refusals are JSON, or a redirect once the client's address has been accepted.
 */
import { createHash } from 'node:crypto';
import { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEMO_DRIVER } from '../fixtures/demo-driver.js';
import { BackendContext, typedRoutes } from '../http.js';
import { Nullable, OpenParams, Static, Text, Type } from '../schema.js';
import { randomToken, sameText, sha256 } from '../secrets.js';
import { Account } from '../state.js';

const CODE_TTL_MS = 60_000;
/**
 * `URL.hostname` keeps the brackets of an IPv6 address, so the entry needs them too. The port is
 * not part of the hostname, so a loopback address matches on whichever port the client listens.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const KEYCLOAK_PATH = '/protocol/openid-connect';

type Params = Record<string, string | undefined>;

/**
 * Parameters are optional in the schema and only their length is capped. A missing one reaches the
 * handler as undefined, which lets the handler choose the fitting OAuth error itself.
 */
const Param = (maxLength = 2048) => Type.Optional(Text(maxLength));
/** Access, refresh and id tokens; signed ones run to a few kilobytes. */
const TokenParam = Param(8192);

const AuthorizeQuery = OpenParams({
  client_id: Param(200),
  redirect_uri: Param(),
  response_type: Param(40),
  scope: Param(),
  state: Param(),
  nonce: Param(),
  // RFC 7636: a challenge is 43 characters, a verifier at most 128.
  code_challenge: Param(128),
  code_challenge_method: Param(16),
});

const TokenBody = OpenParams({
  grant_type: Param(100),
  client_id: Param(200),
  code: Param(),
  redirect_uri: Param(),
  code_verifier: Param(128),
  refresh_token: TokenParam,
  scope: Param(),
});

const RevokeBody = OpenParams({ client_id: Param(200), token: TokenParam, token_type_hint: Param(40) });

const LogoutParams = OpenParams({ id_token_hint: TokenParam, post_logout_redirect_uri: Param(), state: Param() });

/** Nothing is read from these; other parameters are ignored, as everywhere here. */
const IgnoredParams = OpenParams({});

/**
 * The S256 transformation of PKCE: the 32 bytes of the hash become 43 characters of base64url
 * without "=" padding, the form in which the client sent its challenge. Ordinary base64 would not
 * match it.
 */
function pkceChallenge(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

function oauthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply.code(status).send({ error, error_description: description });
}

/**
 * OAuth clients read `error` of a refusal, so a malformed request is answered
 * "invalid_request" in that form (RFC 6749, section 5.2), not with the app's codes.
 */
function oauthErrorHandler(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Validation failures are 400; other errors keep their own status, such as 413 for a body that
  // is too large, and one without a status counts as 500.
  const status = error.validation ? 400 : (error.statusCode ?? 500);
  if (status < 500) return oauthError(reply, status, 'invalid_request', error.message);
  // The details of a server error go to the log, while the client gets a fixed text.
  console.error('local back end:', error);
  return oauthError(reply, 500, 'server_error', 'internal error');
}

/**
 * Identity-provider stand-in (Keycloak-shaped paths) for the app's
 * authorization-code sign-in with PKCE. It signs the demo driver in without
 * a login page.
 */
export function registerOidcRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { config, state, tokens } = ctx;
  const routes = typedRoutes(app);
  // Spread into the options of each route below, so this error form applies to them alone and not
  // to the rest of the app.
  const oauth = { errorHandler: oauthErrorHandler };
  const issuer = tokens.issuer;
  // The routes are registered under `/oidc`, so the issuer has to end in that path for the
  // advertised addresses to lead to them.
  const endpoint = (path: string) => `${issuer}${KEYCLOAK_PATH}${path}`;

  /** Registered addresses only, plus loopback http ones: the code must never go to another host. */
  function isAllowedRedirect(uri: string): boolean {
    // Registered addresses are compared as whole strings: an added slash or query makes a
    // different address, which can then pass only as a loopback one.
    if (config.oidcRedirectUris.includes(uri)) return true;
    try {
      const url = new URL(uri);
      // The host is compared after parsing, so a name that merely begins with "localhost", or has
      // it in front of an "@", does not match. Loopback over https passes only when registered.
      return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && url.username === '' && url.password === '';
    } catch {
      // `new URL` throws on relative or malformed text, which counts as not allowed.
      return false;
    }
  }

  // Call it only with an address that passed `isAllowedRedirect`. A query the address already has
  // is kept, except that a parameter of the same name is replaced. Undefined values are left out,
  // so a client that sent no `state` gets none back.
  function redirectWith(reply: FastifyReply, uri: string, params: Params): FastifyReply {
    const url = new URL(uri);
    for (const [key, value] of Object.entries(params)) if (value !== undefined) url.searchParams.set(key, value);
    return reply.redirect(url.toString(), 302);
  }

  // Shared by both grants. The access token's lifetime is read from `state` at each call because
  // the test routes can change it, while the refresh lifetime is fixed by the configuration. Only
  // the code exchange has a nonce to pass on.
  async function tokenResponse(account: Account, sid: string, pair: { access_token: string; refresh_token: string }, nonce?: string) {
    return {
      ...pair,
      token_type: 'Bearer',
      expires_in: state.accessTokenTtl,
      refresh_expires_in: config.refreshTokenTtl,
      id_token: await tokens.signIdToken(account, sid, { clientId: config.oidcClientId, nonce, accessToken: pair.access_token }),
      scope: 'openid profile email',
      session_state: sid,
    };
  }

  // The supported values must stay in step with the handlers: the authorization route refuses
  // other response types and challenge methods, and the token route knows just these two grants.
  routes.get('/oidc/.well-known/openid-configuration', { ...oauth, schema: { querystring: IgnoredParams } }, async () => ({
    issuer,
    authorization_endpoint: endpoint('/auth'),
    token_endpoint: endpoint('/token'),
    userinfo_endpoint: endpoint('/userinfo'),
    jwks_uri: endpoint('/certs'),
    end_session_endpoint: endpoint('/logout'),
    revocation_endpoint: endpoint('/revoke'),
    response_types_supported: ['code'],
    grant_types_supported: ['authorization_code', 'refresh_token'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    code_challenge_methods_supported: ['S256'],
    token_endpoint_auth_methods_supported: ['none'],
    scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
    claims_supported: ['sub', 'sid', 'preferred_username', 'name', 'email'],
  }));

  routes.get(`/oidc${KEYCLOAK_PATH}/certs`, { ...oauth, schema: { querystring: IgnoredParams } }, async () => tokens.jwks());

  routes.get(`/oidc${KEYCLOAK_PATH}/auth`, { ...oauth, schema: { querystring: AuthorizeQuery } }, async (request, reply) => {
    const params = request.query;
    const redirectUri = params.redirect_uri;
    // Errors before the redirect address is trusted are shown here, never sent on.
    if (params.client_id !== config.oidcClientId) return oauthError(reply, 400, 'invalid_client', 'unknown client_id');
    if (!redirectUri || !isAllowedRedirect(redirectUri)) {
      return oauthError(reply, 400, 'invalid_request', 'redirect_uri is not registered');
    }
    const state_ = params.state;
    // The address is accepted by now, so this and the following refusals go back to the client as
    // query parameters, with its `state` echoed so that it can match them to its request.
    if (params.response_type !== 'code') {
      return redirectWith(reply, redirectUri, { error: 'unsupported_response_type', state: state_ });
    }
    const codeChallenge = params.code_challenge;
    // The method must be named: leaving it out would mean "plain" in RFC 7636, which is refused
    // here.
    if (!codeChallenge || params.code_challenge_method !== 'S256') {
      return redirectWith(reply, redirectUri, {
        error: 'invalid_request',
        error_description: 'PKCE with S256 is required',
        state: state_,
      });
    }
    const account = state.findByUsername(DEMO_DRIVER.username);
    if (!account) return redirectWith(reply, redirectUri, { error: 'access_denied', state: state_ });
    const code = randomToken();
    // Only the hash of the code is stored; the code itself leaves with the redirect. The address
    // and challenge are kept because the token request has to match both.
    state.authorizationCodes.set(sha256(code), {
      userId: account.id,
      clientId: config.oidcClientId,
      redirectUri,
      codeChallenge,
      nonce: params.nonce,
      scope: params.scope ?? 'openid',
      expiresAt: Date.now() + CODE_TTL_MS,
    });
    return redirectWith(reply, redirectUri, { code, state: state_, iss: issuer });
  });

  routes.post(
    `/oidc${KEYCLOAK_PATH}/token`,
    { ...oauth, schema: { querystring: IgnoredParams, body: TokenBody } },
    async (request, reply) => {
      const params = request.body;
      if (params.client_id !== config.oidcClientId) return oauthError(reply, 401, 'invalid_client', 'unknown client_id');

      if (params.grant_type === 'authorization_code') {
        const key = sha256(params.code ?? '');
        // Reading and deleting happen without an `await` between them, so two simultaneous
        // requests with the same code cannot both get the grant.
        const grant = state.authorizationCodes.get(key);
        // A code is spent by its first exchange, successful or not.
        state.authorizationCodes.delete(key);
        // A code issued at 0 ms is still good at 59,999 ms and refused at 60,000 ms.
        if (!grant || grant.expiresAt <= Date.now() || grant.clientId !== params.client_id) {
          return oauthError(reply, 400, 'invalid_grant', 'code is unknown, used or expired');
        }
        // Must be the very text of the authorization request, so a loopback client has to repeat
        // the same port.
        if (params.redirect_uri !== grant.redirectUri) {
          return oauthError(reply, 400, 'invalid_grant', 'redirect_uri differs from the authorization request');
        }
        const verifier = params.code_verifier;
        // Only the client that made the challenge knows the verifier. The code is already gone
        // here, so a wrong verifier means starting again at the authorization route.
        if (!verifier || !sameText(pkceChallenge(verifier), grant.codeChallenge)) {
          return oauthError(reply, 400, 'invalid_grant', 'code_verifier does not match the code_challenge');
        }
        // The grant holds just the id, so an account removed since the authorization request is
        // noticed here.
        const account = state.accounts.get(grant.userId);
        if (!account) return oauthError(reply, 400, 'invalid_grant', 'account no longer exists');
        const session = await tokens.startSession(account);
        return tokenResponse(account, session.sid, session.tokens, grant.nonce);
      }

      if (params.grant_type === 'refresh_token') {
        // The token sent is replaced: the client must keep the new refresh token from this reply
        // for its next refresh.
        const rotated = await tokens.rotate(params.refresh_token ?? '');
        if (!rotated) return oauthError(reply, 400, 'invalid_grant', 'refresh token is unknown, used or expired');
        return tokenResponse(rotated.account, rotated.sid, rotated.tokens);
      }

      return oauthError(reply, 400, 'unsupported_grant_type', 'use authorization_code or refresh_token');
    },
  );

  const userinfo = async (request: { headers: { authorization?: string } }, reply: FastifyReply) => {
    const check = await tokens.checkBearer(request.headers.authorization);
    if (!check.ok) {
      return reply.code(401).header('www-authenticate', 'Bearer error="invalid_token"').send({ error: 'invalid_token' });
    }
    const { account } = check;
    return { sub: account.id, preferred_username: account.username, name: account.profile.name, email: account.email };
  };
  routes.get(`/oidc${KEYCLOAK_PATH}/userinfo`, { ...oauth, schema: { querystring: IgnoredParams } }, userinfo);
  routes.post(
    `/oidc${KEYCLOAK_PATH}/userinfo`,
    { ...oauth, schema: { querystring: IgnoredParams, body: Nullable(IgnoredParams) } },
    userinfo,
  );

  // Unknown or already revoked tokens are answered with 200 as well (RFC 7009).
  routes.post(
    `/oidc${KEYCLOAK_PATH}/revoke`,
    { ...oauth, schema: { querystring: IgnoredParams, body: RevokeBody } },
    async (request, reply) => {
      const params = request.body;
      if (params.client_id !== config.oidcClientId) return oauthError(reply, 401, 'invalid_client', 'unknown client_id');
      const token = params.token ?? '';
      // With any other hint, or none, the token is tried as a refresh token first and as an access
      // token when that reports false, so both kinds are found without a correct hint.
      if (params.token_type_hint === 'access_token') {
        await tokens.revokeAccessToken(token);
      } else if (!tokens.revokeRefreshToken(token)) {
        await tokens.revokeAccessToken(token);
      }
      return reply.code(200).send();
    },
  );

  const endSession = async (params: Static<typeof LogoutParams>, reply: FastifyReply) => {
    // The session to end is named by the `sid` in the ID token. Without a readable hint no session
    // ends here, yet the reply takes the same form.
    const hint = params.id_token_hint ? await tokens.readIdTokenHint(params.id_token_hint) : null;
    if (hint?.sid) tokens.endSession(hint.sid);
    const back = params.post_logout_redirect_uri;
    // The address must pass the same rule as at sign-in; otherwise the plain page is shown in
    // place of a redirect.
    if (back && isAllowedRedirect(back)) return redirectWith(reply, back, { state: params.state });
    return reply.type('text/html; charset=utf-8').send('<!doctype html><title>Signed out</title><p>Signed out.</p>');
  };
  routes.get(`/oidc${KEYCLOAK_PATH}/logout`, { ...oauth, schema: { querystring: LogoutParams } }, (request, reply) =>
    endSession(request.query, reply),
  );
  routes.post(
    `/oidc${KEYCLOAK_PATH}/logout`,
    { ...oauth, schema: { querystring: IgnoredParams, body: LogoutParams } },
    (request, reply) => endSession(request.body, reply),
  );
}
