import { FastifyInstance } from 'fastify';
import { driverData } from '../driver-data.js';
import { BackendContext, driverOf, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { AlarmInviteSchema } from '../models.js';
import { EmptyBody, NoFields, Strict, Text, Type } from '../schema.js';

/**
 * What the driver changed: the alarm message, one emergency number to add, or
 * both. The app leaves out what was not typed; a number comes with its prefix.
 */
const AlarmDetailsRequest = Strict({
  message: Type.Optional(Text(500)),
  prefix: Type.Optional(AlarmInviteSchema.properties.prefix),
  number: Type.Optional(AlarmInviteSchema.properties.number),
});

/**
 * The driver's alarm set-up: the message and the numbers an alarm alerts, and
 * whether the driver is alerted of other drivers' alarms nearby. (The switch of
 * the driver's own alarm is with the map's routes.)
 */
export function registerAlarmRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const routes = typedRoutes(app);
  const guarded = { preHandler: requireBearer(ctx) };

  // The reply is the bare JSON text "on" or "off", not a record.
  routes.get('/users/alarm', { ...guarded, schema: { querystring: NoFields } }, async (request, reply) =>
    reply.type('application/json').send(JSON.stringify(driverData(driverOf(request)).radiusAlert)),
  );

  routes.put('/users/alarm', { ...guarded, schema: { body: EmptyBody } }, async (request, reply) => {
    const data = driverData(driverOf(request));
    data.radiusAlert = data.radiusAlert === 'on' ? 'off' : 'on';
    return reply.code(204).send();
  });

  routes.get('/users/alarm/details', { ...guarded, schema: { querystring: NoFields } }, async (request) =>
    driverData(driverOf(request)).alarmDetails,
  );

  routes.post('/users/alarm/details', { ...guarded, schema: { body: AlarmDetailsRequest } }, async (request, reply) => {
    const details = driverData(driverOf(request)).alarmDetails;
    const { message, prefix, number } = request.body;
    if ((prefix === undefined) !== (number === undefined)) {
      return sendInvalid(reply, 'a number needs its prefix, and a prefix its number');
    }
    if (message !== undefined) details.message = message;
    if (prefix !== undefined && number !== undefined) {
      if (!details.invites.some((invite) => invite.prefix === prefix && invite.number === number)) {
        details.invites.push({ prefix, number });
      }
    }
    return reply.code(204).send();
  });

  routes.delete('/users/alarm/details', { ...guarded, schema: { body: AlarmInviteSchema } }, async (request, reply) => {
    const details = driverData(driverOf(request)).alarmDetails;
    const { prefix, number } = request.body;
    details.invites = details.invites.filter((invite) => invite.prefix !== prefix || invite.number !== number);
    return reply.code(204).send();
  });
}
