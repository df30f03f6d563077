/*
 * Issues, checks and revokes the tokens behind a sign-in. A session id (`sid`) is carried by each
 * pair issued for the session, through every rotation, so ending it cuts off access and refresh
 * tokens together. Access and id tokens are signed JWTs, while a refresh token is random text
 * found again by its hash. Accounts, sessions and revocations live in the shared `BackendState`;
 * the RSA key pair belongs to one service instance, so an id token from an earlier instance no
 * longer verifies.
 */
import { createHash, randomUUID } from 'node:crypto';
import {
  CryptoKey,
  JWK,
  SignJWT,
  compactVerify,
  decodeJwt,
  errors,
  exportJWK,
  generateKeyPair,
  jwtVerify,
} from 'jose';
import { Value } from 'typebox/value';
import { BackendConfig } from './config.js';
import { AuthTokens } from './models.js';
import { Type, type Static } from './schema.js';
import { randomToken, sha256 } from './secrets.js';
import { Account, BackendState } from './state.js';

/** The claims this server puts in an access token; the standard ones (iss, iat, exp) come on top. */
const AccessClaimsSchema = Type.Object({
  sub: Type.String(),
  sid: Type.String(),
  preferred_username: Type.String(),
  jti: Type.String(),
});

export type AccessClaims = Static<typeof AccessClaimsSchema>;

/**
 * Test `ok` before reading the rest. `missing` comes only from `checkBearer`, for a header not in
 * Bearer form; `checkAccessToken` gives the other two reasons.
 */
export type BearerCheck =
  | { ok: true; account: Account; claims: AccessClaims }
  | { ok: false; reason: 'missing' | 'expired' | 'invalid' };

export interface IdTokenRequest {
  clientId: string;
  nonce?: string;
  accessToken: string;
}

const ID_TOKEN_KEY_ID = 'local-id-token-key';

/**
 * Access tokens are HS256 JWTs checked only by this server; id tokens are RS256
 * so a client can check them against the published key set.
 */
export class TokenService {
  readonly issuer: string;
  private readonly secret: Uint8Array;

  private constructor(
    private readonly config: BackendConfig,
    private readonly state: BackendState,
    private readonly idTokenKeys: { privateKey: CryptoKey; publicJwk: JWK },
  ) {
    this.issuer = `${config.publicUrl}/oidc`;
    this.secret = new TextEncoder().encode(config.jwtSecret);
  }

  /**
   * Key generation is asynchronous and a constructor cannot await, hence the private constructor.
   */
  static async create(config: BackendConfig, state: BackendState): Promise<TokenService> {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    const publicJwk = { ...(await exportJWK(publicKey)), kid: ID_TOKEN_KEY_ID, alg: 'RS256', use: 'sig' };
    return new TokenService(config, state, { privateKey, publicJwk });
  }

  jwks(): { keys: JWK[] } {
    return { keys: [this.idTokenKeys.publicJwk] };
  }

  /** Starts a new session (new `sid`) for a sign-in. */
  async startSession(account: Account): Promise<{ tokens: AuthTokens; sid: string }> {
    const sid = randomUUID();
    return { tokens: await this.issuePairForSession(account, sid), sid };
  }

  async issuePairForSession(account: Account, sid: string): Promise<AuthTokens> {
    const access_token = await this.signAccessToken(account, sid);
    const refresh_token = randomToken();
    // The lifetime is configured in seconds and `expiresAt` is in milliseconds: 60 becomes 60000
    // past now.
    this.state.refreshSessions.set(sha256(refresh_token), {
      userId: account.id,
      sid,
      expiresAt: Date.now() + this.config.refreshTokenTtl * 1000,
    });
    return { access_token, refresh_token };
  }

  /**
   * Rotation: the presented token is spent whether or not the new pair is
   * used, so a second use of it is refused.
   */
  async rotate(refreshToken: string): Promise<{ tokens: AuthTokens; account: Account; sid: string } | null> {
    const key = sha256(refreshToken);
    const session = this.state.refreshSessions.get(key);
    if (!session) return null;
    // Deleted before the first await, so two simultaneous calls with one token cannot both find
    // the session. An expired token is removed here too.
    this.state.refreshSessions.delete(key);
    const account = this.state.accounts.get(session.userId);
    if (session.expiresAt <= Date.now() || !account || this.state.endedSessions.has(session.sid)) return null;
    return { tokens: await this.issuePairForSession(account, session.sid), account, sid: session.sid };
  }

