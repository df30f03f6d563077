/*
 * Registers the routes for sign-up, sign-in, token refresh, password recovery and password change.
 * Accounts and pending recovery codes live in the shared state, while sessions and their token
 * pairs come from the token service. Sign-up and a confirmed recovery both generate a password and
 * deliver it by SMS, never in the reply. Recovery takes two calls: the first stores a hashed code
 * and sends it out, the second trades that code for a new password.
 */
import { FastifyInstance } from 'fastify';
import { NEW_ACCOUNT_CONFIG } from '../fixtures/demo-driver.js';
import { BackendContext, ERROR_CODE, driverOf, requireBearer, sendError, sendInvalid, typedRoutes } from '../http.js';
import { Email, Nullable, OneOf, Password, PhoneUsername, Strict, Text, Type, TypedUsername } from '../schema.js';
import { hashPassword, passwordMatches, randomDigits, sameText, sha256 } from '../secrets.js';
import { Account } from '../state.js';

const LANGUAGES = ['pl', 'en', 'de', 'es', 'ro', 'bg', 'uk'] as const;
const RECOVERY_CODE_TTL_MS = 15 * 60 * 1000;

const SignUpRequest = Strict({
  username: PhoneUsername,
  email: Email,
  // The registration carries the language in lower case, the recovery in upper case.
  language: OneOf(LANGUAGES),
  subscription: Type.Boolean(),
});

const SignInRequest = Strict({ username: TypedUsername, password: Password });

/** The app sends null when it has no refresh token stored; that is answered like an unknown one. */
const RefreshTokenRequest = Strict({ refreshToken: Nullable(Text(2048)) });

/**
 * The recovery schemas accept 'PL' or 'EN' but refuse 'pl', the reverse of sign-up.
 */
const RecoveryLanguage = OneOf(LANGUAGES.map((language) => language.toUpperCase()));
const RecoverPasswordRequest = Strict({ username: TypedUsername, language: RecoveryLanguage });

/** A mistyped code is answered "wrong code", so the bound is well above the six digits sent. */
const ConfirmRecoverPasswordRequest = Strict({
  username: TypedUsername,
  language: RecoveryLanguage,
  verificationCode: Text(64),
});

/**
 * The schema checks each field by itself; that the two new passwords agree is checked in the
 * handler.
 */
const ChangePasswordPayload = Strict({
  oldPassword: Password,
  plainPassword: Text(128, { minLength: 1 }),
  repeatPlainPassword: Text(128, { minLength: 1 }),
});

const SMS_TEXTS: Record<string, { password: (secret: string) => string; code: (secret: string) => string }> = {
  pl: {
    password: (secret) => `Korvane Quelmar: Twoje hasło to ${secret}`,
    code: (secret) => `Korvane Quelmar: Twój kod weryfikacyjny to ${secret}`,
  },
  en: {
    password: (secret) => `Korvane Quelmar: your password is ${secret}`,
    code: (secret) => `Korvane Quelmar: your verification code is ${secret}`,
  },
};

/**
 * Lower-casing lets both spellings of a language find their texts: 'PL' gives the Polish ones. A
 * language without texts, such as 'de', falls back to English.
 */
function smsTexts(language: string) {
  return SMS_TEXTS[language.toLowerCase()] ?? SMS_TEXTS['en'];
}

