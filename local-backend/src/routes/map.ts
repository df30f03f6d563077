import { FastifyInstance } from 'fastify';
import { ADDRESSES, ALARMS, FixturePoint, POINT_FILTER_CODES, PointFilterCode } from '../fixtures/map-points.js';
import { distanceMeters } from '../geo.js';
import { BackendContext, driverOf, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { Coordinates } from '../models.js';
import { encodePng } from '../png.js';
import {
  CoordinatesSchema,
  EmptyBody,
  Id,
  Latitude,
  Longitude,
  NoFields,
  Nullable,
  OneOf,
  Static,
  Strict,
  Text,
  Type,
} from '../schema.js';

const BOUNDS_PROPERTIES = { northEast: CoordinatesSchema, southWest: CoordinatesSchema };
const BoundsRequest = Strict(BOUNDS_PROPERTIES);
type Bounds = Static<typeof BoundsRequest>;

const PointsRequest = Strict({
  ...BOUNDS_PROPERTIES,
  // "TRAFFIC" is refused: it only switches the app's traffic layer and must not be sent.
  filters: Type.Array(OneOf(POINT_FILTER_CODES), { maxItems: 50 }),
});

const PointQuery = Strict({ id: Id() });

/** A search text as typed into the map's address field. */
const AddressSearchQuery = Strict({ search: Type.Optional(Text(200)) });

const AddressPart = Type.Optional(Nullable(Text(200)));

const RouteRequest = Strict({
  destination: Strict({
    address: Strict({ country: AddressPart, city: AddressPart, postalCode: AddressPart, street: AddressPart, number: AddressPart }),
    // Longitude first: a latitude in the first place would often still pass, but not beyond ±90.
    coords: Type.Tuple([Longitude, Latitude]),
  }),
  currentLocation: Strict({ coords: CoordinatesSchema }),
});

const AvatarParams = Strict({ name: Text(64) });

const KIND_FILTERS: Record<Exclude<FixturePoint['type'], 'poi'>, PointFilterCode> = {
  speed_cams: 'SPEED_CAMS',
  weight: 'LIMITS',
  height: 'LIMITS',
  width: 'LIMITS',
  friend_driver: 'FRIEND',
  public_driver: 'PUBLIC',
};

/** Average truck speed the route times are computed with, in m/s (70 km/h). */
const TRUCK_SPEED = 70_000 / 3600;
/** Roads are longer than the straight line. */
const ROAD_FACTOR = 1.25;
const MAX_SUGGESTIONS = 10;

function inBounds({ latitude, longitude }: Coordinates, { northEast, southWest }: Bounds): boolean {
  if (latitude < southWest.latitude || latitude > northEast.latitude) return false;
  // A view across the antimeridian has its west edge east of its east edge.
  return southWest.longitude <= northEast.longitude
    ? longitude >= southWest.longitude && longitude <= northEast.longitude
    : longitude >= southWest.longitude || longitude <= northEast.longitude;
}

function matches(point: FixturePoint, filters: ReadonlySet<PointFilterCode>): boolean {
  if (point.type !== 'poi') return filters.has(KIND_FILTERS[point.type]);
  if (point.favorite && filters.has('FAVORITES')) return true;
  return (point.attributes ?? []).some((code) => filters.has(code as PointFilterCode));
}

/** What the points reply carries for each kind; names, facilities and prices come with the details only. */
function toMapPoint(point: FixturePoint, publicUrl: string): Record<string, unknown> {
  const { id, driverId, type, coords } = point;
  switch (type) {
    case 'poi':
      return {
        id,
        type,
        coords,
        ...(point.availability && { availability: point.availability }),
        ...(point.openingHours && { openingHours: point.openingHours }),
        ...(point.brand && { brand: point.brand, fuelPriceLevel: point.fuelPriceLevel }),
      };
    case 'friend_driver':
      return { driverId, type, coords, nickname: point.nickname, avatar: publicUrl + point.avatar };
    case 'public_driver':
      return { driverId, type, coords, lang: point.lang };
    default:
      return { id, type, coords, limit: point.limit, unit: point.unit };
  }
}

function toDetails(point: FixturePoint): Record<string, unknown> {
  return {
    id: point.id,
    name: point.name,
    ...(point.brand && { brand: point.brand }),
    coords: point.coords,
    ...(point.availability && { availability: point.availability }),
    fuels: point.fuels ?? [],
    attributes: point.attributes ?? [],
    rating: point.rating ?? { score: null },
  };
}

function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('en');
}

/** A straight line cut into steps of about 2 km, [longitude, latitude] as the route reply has them. */
function routePoints(from: Coordinates, to: Coordinates, meters: number): [number, number][] {
  const steps = Math.min(200, Math.max(1, Math.ceil(meters / 2000)));
  return Array.from({ length: steps + 1 }, (_, step) => {
    const share = step / steps;
    return [
      Number((from.longitude + (to.longitude - from.longitude) * share).toFixed(6)),
      Number((from.latitude + (to.latitude - from.latitude) * share).toFixed(6)),
    ];
  });
}

