import { randomUUID } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { BackendContext, isRecord } from '../http.js';
import { recorded } from '../state.js';

/**
 * Stand-in for the push service's REST interface. The app calls it without a
 * bearer header; every call is kept, also a refused one, so a test sees what
 * the app really sent.
 */
export function registerPushRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post<{ Body: unknown }>('/push/api/v1/players', async (request, reply) => {
    const body = request.body;
    ctx.state.pushRegistrations.push(recorded(body));
    const errors: string[] = [];
    if (!isRecord(body)) {
      errors.push('body must be an object');
    } else {
      if (typeof body['app_id'] !== 'string' || body['app_id'] === '') errors.push('app_id is required');
      if (body['device_type'] !== 0 && body['device_type'] !== 1) errors.push('device_type must be 0 or 1');
      if (typeof body['external_user_id'] !== 'string') errors.push('external_user_id is required');
      if (body['identifier'] !== undefined && typeof body['identifier'] !== 'string') {
        errors.push('identifier must be text');
      }
    }
    if (errors.length > 0) return reply.code(400).send({ errors });
    return { success: true, id: randomUUID() };
  });
}
