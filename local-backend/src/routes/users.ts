import { FastifyInstance } from 'fastify';
import { BackendContext, driverOf, isRecord, requireBearer, sendInvalid } from '../http.js';
import { UserConfig } from '../models.js';

/**
 * Any lower-case language code: after a sign-in the app sends the device's
 * language also when it has no table for it ("fr").
 */
const LANGUAGE_CODE = '^[a-z]{2,3}$';
const DARK_MODE = ['on', 'auto', 'off'];

function isFilterListText(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) && parsed.every((code) => typeof code === 'string');
  } catch {
    return false;
  }
}

/** Which value each config key takes on the wire; `defaultFilters` is JSON text, not a list. */
const CONFIG_VALUE_CHECKS: Record<keyof UserConfig, (value: unknown) => boolean> = {
  displayedName: (value) => value === 'nick' || value === 'fullName',
  darkMode: (value) => DARK_MODE.includes(value as string),
  mapType: (value) => value === 'default' || value === 'satelite',
  darkMap: (value) => DARK_MODE.includes(value as string),
  automaticZoom: (value) => typeof value === 'boolean',
  mapSounds: (value) => typeof value === 'boolean',
  defaultFilters: isFilterListText,
};

function isConfigKey(key: string): key is keyof UserConfig {
  return Object.hasOwn(CONFIG_VALUE_CHECKS, key);
}

export function registerUserRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const guarded = { preHandler: requireBearer(ctx) };

  app.get('/users/me', guarded, async (request) => driverOf(request).profile);

  app.put<{ Body: { lang: string } }>(
    '/users/me/language',
    {
      ...guarded,
      schema: { body: { type: 'object', required: ['lang'], properties: { lang: { type: 'string', pattern: LANGUAGE_CODE } } } },
    },
    async (request) => {
      driverOf(request).language = request.body.lang;
      return {};
    },
  );

  app.get('/users/config', guarded, async (request) => driverOf(request).config);

  // The app saves one key per request; a body with more or other keys is a fault on its side.
  app.put<{ Body: unknown }>('/users/config', guarded, async (request, reply) => {
    const body = request.body;
    const keys = isRecord(body) ? Object.keys(body) : [];
    if (!isRecord(body) || keys.length !== 1) return sendInvalid(reply, 'send exactly one config key');
    const [key] = keys;
    if (!isConfigKey(key)) return sendInvalid(reply, `unknown config key ${key}`);
    if (!CONFIG_VALUE_CHECKS[key](body[key])) return sendInvalid(reply, `invalid value for ${key}`);
    driverOf(request).config = { ...driverOf(request).config, [key]: body[key] };
    return {};
  });

  app.get('/users/version', guarded, async () => ctx.state.versionInfo);
}
