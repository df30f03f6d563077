/*
 * Records a signed-in driver's yes or no to a question, with the arrival time and the driver's id,
 * in a shared list that the test-support routes return. The key is stored without being looked up.
 */
import { FastifyInstance } from 'fastify';
import { BackendContext, driverOf, requireBearer, typedRoutes } from '../http.js';
import { Id, Strict, Type } from '../schema.js';

/** `key` is the one the question's push notification carried. */
const AnswerRequest = Strict({ key: Id(200), answer: Type.Boolean() });

export function registerQuestionRoutes(app: FastifyInstance, ctx: BackendContext): void {
  typedRoutes(app).post(
    '/map/answer',
    { preHandler: requireBearer(ctx), schema: { body: AnswerRequest } },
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
