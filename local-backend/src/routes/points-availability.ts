/*
 * Takes a driver's report of how free a parking point is and appends it, with the arrival time and
 * the driver's id, to a list in the shared state. The test-support routes read that list back.
 */
import { FastifyInstance } from 'fastify';
import { BackendContext, driverOf, requireBearer, typedRoutes } from '../http.js';
import { Id, OneOf, Strict } from '../schema.js';

const AvailabilityRequest = Strict({
  pointId: Id(),
  // The free-parking modal offers exactly these three levels.
  availability: OneOf([0.3, 0.5, 0.9]),
});

export function registerPointsAvailabilityRoutes(app: FastifyInstance, ctx: BackendContext): void {
  typedRoutes(app).post(
    '/map/point/availability',
    { preHandler: requireBearer(ctx), schema: { body: AvailabilityRequest } },
    async (request) => {
      ctx.state.availabilityReports.push({
        receivedAt: new Date().toISOString(),
        userId: driverOf(request).id,
        body: request.body,
      });
      return {};
    },
  );
}
