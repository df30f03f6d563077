import { FastifyInstance } from 'fastify';
import { driverData } from '../driver-data.js';
import { ADDRESSES, FixturePoint, MAP_POINTS } from '../fixtures/map-points.js';
import { GAS_STATION_ADDRESSES, WEATHER_CODES, WEATHER_CODES_WITH_NIGHT } from '../fixtures/cockpit.js';
import { distanceMeters } from '../geo.js';
import { BackendContext, driverOf, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { Coordinates, Weather, WeatherSchema } from '../models.js';
import { recorded } from '../state.js';
import { NoFields, Nullable, NumericText, Strict, Text, Type } from '../schema.js';

const PositionQuery = Strict({ latitude: NumericText, longitude: NumericText });
const BgLocationRequest = Strict({ bgLocationStatus: Type.Boolean() });
const WeatherOverride = Strict({ username: Text(64), weather: Nullable(WeatherSchema) });
const UsernameQuery = Strict({ username: Text(64) });

/** How far the cockpit's nearest points reach, and how many it lists. */
const NEAREST_RADIUS_M = 100_000;
const NEAREST_COUNT = 8;
/** Drivers count as active for this long after their last position upload. */
const ACTIVE_WINDOW_MS = 15 * 60 * 1000;
/** The drivers the map fixture shows, counted as active all the time. */
const FIXTURE_DRIVERS = MAP_POINTS.filter((point) => point.type === 'friend_driver' || point.type === 'public_driver').length;

function position(query: { latitude: string; longitude: string }): Coordinates | undefined {
  const latitude = Number(query.latitude);
  const longitude = Number(query.longitude);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : undefined;
}

const isParking = (point: FixturePoint) =>
  point.type === 'poi' && !!point.attributes?.includes('PARKING') && !point.attributes.includes('GAS_STATION');
const isGasStation = (point: FixturePoint) => point.type === 'poi' && !!point.attributes?.includes('GAS_STATION');

function nearest(from: Coordinates, kind: (point: FixturePoint) => boolean): { point: FixturePoint; meters: number }[] {
  return MAP_POINTS.filter(kind)
    .map((point) => ({ point, meters: distanceMeters(from, point.coords) }))
    .filter(({ meters }) => meters <= NEAREST_RADIUS_M)
    .sort((a, b) => a.meters - b.meters)
    .slice(0, NEAREST_COUNT);
}

/** Kilometres with two decimals, as the real back end gives them. */
const distance = (meters: number) => ({ value: Math.round(meters / 10) / 100, unit: 'km' });

function nearestCity(from: Coordinates): string {
  const closest = [...ADDRESSES].sort((a, b) => distanceMeters(from, a.coords) - distanceMeters(from, b.coords))[0];
  return closest?.address.city ?? 'Zielona Góra';
}

function gasStationAddress(point: FixturePoint): string {
  const known = point.id && GAS_STATION_ADDRESSES[point.id];
  if (known) return known;
  const number = Number(point.id?.replace(/\D/g, '') || 1);
  return `ul. Stacyjna ${number}, ${nearestCity(point.coords)}`;
}

/** Sun time at the position: night from 20:00 to 06:00, when the back end sends the night codes. */
function isNightAt(from: Coordinates, now: Date): boolean {
  const hour = (now.getUTCHours() + now.getUTCMinutes() / 60 + from.longitude / 15 + 48) % 24;
  return hour < 6 || hour >= 20;
}

/** The same weather for the same place, so that runs can be compared; only the night codes follow the clock. */
function weatherAt(from: Coordinates, now: Date): Weather {
  const cell = Math.abs(Math.round(from.latitude * 10) * 31 + Math.round(from.longitude * 10));
  const dayCode = WEATHER_CODES[cell % WEATHER_CODES.length];
  const code = isNightAt(from, now) && WEATHER_CODES_WITH_NIGHT.includes(dayCode) ? `${dayCode}.night` : dayCode;
  return {
    temperature: { value: Math.round((22 - (from.latitude - 45) * 1.3) * 10) / 10, unit: 'celsius' },
    wind: { speed: { value: 5 + (cell % 20), unit: 'km/h' } },
    code,
    city: nearestCity(from),
  };
}

/**
 * The cockpit's data: the driver's points, the nearest parkings and fuel
 * stations of the map fixture, the vehicle in use, the number of active
 * drivers, the weather and the background-location status the app reports.
 */
export function registerCockpitRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const routes = typedRoutes(app);
  const guarded = { preHandler: requireBearer(ctx) };
  const noQuery = { ...guarded, schema: { querystring: NoFields } };
  const byPosition = { ...guarded, schema: { querystring: PositionQuery } };

  routes.get('/cocpit/points', noQuery, async (request) => ({ sum: driverData(driverOf(request)).points }));

  routes.get('/cocpit/nearParkings', byPosition, async (request, reply) => {
    const from = position(request.query);
    if (!from) return sendInvalid(reply, 'no such position');
    return {
      parkings: nearest(from, isParking).map(({ point, meters }) => ({
        id: point.id,
        name: point.name,
        distance: distance(meters),
        ...(point.availability && { availability: point.availability }),
        ...(point.rating && { rating: point.rating }),
        attributes: point.attributes ?? [],
      })),
    };
  });

  routes.get('/cocpit/nearGasStations', byPosition, async (request, reply) => {
    const from = position(request.query);
    if (!from) return sendInvalid(reply, 'no such position');
    return {
      gasStations: nearest(from, isGasStation).map(({ point, meters }) => ({
        id: point.id,
        name: point.name,
        ...(point.brand && { brand: point.brand }),
        address: gasStationAddress(point),
        distance: distance(meters),
        fuelPrices: point.fuels ?? [],
        fuelPriceLevel: point.fuelPriceLevel,
      })),
    };
  });

  routes.get('/cocpit/weather', byPosition, async (request, reply) => {
    const from = position(request.query);
    if (!from) return sendInvalid(reply, 'no such position');
    return driverData(driverOf(request)).weather ?? weatherAt(from, new Date());
  });

  routes.get('/users/garage/cocpit', noQuery, async (request) => ({
    selectedTruck: driverData(driverOf(request)).cars.find((car) => car.isSelected) ?? null,
  }));

  routes.get('/coords/statistics', noQuery, async () => {
    const since = Date.now() - ACTIVE_WINDOW_MS;
    const uploaders = new Set(
      ctx.state.coordsUploads
        .filter((upload) => Date.parse(upload.receivedAt) >= since)
        .map((upload) => (upload.body as { sub?: string }).sub)
        .filter(Boolean),
    );
    return { count: FIXTURE_DRIVERS + uploaders.size };
  });

  routes.put('/users/bg-location', { ...guarded, schema: { body: BgLocationRequest } }, async (request) => {
    driverData(driverOf(request)).bgLocationStatuses.push(recorded(request.body.bgLocationStatus));
    return {};
  });

  // Test support: a fixed weather for one driver (null goes back to the weather of the position)...
  routes.put('/__test/weather', { schema: { body: WeatherOverride } }, async (request, reply) => {
    const account = ctx.state.findByUsername(request.body.username);
    if (!account) return sendInvalid(reply, 'no such account', 404);
    driverData(account).weather = request.body.weather;
    return reply.code(204).send();
  });

  // ...and the background-location statuses a driver's app has reported, oldest first.
  routes.get('/__test/bg-location', { schema: { querystring: UsernameQuery } }, async (request, reply) => {
    const account = ctx.state.findByUsername(request.query.username);
    if (!account) return sendInvalid(reply, 'no such account', 404);
    return driverData(account).bgLocationStatuses;
  });
}
