import { randomUUID } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { driverData } from '../driver-data.js';
import { BackendContext, driverOf, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { Car, CarSchema, NewCarSchema } from '../models.js';
import { EmptyBody, Id, NoFields, Strict } from '../schema.js';

const CarParams = Strict({ id: Id(64) });

/** A driver keeps a handful of vehicles; the bound keeps a runaway client from growing the list without end. */
const MAX_CARS = 50;

/**
 * The driver's garage. Every vehicle belongs to the bearer's account: an id
 * of another driver's vehicle is answered as one that does not exist.
 */
export function registerGarageRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const routes = typedRoutes(app);
  const guarded = { preHandler: requireBearer(ctx) };

  const carsOf = (request: Parameters<typeof driverOf>[0]): Car[] => driverData(driverOf(request)).cars;

  routes.get('/users/garage', { ...guarded, schema: { querystring: NoFields } }, async (request) => carsOf(request));

  routes.post('/users/garage', { ...guarded, schema: { body: NewCarSchema } }, async (request, reply) => {
    const cars = carsOf(request);
    if (cars.length >= MAX_CARS) return sendInvalid(reply, `a garage holds at most ${MAX_CARS} vehicles`);
    // A driver's first vehicle, or the first after the one in use was deleted, is the one in use.
    const car: Car = { ...request.body, id: randomUUID(), isSelected: !cars.some((stored) => stored.isSelected) };
    cars.push(car);
    return reply.code(201).send(car);
  });

  routes.put('/users/garage/:id', { ...guarded, schema: { params: CarParams, body: NewCarSchema } }, async (request, reply) => {
    const cars = carsOf(request);
    const index = cars.findIndex((car) => car.id === request.params.id);
    if (index < 0) return sendInvalid(reply, 'no such vehicle', 404);
    cars[index] = { ...request.body, id: cars[index].id, isSelected: cars[index].isSelected };
    return reply.code(204).send();
  });

  // The app sends the vehicle as its list shows it; only the address says which one is chosen.
  routes.put(
    '/users/garage/:id/select',
    { ...guarded, schema: { params: CarParams, body: CarSchema } },
    async (request, reply) => {
      if (request.body.id !== request.params.id) return sendInvalid(reply, 'the body is not the vehicle of the address');
      const cars = carsOf(request);
      if (!cars.some((car) => car.id === request.params.id)) return sendInvalid(reply, 'no such vehicle', 404);
      for (const car of cars) car.isSelected = car.id === request.params.id;
      return reply.code(204).send();
    },
  );

  routes.delete(
    '/users/garage/:id',
    { ...guarded, schema: { params: CarParams, body: EmptyBody } },
    async (request, reply) => {
      const data = driverData(driverOf(request));
      if (!data.cars.some((car) => car.id === request.params.id)) return sendInvalid(reply, 'no such vehicle', 404);
      data.cars = data.cars.filter((car) => car.id !== request.params.id);
      return reply.code(204).send();
    },
  );
}
