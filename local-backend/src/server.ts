import type { IncomingMessage } from 'node:http';
import Fastify, { FastifyError, FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { BackendConfig } from './config.js';
import { BackendContext, ERROR_CODE } from './http.js';
import { registerAccountRoutes } from './routes/accounts.js';
import { registerAddPointRoutes } from './routes/add-point.js';
import { registerAlarmRoutes } from './routes/alarm.js';
import { registerAvatarRoutes } from './routes/avatars.js';
import { registerCockpitRoutes } from './routes/cockpit.js';
import { registerCoordsRoutes } from './routes/coords.js';
import { registerFeedRoutes, registerFeedTestRoutes } from './routes/feed.js';
import { registerGarageRoutes } from './routes/garage.js';
import { registerLocationSharingRoutes } from './routes/location-sharing.js';
import { registerMapAssetRoutes } from './routes/map-assets.js';
import { registerMapRoutes } from './routes/map.js';
import { registerOidcRoutes } from './routes/oidc.js';
import { registerPointDetailsRoutes } from './routes/point-details.js';
import { registerPointsAvailabilityRoutes } from './routes/points-availability.js';
import { registerPushRoutes } from './routes/push.js';
import { registerQuestionRoutes } from './routes/questions.js';
import { registerTestSupportRoutes } from './routes/test-support.js';
import { registerTimelineRoutes } from './routes/timeline.js';
import { registerUserRoutes } from './routes/users.js';
import { NoFields } from './schema.js';
import { BackendState } from './state.js';
import { TokenService } from './tokens.js';

/** Past this, an oversized body is not read and its connection is closed at once. */
const MAX_DISCARDED_BYTES = 32 * 1024 * 1024;

/**
 * Reads and drops the rest of a refused body, up to `max` bytes; true when it
 * ended within them. Fastify refuses an oversized body before reading it and
 * closes the connection while the sender is still writing, so a sender on a
 * busy machine fails with EPIPE or a reset instead of reading the 413.
 */
function discardBody(raw: IncomingMessage, max: number): Promise<boolean> {
  if (raw.complete) return Promise.resolve(true);
  return new Promise((resolve) => {
    let read = 0;
    const finish = (ended: boolean) => {
      raw.off('data', count).off('end', onEnd).off('error', onFailure).off('close', onFailure);
      if (!ended) raw.pause();
      resolve(ended);
    };
    const count = (chunk: Buffer) => {
      read += chunk.length;
      if (read > max) finish(false);
    };
    const onEnd = () => finish(true);
    const onFailure = () => finish(raw.complete);
    raw.on('data', count).once('end', onEnd).once('error', onFailure).once('close', onFailure);
    raw.resume();
  });
}

/**
 * Each endpoint group is a module registering its own routes; modules share
 * the in-memory state created here, so a test can reset it in one call.
 */
export async function buildServer(config: BackendConfig): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // Bodies are checked as the app sends them: no coercion ("true" is not true) and nothing dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'authorization', 'x-api-key'],
  });
  // The identity-provider endpoints take form bodies.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' && (await discardBody(request.raw, MAX_DISCARDED_BYTES))) {
      // The body has been read to its end: the connection may stay open.
      reply.removeHeader('connection');
    }
    // A schema refusal, malformed JSON, a body too large or of the wrong type: all bad input, never a 5xx.
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (status < 500) return reply.code(status).send({ code: ERROR_CODE.validation, message: error.message });
    // A fault of this server, not of the request: shown in the test run's output, and not sent on.
    console.error('local back end:', error);
    return reply.code(500).send({ message: 'internal error' });
  });

  const state = await BackendState.create(config);
  const ctx: BackendContext = { config, state, tokens: await TokenService.create(config, state) };

  app.get('/health', { schema: { querystring: NoFields } }, async () => ({ ok: true }));
  registerAccountRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerAvatarRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  registerCoordsRoutes(app, ctx);
  registerPointsAvailabilityRoutes(app, ctx);
  registerQuestionRoutes(app, ctx);
  registerOidcRoutes(app, ctx);
  registerMapAssetRoutes(app, ctx);
  registerMapRoutes(app, ctx);
  registerPointDetailsRoutes(app, ctx);
  registerAddPointRoutes(app, ctx);
  registerCockpitRoutes(app, ctx);
  registerAlarmRoutes(app, ctx);
  registerGarageRoutes(app, ctx);
  registerLocationSharingRoutes(app, ctx);
  registerFeedRoutes(app, ctx);
  registerTimelineRoutes(app, ctx);
  registerTestSupportRoutes(app, ctx);
  registerFeedTestRoutes(app, ctx);
  return app;
}
