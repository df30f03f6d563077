/*
 * Lets a test prepare and inspect the running back end over HTTP. It resets the shared state,
 * overrides the version information and the access token lifetime, and returns what the other
 * routes recorded. The handlers work directly on `ctx.state`, so a change affects later requests
 * of all clients, and tests sharing one instance can disturb each other.
 */
import { FastifyInstance } from 'fastify';
import { BackendContext, sendInvalid, typedRoutes } from '../http.js';
import { AppVersionInfoSchema } from '../models.js';
import { EmptyBody, NoFields, Strict, Text, Type } from '../schema.js';

const SmsQuery = Strict({ phone: Text(32) });
const AccountQuery = Strict({ username: Text(64) });
/** Up to a year, which outlives any test run. */
const TokenTtlRequest = Strict({ seconds: Type.Integer({ minimum: 0, maximum: 366 * 24 * 3600 }) });

/** Routes for tests only: nothing in the app calls them, and the real back end has none. */
export function registerTestSupportRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state } = ctx;
  const routes = typedRoutes(app);
  const noQuery = { schema: { querystring: NoFields } };

  routes.post('/__test/reset', { schema: { body: EmptyBody } }, async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  // "+" must be written as %2B: a bare "+" in a query is a space.
  routes.get('/__test/sms', { schema: { querystring: SmsQuery } }, async (request) =>
    state.smsOutbox.filter((message) => message.to === request.query.phone),
  );

  routes.get('/__test/account', { schema: { querystring: AccountQuery } }, async (request, reply) => {
    const account = state.findByUsername(request.query.username);
    if (!account) return sendInvalid(reply, 'no such account', 404);
    // Everything but the password hash is returned, so a new secret field on the account has to be
    // dropped here as well.
    const { passwordHash: _hidden, ...visible } = account;
    return visible;
  });

  routes.put('/__test/version', { schema: { body: AppVersionInfoSchema } }, async (request, reply) => {
    state.versionInfo = request.body;
    return reply.code(204).send();
  });

  routes.put('/__test/access-token-ttl', { schema: { body: TokenTtlRequest } }, async (request, reply) => {
    // The OIDC token reply reads this value when it is built, so `expires_in` follows the change
    // at once.
    state.accessTokenTtl = request.body.seconds;
    return reply.code(204).send();
  });

  routes.delete('/__test/access-token-ttl', { schema: { body: EmptyBody } }, async (_request, reply) => {
    state.accessTokenTtl = ctx.config.accessTokenTtl;
    return reply.code(204).send();
  });

  // Reading does not empty these lists: a later call returns the earlier entries again.
  routes.get('/__test/push-registrations', noQuery, async () => state.pushRegistrations);
  routes.get('/__test/coords-uploads', noQuery, async () => state.coordsUploads);
  routes.get('/__test/parking-availability', noQuery, async () => state.availabilityReports);
  routes.get('/__test/question-answers', noQuery, async () => state.questionAnswers);
}
