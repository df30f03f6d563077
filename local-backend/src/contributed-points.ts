import { FixturePoint, MAP_POINTS, WeekOpeningHours } from './fixtures/map-points.js';
import { POINT_ADDRESSES } from './fixtures/point-addresses.js';
import { PARKING_FOR_TYPES, POINT_ATTRIBUTE_CODES } from './fixtures/point-attributes.js';
import { FixtureDetails, POI_BY_ID } from './fixtures/point-details.js';
import { distanceMeters } from './geo.js';
import { Coordinates } from './models.js';
import { CoordinatesSchema, Id, Nullable, OneOf, Static, Strict, Text, Type } from './schema.js';

/** A time of day on the 24-hour clock; null for a time the driver did not pick, as the form sends it. */
const TimeOfDay = Nullable(Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' }));
const DayHours = Strict({
  timeRange: Type.Array(Strict({ start: TimeOfDay, end: TimeOfDay }), { maxItems: 3 }),
  aroundTheClock: Type.Boolean(),
});
const WeekHours = Strict({
  aroundTheClock: Type.Optional(Type.Boolean()),
  monday: Type.Optional(DayHours),
  tuesday: Type.Optional(DayHours),
  wednesday: Type.Optional(DayHours),
  thursday: Type.Optional(DayHours),
  friday: Type.Optional(DayHours),
  saturday: Type.Optional(DayHours),
  sunday: Type.Optional(DayHours),
});

/** The suggestion's address object, passed on as the search gave it: bounded texts only. */
const ChosenAddress = Type.Record(Type.String({ maxLength: 40 }), Text(200), { maxProperties: 20 });

/** Existing points may carry more photos than the form's six tiles. */
const MAX_POINT_PHOTOS = 50;
const POINT_FIELDS = {
  name: Text(120, { minLength: 1 }),
  openingHours: WeekHours,
  alwaysOpened: Type.Boolean(),
  additionalInfo: Nullable(Text(1000)),
  isParkingPaid: Type.Boolean(),
  address: ChosenAddress,
  coords: CoordinatesSchema,
  attributes: Type.Array(OneOf(POINT_ATTRIBUTE_CODES), { maxItems: POINT_ATTRIBUTE_CODES.length }),
  photos: Type.Array(Text(300, { minLength: 1 }), { maxItems: MAX_POINT_PHOTOS }),
  availableTo: Type.Array(OneOf(PARKING_FOR_TYPES), { maxItems: PARKING_FOR_TYPES.length }),
};

const UUID_PATTERN = '^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$';

/** A whole new point: the app makes its id and always sends the place and the lists. */
export const NewPointBody = Strict({
  id: Type.String({ pattern: UUID_PATTERN }),
  name: POINT_FIELDS.name,
  openingHours: Type.Optional(POINT_FIELDS.openingHours),
  alwaysOpened: POINT_FIELDS.alwaysOpened,
  additionalInfo: POINT_FIELDS.additionalInfo,
  isParkingPaid: POINT_FIELDS.isParkingPaid,
  address: Type.Optional(POINT_FIELDS.address),
  coords: POINT_FIELDS.coords,
  attributes: POINT_FIELDS.attributes,
  photos: POINT_FIELDS.photos,
  availableTo: POINT_FIELDS.availableTo,
});

/** An edit: the point's id and only the fields the driver changed; the paid-parking flag never changes. */
export const PointEditBody = Strict({
  id: Id(),
  name: Type.Optional(POINT_FIELDS.name),
  openingHours: Type.Optional(POINT_FIELDS.openingHours),
  alwaysOpened: Type.Optional(POINT_FIELDS.alwaysOpened),
  additionalInfo: Type.Optional(POINT_FIELDS.additionalInfo),
  address: Type.Optional(POINT_FIELDS.address),
  coords: Type.Optional(POINT_FIELDS.coords),
  attributes: Type.Optional(POINT_FIELDS.attributes),
  photos: Type.Optional(POINT_FIELDS.photos),
  availableTo: Type.Optional(POINT_FIELDS.availableTo),
});
export type PointEdit = Static<typeof PointEditBody>;

/** A point as drivers described it: added through the app, or a seeded point with their changes. */
export type ContributedPoint = Static<typeof NewPointBody>;

/** The fields an edit may carry besides `id`. */
export type PointChanges = Omit<PointEdit, 'id'>;

/** What the details reply says about a point beyond the map's fields. */
export interface PointAbout {
  address: string;
  additionalInfo: string | null;
  availableTo: string[];
  images: string[];
}

/**
 * What drivers added and changed since the last reset. The real back end
 * verifies contributions before they show; this stand-in shows them at once,
 * so a journey can find its point on the map and on its details page.
 */
export class ContributedPoints {
  readonly added = new Map<string, ContributedPoint>();
  /** Changes to seeded points, by point id, applied over the fixture. */
  readonly edits = new Map<string, PointChanges>();
  /** Uploaded point photos by file name. */
  readonly photos = new Map<string, Buffer>();

  isKnown(id: string): boolean {
    return this.added.has(id) || POI_BY_ID.has(id);
  }

  /** A point of interest as the map and its details show it: a seeded one with drivers' changes, or an added one. */
  poi(id: string): FixturePoint | undefined {
    const added = this.added.get(id);
    if (added) return asFixturePoint(added);
    const seeded = POI_BY_ID.get(id);
    const changes = this.edits.get(id);
    return seeded && changes ? withChanges(seeded, changes) : seeded;
  }

  /** The details beyond the map's fields: as drivers gave them, over the seeded ones of `seeded`. */
  about(id: string, seeded: FixtureDetails | undefined): PointAbout | undefined {
    const added = this.added.get(id);
    if (added) {
      return {
        address: addressLine(added.address) || nearestAddressLine(added.coords),
        additionalInfo: added.additionalInfo,
        availableTo: added.availableTo,
        images: added.photos,
      };
    }
    if (!seeded) return undefined;
    const changes = this.edits.get(id) ?? {};
    return {
      address: changes.address ? addressLine(changes.address) : seeded.address,
      additionalInfo: changes.additionalInfo !== undefined ? changes.additionalInfo : seeded.additionalInfo,
      availableTo: changes.availableTo ?? seeded.availableTo,
      images: changes.photos ?? [],
    };
  }

  edit(id: string, changes: PointChanges): void {
    const added = this.added.get(id);
    if (added) {
      this.added.set(id, { ...added, ...changes });
      return;
    }
    this.edits.set(id, { ...this.edits.get(id), ...changes });
  }

  /** The seeded points with drivers' changes, then the points drivers added. */
  mapPoints(): FixturePoint[] {
    const seeded = MAP_POINTS.map((point) => {
      const changes = point.type === 'poi' && point.id ? this.edits.get(point.id) : undefined;
      return changes ? withChanges(point, changes) : point;
    });
    return [...seeded, ...[...this.added.values()].map(asFixturePoint)];
  }
}

function openingHoursOf(changes: PointChanges, fallback?: WeekOpeningHours): WeekOpeningHours | undefined {
  if (changes.alwaysOpened) return { ...((changes.openingHours as WeekOpeningHours) ?? fallback), aroundTheClock: true };
  if (changes.openingHours) return { ...(changes.openingHours as WeekOpeningHours), aroundTheClock: false };
  if (changes.alwaysOpened === false && fallback) return { ...fallback, aroundTheClock: false };
  return fallback;
}

function withChanges(point: FixturePoint, changes: PointChanges): FixturePoint {
  return {
    ...point,
    ...(changes.name !== undefined && { name: changes.name }),
    ...(changes.coords && { coords: changes.coords }),
    ...(changes.attributes && { attributes: changes.attributes }),
    openingHours: openingHoursOf(changes, point.openingHours),
  };
}

function asFixturePoint(point: ContributedPoint): FixturePoint {
  return {
    id: point.id,
    type: 'poi',
    coords: point.coords,
    name: point.name,
    attributes: point.attributes,
    openingHours: openingHoursOf({ alwaysOpened: point.alwaysOpened, openingHours: point.openingHours }),
    rating: { score: null },
  };
}

/** A point added without a chosen address reads as the nearest known one, as the real back end would look it up. */
function nearestAddressLine(place: Coordinates): string {
  let nearest = '';
  let nearestDistance = Infinity;
  for (const { address, coords } of POINT_ADDRESSES) {
    const distance = distanceMeters(place, { latitude: coords[1], longitude: coords[0] });
    if (distance < nearestDistance) {
      nearest = address.freeformAddress;
      nearestDistance = distance;
    }
  }
  return nearest;
}

/** The address as one line, as the details page shows it. */
export function addressLine(address: Record<string, unknown> | undefined): string {
  if (!address) return '';
  if (typeof address['freeformAddress'] === 'string') return address['freeformAddress'];
  const text = (key: string) => (typeof address[key] === 'string' ? (address[key] as string) : '');
  const street = [text('street'), text('number')].filter(Boolean).join(' ');
  const place = [text('postalCode'), text('city')].filter(Boolean).join(' ');
  return [street, place].filter(Boolean).join(', ');
}
