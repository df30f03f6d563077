import { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { BackendConfig } from './config.js';
import { TypeBoxTypeProvider } from './schema.js';
import { Account, BackendState } from './state.js';
import { TokenService } from './tokens.js';

/** What every route module is given. */
export interface BackendContext {
  config: BackendConfig;
  state: BackendState;
  tokens: TokenService;
}

/** Error codes the app turns into its error texts. */
export const ERROR_CODE = {
  accountExists: 4001,
  wrongCredentials: 4002,
  wrongVerificationCode: 4003,
  accountDoesNotExist: 4004,
  /** A refresh token that is unknown, spent or expired. */
  sessionExpired: 4006,
  /** A bearer token that is missing, expired or no longer valid. */
  unauthorized: 4010,
  /**
   * A request its route's schema refuses, or that is malformed otherwise. The
   * app has no text of its own for it and shows its unknown-error text.
   */
  validation: 4000,
} as const;

export function sendError(reply: FastifyReply, status: number, code: number): FastifyReply {
  return reply.code(status).send({ code });
}

/**
 * A refusal that matches none of the app's codes: the app shows its
 * unknown-error text. A 400 is a malformed request and carries the
 * validation code, as a schema refusal does; any other status (a missing
 * tile, a wrong key) carries the message only.
 */
export function sendInvalid(reply: FastifyReply, message: string, status = 400): FastifyReply {
  return reply.code(status).send(status === 400 ? { code: ERROR_CODE.validation, message } : { message });
}

/** The routes of a module typed from their schemas: `request.body`, `query` and `params` need no annotation. */
export function typedRoutes(app: FastifyInstance) {
  return app.withTypeProvider<TypeBoxTypeProvider>();
}

declare module 'fastify' {
  interface FastifyRequest {
    driver?: Account;
  }
}

/**
 * Guards a route the real back end protects. Any bearer problem is a 401, the
 * reply that makes the app refresh its token pair and repeat the request.
 */
export function requireBearer(ctx: BackendContext): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const check = await ctx.tokens.checkBearer(request.headers.authorization);
    if (!check.ok) return sendError(reply, 401, ERROR_CODE.unauthorized);
    request.driver = check.account;
  };
}

/** The account of a request that passed `requireBearer`. */
export function driverOf(request: FastifyRequest): Account {
  if (!request.driver) throw new Error('route is missing requireBearer');
  return request.driver;
}
