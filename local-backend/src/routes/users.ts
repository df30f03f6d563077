import { FastifyInstance } from 'fastify';
import { Value } from 'typebox/value';
import { BackendContext, driverOf, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { UserConfigSchema } from '../models.js';
import { EmptyBody, LanguageCode, NoFields, Strict, Text, Type } from '../schema.js';

/**
 * Any lower-case language code: after a sign-in the app sends the device's
 * language also when it has no table for it ("fr").
 */
const LanguageRequest = Strict({ lang: LanguageCode });

/** The name is kept as typed; the app refuses one of white space only. */
const NameChange = Strict({ name: Text(100, { minLength: 1, pattern: '\\S' }) });

/** The app saves one key per request; a body with more or other keys is a fault on its side. */
const ConfigChange = Type.Partial(UserConfigSchema, { additionalProperties: false, minProperties: 1, maxProperties: 1 });

/** What `defaultFilters` holds once its JSON text is read: a list of filter codes. */
const FilterCodeList = Type.Array(Text(40), { maxItems: 50 });

function isFilterListText(text: string): boolean {
  try {
    return Value.Check(FilterCodeList, JSON.parse(text));
  } catch {
    return false;
  }
}

export function registerUserRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const routes = typedRoutes(app);
  const guarded = { preHandler: requireBearer(ctx) };
  const noQuery = { ...guarded, schema: { querystring: NoFields } };

  routes.get('/users/me', noQuery, async (request) => driverOf(request).profile);

  routes.put('/users/me', { ...guarded, schema: { body: NameChange } }, async (request, reply) => {
    const driver = driverOf(request);
    driver.profile = { ...driver.profile, name: request.body.name };
    return reply.code(204).send();
  });

  // The account goes with everything that signs it in: its tokens stop working and a sign-in finds no account.
  routes.delete('/users/me', { ...guarded, schema: { body: EmptyBody, querystring: NoFields } }, async (request, reply) => {
    ctx.state.deleteAccount(driverOf(request).id);
    return reply.code(204).send();
  });

  routes.put('/users/me/language', { ...guarded, schema: { body: LanguageRequest } }, async (request) => {
    driverOf(request).language = request.body.lang;
    return {};
  });

  routes.get('/users/config', noQuery, async (request) => driverOf(request).config);

  routes.put('/users/config', { ...guarded, schema: { body: ConfigChange } }, async (request, reply) => {
    const change = request.body;
    if (change.defaultFilters !== undefined && !isFilterListText(change.defaultFilters)) {
      return sendInvalid(reply, 'defaultFilters must be the JSON text of a list of filter codes');
    }
    const driver = driverOf(request);
    driver.config = { ...driver.config, ...change };
    return {};
  });

  routes.get('/users/version', noQuery, async () => ctx.state.versionInfo);
}
