import { FastifyInstance } from 'fastify';
import { COORDS_HINTS, NO_HINT_REPLY } from '../fixtures/coords-hints.js';
import { distanceMeters } from '../geo.js';
import { BackendContext, sendInvalid, typedRoutes } from '../http.js';
import { Coordinates, LocationUploadReply } from '../models.js';
import { Latitude, Longitude, Nullable, OneOf, Strict, Text, Type } from '../schema.js';
import { sameText } from '../secrets.js';

export function hintFor(position: Coordinates): LocationUploadReply {
  const hint = COORDS_HINTS.find((candidate) => distanceMeters(candidate.near, position) <= candidate.radiusMeters);
  return structuredClone(hint?.reply ?? NO_HINT_REPLY);
}

const Measure = Type.Optional(Nullable(Type.Number()));
const Os = OneOf(['ios', 'android']);

/** Who sends the position, as the recorder's parameters and the heartbeat carry it. */
const DRIVER_FIELDS = {
  username: Type.Optional(Text(64)),
  sid: Type.Optional(Text(100)),
  sub: Type.Optional(Text(100)),
  os: Type.Optional(Os),
};

/**
 * One recorded fix. Besides what the browser recorder sends, a phone's
 * recorder adds its own fields (motion, activity, battery, odometer); they are
 * named here so that its uploads are not refused.
 */
const LocationRecord = Strict({
  uuid: Type.Optional(Text(64)),
  timestamp: Type.Optional(Text(40)),
  coords: Strict({
    latitude: Latitude,
    longitude: Longitude,
    accuracy: Measure,
    altitude: Measure,
    altitude_accuracy: Measure,
    ellipsoidal_altitude: Measure,
    heading: Measure,
    heading_accuracy: Measure,
    speed: Measure,
    speed_accuracy: Measure,
    floor: Measure,
  }),
  extras: Type.Optional(Strict(DRIVER_FIELDS)),
  event: Type.Optional(Text(40)),
  is_moving: Type.Optional(Type.Boolean()),
  is_heartbeat: Type.Optional(Type.Boolean()),
  odometer: Measure,
  odometer_error: Measure,
  age: Measure,
  mock: Type.Optional(Type.Boolean()),
  sample: Type.Optional(Type.Boolean()),
  activity: Type.Optional(Strict({ type: Text(40), confidence: Type.Number() })),
  battery: Type.Optional(Strict({ level: Type.Number(), is_charging: Type.Boolean() })),
});

const LocationUpload = Strict({ location: LocationRecord, ...DRIVER_FIELDS });

/**
 * Position uploads. The phone's location service posts without a bearer
 * header, so the fixed API key is the only check; the reply hints depend on
 * where the position is.
 */
export function registerCoordsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  typedRoutes(app).post(
    '/coords/coords',
    {
      // The key is checked before the body, so a caller without it learns nothing of the body's shape.
      onRequest: async (request, reply) => {
        const key = request.headers['x-api-key'];
        // 403 rather than 401: a 401 would make the app refresh its session for a wrong key.
        if (typeof key !== 'string' || !sameText(key, ctx.config.coordsApiKey)) {
          return sendInvalid(reply, 'wrong or missing x-api-key', 403);
        }
      },
      schema: { body: LocationUpload },
    },
    async (request) => {
      ctx.state.coordsUploads.push({
        receivedAt: new Date().toISOString(),
        withBearer: request.headers.authorization !== undefined,
        body: request.body,
      });
      return hintFor(request.body.location.coords);
    },
  );
}