  revokeRefreshToken(refreshToken: string): boolean {
    return this.state.refreshSessions.delete(sha256(refreshToken));
  }

  /**
   * Only a token that still passes the check is recorded; an expired or invalid one gives false.
   * The `jti` names a single token, so others of the same session keep working.
   */
  async revokeAccessToken(accessToken: string): Promise<boolean> {
    const check = await this.checkAccessToken(accessToken);
    if (!check.ok) return false;
    this.state.revokedTokenIds.add(check.claims.jti);
    return true;
  }

  endSession(sid: string): void {
    // Access tokens are not stored and so cannot be deleted; this mark is what refuses them. It
    // also stops a refresh token saved by a rotation that was still signing when the session
    // ended.
    this.state.endedSessions.add(sid);
    for (const [key, session] of this.state.refreshSessions) {
      if (session.sid === sid) this.state.refreshSessions.delete(key);
    }
  }

  async checkBearer(header: string | undefined): Promise<BearerCheck> {
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    if (!match) return { ok: false, reason: 'missing' };
    return this.checkAccessToken(match[1]);
  }

  async checkAccessToken(token: string): Promise<BearerCheck> {
    try {
      // Pinning HS256 keeps out id tokens, which share the issuer but are signed with RS256.
      const { payload } = await jwtVerify(token, this.secret, { algorithms: ['HS256'], issuer: this.issuer });
      // Every token signed here carries these; one without them is refused rather than trusted.
      if (!Value.Check(AccessClaimsSchema, payload)) return { ok: false, reason: 'invalid' };
      const claims: AccessClaims = payload;
      const account = this.state.accounts.get(claims.sub);
      // A good signature is not enough: looking the account up on each check makes a deletion take
      // effect before the token expires.
      if (!account || this.state.endedSessions.has(claims.sid) || this.state.revokedTokenIds.has(claims.jti)) {
        return { ok: false, reason: 'invalid' };
      }
      return { ok: true, account, claims };
    } catch (error) {
      // The signature is verified before the expiry, so `expired` is said only of a token signed
      // with this secret.
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }

  async signIdToken(account: Account, sid: string, request: IdTokenRequest): Promise<string> {
    // JWT times are whole seconds: 1700000000999 ms gives 1700000000.
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({
      sid,
      preferred_username: account.username,
      name: account.profile.name,
      email: account.email,
      azp: request.clientId,
      auth_time: now,
      at_hash: halfHash(request.accessToken),
      ...(request.nonce ? { nonce: request.nonce } : {}),
    })
      .setProtectedHeader({ alg: 'RS256', kid: ID_TOKEN_KEY_ID, typ: 'JWT' })
      .setIssuer(this.issuer)
      .setSubject(account.id)
      .setAudience(request.clientId)
      .setIssuedAt(now)
      .setExpirationTime(now + this.state.accessTokenTtl)
      .sign(this.idTokenKeys.privateKey);
  }

  /** Claims of an id token signed here, expired or not (a logout hint may be old). */
  async readIdTokenHint(idToken: string): Promise<{ sid?: string; sub?: string } | null> {
    try {
      // Checks the signature alone; `jwtVerify` would reject an expired hint. It must come before
      // `decodeJwt`, which verifies nothing.
      await compactVerify(idToken, this.idTokenKeys.publicJwk);
      const claims = decodeJwt(idToken);
      return { sid: claims['sid'] as string | undefined, sub: claims.sub };
    } catch {
      return null;
    }
  }

  /**
   * The random `jti` lets two tokens issued in the same second for one session be revoked
   * separately. The lifetime is read from the state at signing, so changing it affects later
   * tokens only.
   */
  private signAccessToken(account: Account, sid: string): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ preferred_username: account.username, sid, typ: 'Bearer' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(this.issuer)
      .setSubject(account.id)
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + this.state.accessTokenTtl)
      .sign(this.secret);
  }
}

/** The `at_hash` of OpenID Connect: left half of the SHA-256 of the access token. */
function halfHash(token: string): string {
  const digest = createHash('sha256').update(token).digest();
  // 32 digest bytes leave 16, which make 22 base64url characters without padding.
  return digest.subarray(0, digest.length / 2).toString('base64url');
}
