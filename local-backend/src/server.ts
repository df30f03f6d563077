import Fastify, { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { BackendConfig } from './config.js';
import { BackendContext } from './http.js';
import { registerAccountRoutes } from './routes/accounts.js';
import { registerCoordsRoutes } from './routes/coords.js';
import { registerMapAssetRoutes } from './routes/map-assets.js';
import { registerMapRoutes } from './routes/map.js';
import { registerOidcRoutes } from './routes/oidc.js';
import { registerPointDetailsRoutes } from './routes/point-details.js';
import { registerPointsAvailabilityRoutes } from './routes/points-availability.js';
import { registerPushRoutes } from './routes/push.js';
import { registerQuestionRoutes } from './routes/questions.js';
import { registerTestSupportRoutes } from './routes/test-support.js';
import { registerUserRoutes } from './routes/users.js';
import { BackendState } from './state.js';
import { TokenService } from './tokens.js';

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
  app.setErrorHandler((error: { validation?: unknown; statusCode?: number; message: string }, _request, reply) => {
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    // Refusals carry no `code`: none of the app's error codes fits a malformed request.
    void reply.code(status).send({ message: error.message });
  });

  const state = new BackendState(config);
  const ctx: BackendContext = { config, state, tokens: await TokenService.create(config, state) };

  app.get('/health', async () => ({ ok: true }));
  registerAccountRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  registerCoordsRoutes(app, ctx);
  registerPointsAvailabilityRoutes(app, ctx);
  registerQuestionRoutes(app, ctx);
  registerOidcRoutes(app, ctx);
  registerMapAssetRoutes(app, ctx);
  registerMapRoutes(app, ctx);
  registerPointDetailsRoutes(app, ctx);
  registerTestSupportRoutes(app, ctx);
  return app;
}
