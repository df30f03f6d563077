import { FastifyInstance } from 'fastify';
import { COORDS_HINTS, NO_HINT_REPLY } from '../fixtures/coords-hints.js';
import { distanceMeters } from '../geo.js';
import { BackendContext, isRecord, sendInvalid } from '../http.js';
import { Coordinates, LocationUploadReply } from '../models.js';
import { sameText } from '../secrets.js';

export function hintFor(position: Coordinates): LocationUploadReply {
  const hint = COORDS_HINTS.find((candidate) => distanceMeters(candidate.near, position) <= candidate.radiusMeters);
  return structuredClone(hint?.reply ?? NO_HINT_REPLY);
}

function positionOf(body: unknown): Coordinates | null {
  if (!isRecord(body) || !isRecord(body['location']) || !isRecord(body['location']['coords'])) return null;
  const { latitude, longitude } = body['location']['coords'];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * Position uploads. The phone's location service posts without a bearer
 * header, so the fixed API key is the only check; the reply hints depend on
 * where the position is.
 */
export function registerCoordsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post<{ Body: unknown }>('/coords/coords', async (request, reply) => {
    const key = request.headers['x-api-key'];
    // 403 rather than 401: a 401 would make the app refresh its session for a wrong key.
    if (typeof key !== 'string' || !sameText(key, ctx.config.coordsApiKey)) {
      return sendInvalid(reply, 'wrong or missing x-api-key', 403);
    }
    const position = positionOf(request.body);
    if (!position) return sendInvalid(reply, 'location.coords with latitude and longitude is required');
    ctx.state.coordsUploads.push({
      receivedAt: new Date().toISOString(),
      withBearer: request.headers.authorization !== undefined,
      body: request.body,
    });
    return hintFor(position);
  });
}
