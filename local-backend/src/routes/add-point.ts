import { randomUUID } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { NewPointBody, PointChanges, PointEdit, PointEditBody } from '../contributed-points.js';
import { POINT_ADDRESSES, PointAddressSuggestion } from '../fixtures/point-addresses.js';
import { distanceMeters } from '../geo.js';
import { BackendContext, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { JpegDataUrl, NoFields, NumericText, Strict, Text, Type } from '../schema.js';
import { areUploadedPhotos } from '../uploaded-photos.js';

const AddressSearchQuery = Strict({ search: Text(200) });
const PlaceQuery = Strict({ latitude: NumericText, longitude: NumericText });

const DATA_URL_PREFIX = 'data:image/jpeg;base64,';
/** About 3 MB of JPEG: the form takes its photos at quality 30. */
const PHOTO_MAX_CHARS = 4_000_000;
const PhotoUploadBody = Strict({ images: Type.Array(JpegDataUrl(PHOTO_MAX_CHARS), { minItems: 1, maxItems: 1 }) });
const PhotoParams = Strict({ name: Text(64, { pattern: '^[0-9a-f-]{36}\\.jpg$' }) });
export const POINT_PHOTO_PATH = '/map/images';
const FOREIGN_PHOTO = 'photos must be addresses of photos uploaded to /map/images';

function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

function changesOf(edit: PointEdit): PointChanges {
  const { id: _id, ...changes } = edit;
  return changes;
}

const MAX_SUGGESTIONS = 10;
/** Farther than this from every known address, a place has no address. */
const MAX_REVERSE_DISTANCE_M = 25_000;

function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/ł/g, 'l').replace(/Ł/g, 'L').toLocaleLowerCase('pl');
}

/** Every word typed must begin a word of the address or be part of its postal code. */
function matches(suggestion: PointAddressSuggestion, words: string[]): boolean {
  const { street, number, city, postalCode } = suggestion.address;
  const haystack = fold([street, number, city, postalCode].filter(Boolean).join(' ')).split(/[\s,]+/);
  return words.every((word) => haystack.some((part) => part.startsWith(word)));
}

function copy(suggestion: PointAddressSuggestion): PointAddressSuggestion {
  return { address: { ...suggestion.address }, coords: [...suggestion.coords] };
}

/**
 * The add-point form: its two address searches over a small fixture of
 * addresses around the default map centre (by typed text and by position),
 * new and edited points, and their photos.
 */
export function registerAddPointRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const bearer = requireBearer(ctx);
  const routes = typedRoutes(app);
  const uploadedHere = (photos: string[]) =>
    areUploadedPhotos(photos, `${ctx.config.publicUrl}${POINT_PHOTO_PATH}`, ctx.state.contributedPoints.photos);

  routes.get(
    '/map/autocomplete/address',
    { preHandler: bearer, schema: { querystring: AddressSearchQuery } },
    async (request) => {
      // The form searches on every change, so an empty text is an ordinary request.
      const words = fold(request.query.search).split(/[\s,]+/).filter(Boolean);
      if (words.length === 0) return [];
      return POINT_ADDRESSES.filter((suggestion) => matches(suggestion, words))
        .slice(0, MAX_SUGGESTIONS)
        .map(copy);
    },
  );

  routes.get(
    '/map/autocomplete/coords',
    { preHandler: bearer, schema: { querystring: PlaceQuery } },
    async (request, reply) => {
      const place = { latitude: Number(request.query.latitude), longitude: Number(request.query.longitude) };
      if (Math.abs(place.latitude) > 90 || Math.abs(place.longitude) > 180) {
        return sendInvalid(reply, 'coordinates out of range');
      }
      let nearest: PointAddressSuggestion | undefined;
      let nearestDistance = Infinity;
      for (const suggestion of POINT_ADDRESSES) {
        const [longitude, latitude] = suggestion.coords;
        const distance = distanceMeters(place, { latitude, longitude });
        if (distance < nearestDistance) {
          nearest = suggestion;
          nearestDistance = distance;
        }
      }
      // A place with no address near it answers an empty object: a reply without a suggestion.
      return nearest && nearestDistance <= MAX_REVERSE_DISTANCE_M ? copy(nearest) : {};
    },
  );

  routes.post('/map/point', { preHandler: bearer, schema: { body: NewPointBody, querystring: NoFields } }, async (request, reply) => {
    const point = request.body;
    const points = ctx.state.contributedPoints;
    if (points.isKnown(point.id)) return sendInvalid(reply, 'a point with this id exists');
    if (!uploadedHere(point.photos)) return sendInvalid(reply, FOREIGN_PHOTO);
    points.added.set(point.id, { ...point, photos: [...point.photos] });
    return reply.code(201).send({});
  });

  routes.put('/map/point', { preHandler: bearer, schema: { body: PointEditBody, querystring: NoFields } }, async (request, reply) => {
    const points = ctx.state.contributedPoints;
    if (!points.isKnown(request.body.id)) return sendInvalid(reply, 'no such point', 404);
    if (!uploadedHere(request.body.photos ?? [])) return sendInvalid(reply, FOREIGN_PHOTO);
    points.edit(request.body.id, changesOf(request.body));
    return {};
  });

  routes.post(
    POINT_PHOTO_PATH,
    {
      preHandler: bearer,
      schema: { body: PhotoUploadBody, querystring: NoFields },
      // Room for the largest photo plus the JSON around it; larger bodies get a 413.
      bodyLimit: PHOTO_MAX_CHARS + 1024,
    },
    async (request, reply) => {
      const jpeg = Buffer.from(request.body.images[0].slice(DATA_URL_PREFIX.length), 'base64');
      if (!isJpeg(jpeg)) return sendInvalid(reply, 'image is not a JPEG picture');
      const name = `${randomUUID()}.jpg`;
      ctx.state.contributedPoints.photos.set(name, jpeg);
      return { url: `${ctx.config.publicUrl}${POINT_PHOTO_PATH}/${name}` };
    },
  );

  // Served without a bearer, as an image element loads it.
  routes.get(`${POINT_PHOTO_PATH}/:name`, { schema: { params: PhotoParams, querystring: NoFields } }, async (request, reply) => {
    const jpeg = ctx.state.contributedPoints.photos.get(request.params.name);
    if (!jpeg) return sendInvalid(reply, 'no such photo', 404);
    return reply.type('image/jpeg').send(jpeg);
  });
}
