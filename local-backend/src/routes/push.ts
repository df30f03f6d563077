import { randomUUID } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { BackendContext, typedRoutes } from '../http.js';
import { OneOf, Strict, Text, Type } from '../schema.js';
import { recorded } from '../state.js';

const PushDeviceRegistration = Strict({
  app_id: Text(64, { minLength: 1 }),
  /** 0 on iOS, 1 everywhere else. */
  device_type: OneOf([0, 1]),
  external_user_id: Text(100),
  /** The device's push token, when the SDK has one. */
  identifier: Type.Optional(Text(1024)),
});

/**
 * Stand-in for the push service's REST interface. The app calls it without a
 * bearer header; every call is kept, also a refused one, so a test sees what
 * the app really sent.
 */
export function registerPushRoutes(app: FastifyInstance, ctx: BackendContext): void {
  typedRoutes(app).post(
    '/push/api/v1/players',
    {
      preValidation: async (request) => {
        ctx.state.pushRegistrations.push(recorded(request.body));
      },
      schema: { body: PushDeviceRegistration },
    },
    async () => ({ success: true, id: randomUUID() }),
  );
}
