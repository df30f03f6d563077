import { randomUUID } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { DEMO_DRIVER } from '../fixtures/demo-driver.js';
import { SEED_EVENTS, SEED_ROUTES, SeedEvent } from '../fixtures/timeline-days.js';
import { BackendContext, driverOf, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { Account } from '../state.js';
import { CoordinatesSchema, Id, Latitude, Longitude, Nullable, OneOf, Static, Strict, Text, Type } from '../schema.js';

export const TIMELINE_EVENT_TYPES = [
  'START_WORK', 'END_WORK', 'START_DRIVE', 'STOP_DRIVE', 'LOADING', 'UNLOADING', 'REFUELING', 'CAR_WASH',
  'BREAK', 'POLICE_CONTROL', 'OTHER', 'ALARM', 'ALARM_OFF', 'ADD_POINT', 'CROSS_BORDER', 'SLEEP',
] as const;

/** "2024-05-03T07:30:00+02:00": a local time with its offset ("Z" for zero), seconds optional. */
const EVENT_DATE = '^(\\d{4})-(\\d{2})-(\\d{2})T(\\d{2}):(\\d{2})(?::(\\d{2})(?:\\.\\d{1,6})?)?(?:([+-])(\\d{2}):(\\d{2})|Z)$';
/** The query date as the app sends it; its "+" arrives as "%2b" and is decoded before this check. */
const QUERY_DATE = '^(\\d{4})-(\\d{2})-(\\d{2})T(\\d{2}):(\\d{2}):(\\d{2})([+-])(\\d{2}):(\\d{2})$';

const AddressText = Type.Optional(Nullable(Text(300)));

/**
 * The address of whichever search chose the place, stored as the app sent
 * it: the map's search names street and number `streetName` and
 * `streetNumber`, the search by position `street` and `number`.
 */
const AddressSchema = Strict({
  freeformAddress: AddressText,
  street: AddressText,
  number: AddressText,
  streetName: AddressText,
  streetNumber: AddressText,
  postalCode: AddressText,
  city: AddressText,
  country: AddressText,
  countryCode: AddressText,
});

const EventPayloadSchema = Strict({
  event: OneOf(TIMELINE_EVENT_TYPES),
  eventDate: Text(40, { pattern: EVENT_DATE }),
  location: Strict({
    address: AddressSchema,
    // An object from the map's address search, [longitude, latitude] from the search by position.
    coords: Type.Union([CoordinatesSchema, Type.Tuple([Longitude, Latitude])]),
  }),
  comment: Text(500),
});

const DateQuerySchema = Strict({ date: Text(40, { pattern: QUERY_DATE }) });
const EventIdParams = Strict({ id: Id(100) });

type EventPayload = Static<typeof EventPayloadSchema>;

interface StoredEvent extends EventPayload {
  id: string;
  points?: number;
  pointsType?: string;
  countryOut?: string;
  countryIn?: string;
}

interface DriverTimeline {
  added: StoredEvent[];
  /** Seeded events the driver has edited: they leave the seed and keep the edited form. */
  editedSeeds: Map<string, StoredEvent>;
}

/** A local date ("YYYY-MM-DD") and the offset of the request it came with, in minutes east of UTC. */
interface LocalDay {
  day: string;
  offsetMinutes: number;
  offsetText: string;
}

const DAY_MS = 86_400_000;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Calendar fields that exist: no 31 April, no hour 24, no offset beyond ±14:00. */
function isRealDate(match: RegExpExecArray, offsetAt: number): boolean {
  const [year, month, day, hour, minute, second = '0'] = match.slice(1, 7).map((part) => part ?? '0').map(Number);
  const offsetHours = Number(match[offsetAt + 1] ?? 0);
  const offsetMins = Number(match[offsetAt + 2] ?? 0);
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 &&
    Number(second) <= 59 && offsetHours <= 14 && offsetMins <= 59
  );
}

function parseQueryDate(text: string): LocalDay | null {
  const match = new RegExp(QUERY_DATE).exec(text);
  if (!match || !isRealDate(match, 7)) return null;
  const sign = match[7] === '-' ? -1 : 1;
  return {
    day: `${match[1]}-${match[2]}-${match[3]}`,
    offsetMinutes: sign * (Number(match[8]) * 60 + Number(match[9])),
    offsetText: `${match[7]}${match[8]}:${match[9]}`,
  };
}

function isRealEventDate(text: string): boolean {
  const match = new RegExp(EVENT_DATE).exec(text);
  return match !== null && isRealDate(match, 7);
}

/** The calendar day of a moment at an offset. */
function dayAt(instantMs: number, offsetMinutes: number): string {
  return new Date(instantMs + offsetMinutes * 60_000).toISOString().slice(0, 10);
}

function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The day an event belongs to: the date it was saved with, at its own offset.
 * The query's offset is the one of the day's midnight, and a daylight-saving
 * change may lie between the two: read at the query's offset, 23:30+01:00 on
 * the night the clocks go back (midnight at +02:00) fell on the next day,
 * whose own query (+01:00) put it back on the first one, so no day had it.
 */
function eventDayOf(event: StoredEvent): string {
  return event.eventDate.slice(0, 10);
}

