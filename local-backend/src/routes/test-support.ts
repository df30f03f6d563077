import { FastifyInstance } from 'fastify';
import { BackendContext, isRecord, sendInvalid } from '../http.js';
import { AppVersionInfo } from '../models.js';

function isPlatformVersion(value: unknown): boolean {
  return isRecord(value) && typeof value['version'] === 'string' && typeof value['updatedAt'] === 'string';
}

/** Routes for tests only: nothing in the app calls them, and the real back end has none. */
export function registerTestSupportRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state } = ctx;

  app.post('/__test/reset', async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.get<{ Querystring: { phone?: string } }>('/__test/sms', async (request, reply) => {
    const phone = request.query.phone;
    if (!phone) return sendInvalid(reply, 'give ?phone= (with "+" written as %2B)');
    return state.smsOutbox.filter((message) => message.to === phone);
  });

  app.get<{ Querystring: { username?: string } }>('/__test/account', async (request, reply) => {
    const account = state.findByUsername(request.query.username ?? '');
    if (!account) return sendInvalid(reply, 'no such account', 404);
    const { passwordHash: _hidden, ...visible } = account;
    return visible;
  });

  app.put<{ Body: unknown }>('/__test/version', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !isPlatformVersion(body['android']) || !isPlatformVersion(body['ios']) || !isRecord(body['updateInfo'])) {
      return sendInvalid(reply, 'an AppVersionInfo with android, ios and updateInfo is required');
    }
    state.versionInfo = body as unknown as AppVersionInfo;
    return reply.code(204).send();
  });

  app.put<{ Body: unknown }>('/__test/access-token-ttl', async (request, reply) => {
    const seconds = isRecord(request.body) ? request.body['seconds'] : undefined;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
      return sendInvalid(reply, '{ "seconds": a whole number >= 0 } is required');
    }
    state.accessTokenTtl = seconds;
    return reply.code(204).send();
  });

  app.delete('/__test/access-token-ttl', async (_request, reply) => {
    state.accessTokenTtl = ctx.config.accessTokenTtl;
    return reply.code(204).send();
  });

  app.get('/__test/push-registrations', async () => state.pushRegistrations);
  app.get('/__test/coords-uploads', async () => state.coordsUploads);
  app.get('/__test/parking-availability', async () => state.availabilityReports);
  app.get('/__test/question-answers', async () => state.questionAnswers);
}
