import { FastifyInstance } from 'fastify';
import { NEW_ACCOUNT_CONFIG } from '../fixtures/demo-driver.js';
import { BackendContext, ERROR_CODE, driverOf, requireBearer, sendError, sendInvalid } from '../http.js';
import { hashPassword, passwordMatches, randomDigits, sameText, sha256 } from '../secrets.js';
import { Account } from '../state.js';

const LANGUAGES = ['pl', 'en', 'de', 'es', 'ro', 'bg', 'uk'];
const RECOVERY_CODE_TTL_MS = 15 * 60 * 1000;

/** "+" and the dial code followed by the national digits, nothing between them. */
const usernameSchema = { type: 'string', pattern: '^\\+[0-9]{6,15}$' } as const;
const text = { type: 'string', minLength: 1 } as const;

interface SignUpRequest {
  username: string;
  email: string;
  language: string;
  subscription: boolean;
}
interface SignInRequest {
  username: string;
  password: string;
}
interface RecoverPasswordRequest {
  username: string;
  language: string;
}
interface ConfirmRecoverPasswordRequest extends RecoverPasswordRequest {
  verificationCode: string;
}
interface ChangePasswordPayload {
  oldPassword: string;
  plainPassword: string;
  repeatPlainPassword: string;
}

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

function smsTexts(language: string) {
  return SMS_TEXTS[language.toLowerCase()] ?? SMS_TEXTS['en'];
}

export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state, tokens } = ctx;

  function sendNewPassword(account: Account, language: string): void {
    const password = randomDigits(8);
    account.passwordHash = hashPassword(password);
    state.sendSms({ to: account.username, kind: 'password', secret: password, text: smsTexts(language).password(password) });
  }

  app.post<{ Body: SignUpRequest }>(
    '/users/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'email', 'language', 'subscription'],
          properties: {
            username: usernameSchema,
            email: { type: 'string', pattern: '^[^@\\s]+@[^@\\s]+$' },
            // The registration carries the language in lower case, the recovery in upper case.
            language: { enum: LANGUAGES },
            subscription: { type: 'boolean' },
          },
        },
      },
    },
    async (request, reply) => {
      const { username, email, language, subscription } = request.body;
      if (state.findByUsername(username)) return sendError(reply, 400, ERROR_CODE.accountExists);
      const account = state.addAccount({
        username,
        passwordHash: '',
        email,
        language,
        subscription,
        config: { ...NEW_ACCOUNT_CONFIG },
        profile: { name: '', nickname: `driver${username.slice(-4)}`, email },
      });
      sendNewPassword(account, language);
      return {};
    },
  );

  app.post<{ Body: SignInRequest }>(
    '/users/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: { username: { type: 'string' }, password: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const account = state.findByUsername(request.body.username);
      if (!account) return sendError(reply, 400, ERROR_CODE.accountDoesNotExist);
      if (!passwordMatches(request.body.password, account.passwordHash)) {
        return sendError(reply, 400, ERROR_CODE.wrongCredentials);
      }
      return (await tokens.startSession(account)).tokens;
    },
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/users/refresh',
    {
      schema: {
        body: { type: 'object', required: ['refreshToken'], properties: { refreshToken: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const rotated = await tokens.rotate(request.body.refreshToken);
      if (!rotated) return sendError(reply, 400, ERROR_CODE.sessionExpired);
      return rotated.tokens;
    },
  );

  app.post<{ Body: RecoverPasswordRequest }>(
    '/users/recover-password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'language'],
          properties: { username: { type: 'string' }, language: { enum: LANGUAGES.map((l) => l.toUpperCase()) } },
        },
      },
    },
    async (request, reply) => {
      const account = state.findByUsername(request.body.username);
      if (!account) return sendError(reply, 400, ERROR_CODE.accountDoesNotExist);
      const code = randomDigits(6);
      state.recoveryCodes.set(account.id, { codeHash: sha256(code), expiresAt: Date.now() + RECOVERY_CODE_TTL_MS });
      state.sendSms({
        to: account.username,
        kind: 'verificationCode',
        secret: code,
        text: smsTexts(request.body.language).code(code),
      });
      return {};
    },
  );

  app.post<{ Body: ConfirmRecoverPasswordRequest }>(
    '/users/confirm-recover-password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'language', 'verificationCode'],
          properties: {
            username: { type: 'string' },
            language: { enum: LANGUAGES.map((l) => l.toUpperCase()) },
            verificationCode: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const { username, language, verificationCode } = request.body;
      const account = state.findByUsername(username);
      if (!account) return sendError(reply, 400, ERROR_CODE.accountDoesNotExist);
      const pending = state.recoveryCodes.get(account.id);
      const valid =
        pending !== undefined && pending.expiresAt > Date.now() && sameText(sha256(verificationCode), pending.codeHash);
      if (!valid) return sendError(reply, 400, ERROR_CODE.wrongVerificationCode);
      // A code buys one new password.
      state.recoveryCodes.delete(account.id);
      sendNewPassword(account, language);
      return {};
    },
  );

  app.post<{ Body: ChangePasswordPayload }>(
    '/users/change-password',
    {
      preHandler: requireBearer(ctx),
      schema: {
        body: {
          type: 'object',
          required: ['oldPassword', 'plainPassword', 'repeatPlainPassword'],
          properties: { oldPassword: { type: 'string' }, plainPassword: text, repeatPlainPassword: text },
        },
      },
    },
    async (request, reply) => {
      const account = driverOf(request);
      const { oldPassword, plainPassword, repeatPlainPassword } = request.body;
      if (!passwordMatches(oldPassword, account.passwordHash)) return sendError(reply, 400, ERROR_CODE.wrongCredentials);
      if (plainPassword !== repeatPlainPassword) return sendInvalid(reply, 'the new passwords differ');
      account.passwordHash = hashPassword(plainPassword);
      return {};
    },
  );
}