function seedEventOn(seed: SeedEvent, today: LocalDay): StoredEvent {
  const { daysAgo: _daysAgo, time, ...fields } = seed;
  const day = shiftDay(today.day, -seed.daysAgo);
  return {
    ...fields,
    eventDate: `${day}T${time}:00${today.offsetText}`,
    comment: fields.comment ?? '',
  } as StoredEvent;
}

/** Keyed by account: a reset of the seeded state starts every driver with the seeded days only. */
const timelines = new WeakMap<Account, DriverTimeline>();

function timelineOf(driver: Account): DriverTimeline {
  let timeline = timelines.get(driver);
  if (!timeline) {
    timeline = { added: [], editedSeeds: new Map() };
    timelines.set(driver, timeline);
  }
  return timeline;
}

function isDemoDriver(driver: Account): boolean {
  return driver.username === DEMO_DRIVER.username;
}

/** Every event of the driver, seeded days placed relative to the driver's today at `at`'s offset. */
function allEvents(driver: Account, at: LocalDay): StoredEvent[] {
  const timeline = timelineOf(driver);
  const today: LocalDay = { ...at, day: dayAt(Date.now(), at.offsetMinutes) };
  const seeds = isDemoDriver(driver)
    ? SEED_EVENTS.filter((seed) => !timeline.editedSeeds.has(seed.id)).map((seed) => seedEventOn(seed, today))
    : [];
  return [...seeds, ...timeline.editedSeeds.values(), ...timeline.added];
}

function findEvent(driver: Account, id: string): { seed?: SeedEvent; stored?: StoredEvent } {
  const timeline = timelineOf(driver);
  const stored = timeline.added.find((event) => event.id === id) ?? timeline.editedSeeds.get(id);
  if (stored) return { stored };
  const seed = isDemoDriver(driver) ? SEED_EVENTS.find((candidate) => candidate.id === id) : undefined;
  return seed ? { seed } : {};
}

function routeOfDay(driver: Account, at: LocalDay): { timestamp: string; longitude: number; latitude: number }[] {
  if (!isDemoDriver(driver)) return [];
  const today = dayAt(Date.now(), at.offsetMinutes);
  const daysAgo = Math.round((Date.parse(`${today}T00:00:00Z`) - Date.parse(`${at.day}T00:00:00Z`)) / DAY_MS);
  return (SEED_ROUTES[daysAgo] ?? []).map(([time, longitude, latitude]) => ({
    timestamp: new Date(Date.parse(`${at.day}T${time}:00${at.offsetText}`)).toISOString(),
    longitude,
    latitude,
  }));
}

/**
 * The timeline: a day's events and its recorded route, the days of a month
 * that hold events, and adding and editing events. Each query date carries
 * the phone's offset; the day asked for is the calendar day at that offset,
 * and an event belongs to the day of its own date.
 */
export function registerTimelineRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const typed = typedRoutes(app);
  const bearer = requireBearer(ctx);
  const badDate = 'date must be a local date-time with its offset, e.g. 2024-05-03T00:00:00+02:00';

  typed.get('/timeline/', { preHandler: bearer, schema: { querystring: DateQuerySchema } }, async (request, reply) => {
    const at = parseQueryDate(request.query.date);
    if (!at) return sendInvalid(reply, badDate);
    return allEvents(driverOf(request), at).filter((event) => eventDayOf(event) === at.day);
  });

  typed.get('/timeline/stats', { preHandler: bearer, schema: { querystring: DateQuerySchema } }, async (request, reply) => {
    const at = parseQueryDate(request.query.date);
    if (!at) return sendInvalid(reply, badDate);
    const month = at.day.slice(0, 7);
    const counts = new Map<string, number>();
    for (const event of allEvents(driverOf(request), at)) {
      const day = eventDayOf(event);
      if (day.startsWith(month)) counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    return [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([date, eventsCount]) => ({ date, eventsCount }));
  });

  typed.get('/timeline/historic', { preHandler: bearer, schema: { querystring: DateQuerySchema } }, async (request, reply) => {
    const at = parseQueryDate(request.query.date);
    if (!at) return sendInvalid(reply, badDate);
    return routeOfDay(driverOf(request), at);
  });

  typed.post('/timeline/', { preHandler: bearer, schema: { body: EventPayloadSchema } }, async (request, reply) => {
    if (!isRealEventDate(request.body.eventDate)) return sendInvalid(reply, 'eventDate is no real date');
    const event: StoredEvent = { id: randomUUID(), ...request.body };
    timelineOf(driverOf(request)).added.push(event);
    return reply.code(201).send({ id: event.id });
  });

  typed.put(
    '/timeline/:id',
    { preHandler: bearer, schema: { params: EventIdParams, body: EventPayloadSchema } },
    async (request, reply) => {
      if (!isRealEventDate(request.body.eventDate)) return sendInvalid(reply, 'eventDate is no real date');
      const driver = driverOf(request);
      const { id } = request.params;
      const { seed, stored } = findEvent(driver, id);
      if (stored) {
        // Points and border crossings are the back end's own; an edit changes only what the form sends.
        Object.assign(stored, request.body);
        return { id };
      }
      if (!seed) return sendInvalid(reply, 'no such event', 404);
      const { daysAgo: _daysAgo, time: _time, ...own } = seed;
      timelineOf(driver).editedSeeds.set(id, { ...own, ...request.body, id });
      return { id };
    },
  );
}
