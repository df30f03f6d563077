import { FastifyInstance } from 'fastify';
import { BackendContext, driverOf, requireBearer } from '../http.js';

interface AnswerBody {
  key: string;
  answer: boolean;
}

export function registerQuestionRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post<{ Body: AnswerBody }>(
    '/map/answer',
    {
      preHandler: requireBearer(ctx),
      schema: {
        body: {
          type: 'object',
          required: ['key', 'answer'],
          properties: { key: { type: 'string', minLength: 1 }, answer: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      ctx.state.questionAnswers.push({
        receivedAt: new Date().toISOString(),
        userId: driverOf(request).id,
        body: request.body,
      });
      return {};
    },
  );
}
