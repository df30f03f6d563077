import { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { BackendConfig } from './config.js';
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
} as const;

export function sendError(reply: FastifyReply, status: number, code: number): FastifyReply {
  return reply.code(status).send({ code });
}

/** A refusal that matches none of the app's codes: the app shows its unknown-error text. */
export function sendInvalid(reply: FastifyReply, message: string, status = 400): FastifyReply {
  return reply.code(status).send({ message });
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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