const AVATAR_COLOURS = [
  [0, 163, 255, 255],
  [0, 180, 104, 255],
  [255, 167, 36, 255],
  [255, 51, 51, 255],
] as const;
const AVATARS = AVATAR_COLOURS.map((colour) => encodePng(16, () => colour));

/** Keyed by account: a reset of the seeded state starts every driver with the alarm off. */
const alarmSwitches = new WeakMap<object, 'on' | 'off'>();

/**
 * The map's endpoints over a fixed set of points around the app's default
 * centre: points by area and kind, alarms, one point's details, address
 * search and truck routes (a straight line at truck speed).
 */
export function registerMapRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const routes = typedRoutes(app);
  const bearer = requireBearer(ctx);
  const publicUrl = ctx.config.publicUrl;

  routes.post('/map/points', { preHandler: bearer, schema: { body: PointsRequest } }, async (request, reply) => {
    const { northEast, southWest, filters } = request.body;
    if (southWest.latitude > northEast.latitude) return sendInvalid(reply, 'southWest must lie south of northEast');
    const wanted = new Set(filters);
    return ctx.state.contributedPoints.mapPoints().filter((point) => inBounds(point.coords, request.body) && matches(point, wanted)).map((point) =>
      toMapPoint(point, publicUrl),
    );
  });

  routes.post('/users/alarmPoints', { preHandler: bearer, schema: { body: BoundsRequest } }, async (request, reply) => {
    if (request.body.southWest.latitude > request.body.northEast.latitude) {
      return sendInvalid(reply, 'southWest must lie south of northEast');
    }
    const now = Date.now();
    return ALARMS.filter((alarm) => inBounds(alarm.coords, request.body)).map((alarm) => ({
      driverId: alarm.driverId,
      coords: alarm.coords,
      alarmDatetime: new Date(now - alarm.minutesAgo * 60_000).toISOString(),
    }));
  });

  routes.get('/map/point', { preHandler: bearer, schema: { querystring: PointQuery } }, async (request, reply) => {
    const point = ctx.state.contributedPoints
      .mapPoints()
      .find((candidate) => candidate.type === 'poi' && candidate.id === request.query.id);
    if (!point) return sendInvalid(reply, 'no such point', 404);
    // Prices drivers have corrected since the start show on the popups too.
    const fuels = ctx.state.points.fuels.get(request.query.id);
    return toDetails(fuels ? { ...point, fuels } : point);
  });

  routes.get(
    '/map/autocomplete/v2/address',
    { preHandler: bearer, schema: { querystring: AddressSearchQuery } },
    async (request) => {
      const search = fold((request.query.search ?? '').trim());
      if (!search) return [];
      return ADDRESSES.filter(({ address }) =>
        [address.freeformAddress, address.city, address.country, address.streetName]
          .filter((text): text is string => !!text)
          .some((text) => fold(text).includes(search)),
      ).slice(0, MAX_SUGGESTIONS);
    },
  );

  routes.post('/map/route', { preHandler: bearer, schema: { body: RouteRequest } }, async (request) => {
    const from = request.body.currentLocation.coords;
    const [longitude, latitude] = request.body.destination.coords;
    const to = { latitude, longitude };
    const lengthInMeters = Math.round(distanceMeters(from, to) * ROAD_FACTOR);
    return {
      routes: [
        {
          summary: {
            lengthInMeters,
            travelTimeInSeconds: Math.round(lengthInMeters / TRUCK_SPEED),
            departureTime: new Date().toISOString(),
          },
          legs: [{ points: routePoints(from, to, lengthInMeters) }],
        },
      ],
    };
  });

  // The driver's own alarm switch, which the map's alarm button shows and flips.
  routes.get('/users/alarm/activate', { preHandler: bearer, schema: { querystring: NoFields } }, async (request) => ({
    status: alarmSwitches.get(driverOf(request)) ?? 'off',
  }));

  routes.put('/users/alarm/activate', { preHandler: bearer, schema: { body: EmptyBody } }, async (request, reply) => {
    const driver = driverOf(request);
    alarmSwitches.set(driver, alarmSwitches.get(driver) === 'on' ? 'off' : 'on');
    return reply.code(204).send();
  });

  // Friends' photos, so that no outside picture service is needed.
  routes.get('/map/avatars/:name', { schema: { params: AvatarParams, querystring: NoFields } }, async (request, reply) => {
    const match = /^friend-([0-9]{1,3})\.png$/.exec(request.params.name);
    if (!match) return sendInvalid(reply, 'no such avatar', 404);
    return reply.type('image/png').send(AVATARS[Number(match[1]) % AVATARS.length]);
  });
}
