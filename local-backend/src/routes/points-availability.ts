import { FastifyInstance } from 'fastify';
import { BackendContext, driverOf, requireBearer } from '../http.js';

interface AvailabilityBody {
  pointId: string;
  availability: number;
}

export function registerPointsAvailabilityRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post<{ Body: AvailabilityBody }>(
    '/map/point/availability',
    {
      preHandler: requireBearer(ctx),
      schema: {
        body: {
          type: 'object',
          required: ['pointId', 'availability'],
          properties: {
            pointId: { type: 'string', minLength: 1 },
            // The free-parking modal offers exactly these three levels.
            availability: { enum: [0.3, 0.5, 0.9] },
          },
        },
      },
    },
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