export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state, tokens } = ctx;
  const routes = typedRoutes(app);

  function sendPassword(username: string, language: string, password: string): void {
    state.sendSms({ to: username, kind: 'password', secret: password, text: smsTexts(language).password(password) });
  }

  // Replaces the hash on the stored account before the message goes out, so the old password has
  // stopped working by the time the new one is sent.
  async function sendNewPassword(account: Account, language: string): Promise<void> {
    const password = randomDigits(8);
    account.passwordHash = await hashPassword(password);
    sendPassword(account.username, language, password);
  }

  routes.post('/users/register', { schema: { body: SignUpRequest } }, async (request, reply) => {
    const { username, email, language, subscription } = request.body;
    // This early check spares the hashing when the number is already taken.
    if (state.findByUsername(username)) return sendError(reply, 400, ERROR_CODE.accountExists);
    const password = randomDigits(8);
    const passwordHash = await hashPassword(password);
    // Checked again after the hashing: a second registration of the number may have landed meanwhile.
    if (state.findByUsername(username)) return sendError(reply, 400, ERROR_CODE.accountExists);
    // Nothing is awaited between the second check and this call, so no other request can add the
    // same username in between. The config is spread so that the account gets its own top-level
    // object, not the shared default. A username ending in 0200 gets the nickname driver0200.
    state.addAccount({
      username,
      passwordHash,
      email,
      language,
      subscription,
      config: { ...NEW_ACCOUNT_CONFIG },
      profile: { name: '', nickname: `driver${username.slice(-4)}`, email },
    });
    sendPassword(username, language, password);
    return {};
  });

  routes.post('/users/login', { schema: { body: SignInRequest } }, async (request, reply) => {
    const account = state.findByUsername(request.body.username);
    // An unknown number and a wrong password get different codes, 4004 and 4002, so the app can
    // show a separate text for each.
    if (!account) return sendError(reply, 400, ERROR_CODE.accountDoesNotExist);
    if (!(await passwordMatches(request.body.password, account.passwordHash))) {
      return sendError(reply, 400, ERROR_CODE.wrongCredentials);
    }
    return (await tokens.startSession(account)).tokens;
  });

  routes.post('/users/refresh', { schema: { body: RefreshTokenRequest } }, async (request, reply) => {
    const { refreshToken } = request.body;
    // Null never reaches the token service; it takes the same sessionExpired path as a token that
    // could not be rotated.
    const rotated = refreshToken === null ? null : await tokens.rotate(refreshToken);
    if (!rotated) return sendError(reply, 400, ERROR_CODE.sessionExpired);
    return rotated.tokens;
  });

  routes.post('/users/recover-password', { schema: { body: RecoverPasswordRequest } }, async (request, reply) => {
    const account = state.findByUsername(request.body.username);
    if (!account) return sendError(reply, 400, ERROR_CODE.accountDoesNotExist);
    const code = randomDigits(6);
    // Keyed by account id, so asking again replaces the earlier code and restarts its 15 minutes.
    // Only the hash is kept here; the plain code goes into the SMS.
    state.recoveryCodes.set(account.id, { codeHash: sha256(code), expiresAt: Date.now() + RECOVERY_CODE_TTL_MS });
    state.sendSms({
      to: account.username,
      kind: 'verificationCode',
      secret: code,
      text: smsTexts(request.body.language).code(code),
    });
    return {};
  });

  routes.post(
    '/users/confirm-recover-password',
    { schema: { body: ConfirmRecoverPasswordRequest } },
    async (request, reply) => {
      const { username, language, verificationCode } = request.body;
      const account = state.findByUsername(username);
      if (!account) return sendError(reply, 400, ERROR_CODE.accountDoesNotExist);
      const pending = state.recoveryCodes.get(account.id);
      // The order matters: the undefined test must come first, since the other two read from the
      // entry. A code is already refused at the exact millisecond it expires. Missing, expired and
      // mistyped codes all get the same answer, and a failed try leaves the pending code in place.
      const valid =
        pending !== undefined && pending.expiresAt > Date.now() && sameText(sha256(verificationCode), pending.codeHash);
      if (!valid) return sendError(reply, 400, ERROR_CODE.wrongVerificationCode);
      // A code buys one new password; it is spent before the hashing gives a second request the chance.
      state.recoveryCodes.delete(account.id);
      await sendNewPassword(account, language);
      return {};
    },
  );

  // Fastify validates the body before it runs preHandler, so a malformed body is refused before
  // the bearer token is looked at.
  routes.post(
    '/users/change-password',
    { preHandler: requireBearer(ctx), schema: { body: ChangePasswordPayload } },
    async (request, reply) => {
      const account = driverOf(request);
      const { oldPassword, plainPassword, repeatPlainPassword } = request.body;
      // The old password is tested first, so a request that also has differing new passwords is
      // answered with wrongCredentials.
      if (!(await passwordMatches(oldPassword, account.passwordHash))) {
        return sendError(reply, 400, ERROR_CODE.wrongCredentials);
      }
      if (plainPassword !== repeatPlainPassword) return sendInvalid(reply, 'the new passwords differ');
      account.passwordHash = await hashPassword(plainPassword);
      return {};
    },
  );
}
