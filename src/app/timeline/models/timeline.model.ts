import { Coordinates } from '../../core/models/coordinates.model';
import { enumKeyOfValue, enumValueOfKey } from '../../core/models/enum-utils';
import { LngLat } from '../../core/models/map.model';

/**
 * The 16 timeline event kinds. The back end uses the upper-case value; the app
 * converts it to the member name, which keys labels and icons
 * ("shared.selectOptions.timelineEvent.<name>", "assets/icons/timeline/<name>.svg").
 * Member names are design texts, `break` included. Declaration order matters.
 */
export enum TimelineEventType {
  startWork = 'START_WORK',
  endWork = 'END_WORK',
  startDrive = 'START_DRIVE',
  stopDrive = 'STOP_DRIVE',
  loading = 'LOADING',
  unloading = 'UNLOADING',
  refueling = 'REFUELING',
  carWash = 'CAR_WASH',
  break = 'BREAK',
  policeControl = 'POLICE_CONTROL',
  other = 'OTHER',
  alarm = 'ALARM',
  alarmOff = 'ALARM_OFF',
  addPoint = 'ADD_POINT',
  crossBorder = 'CROSS_BORDER',
  sleep = 'SLEEP',
}

export type TimelineEventTypeKey = keyof typeof TimelineEventType;

export interface EnumRow<K extends string, V extends string> {
  readonly key: K;
  readonly value: V;
}

/** The members as text keys beside their values, in declaration order. */
export const TIMELINE_EVENT_TYPES: readonly EnumRow<TimelineEventTypeKey, TimelineEventType>[] = Object.freeze(
  (Object.keys(TimelineEventType) as TimelineEventTypeKey[]).map((key) => Object.freeze({ key, value: TimelineEventType[key] })),
);

/** "START_WORK" → "startWork"; a text that is already a name, or matches no value, comes back unchanged. */
export function timelineEventValueToKey(value: string): string {
  return enumKeyOfValue(TimelineEventType, value) ?? value;
}

/** "startWork" → "START_WORK"; a text that is no member name comes back unchanged. */
export function timelineEventKeyToValue(key: string): string {
  return enumValueOfKey(TimelineEventType, key) ?? key;
}

/** The activities for which a driver earns points, as the back end names them. */
export enum PointsActivityType {
  addNewPoint = 'add.new.parking',
  editPoint = 'edit.parking',
  addRating = 'add.evaluation',
  updateAvailability = 'available.parking',
  updateFuelPrice = 'update.fuel.price',
}

export type PointsActivityTypeKey = keyof typeof PointsActivityType;

export const POINTS_ACTIVITY_TYPES: readonly EnumRow<PointsActivityTypeKey, PointsActivityType>[] = Object.freeze(
  (Object.keys(PointsActivityType) as PointsActivityTypeKey[]).map((key) => Object.freeze({ key, value: PointsActivityType[key] })),
);

/** "available.parking" → "updateAvailability"; unknown or already-key text unchanged. */
export function pointsActivityValueToKey(value: string): string {
  return enumKeyOfValue(PointsActivityType, value) ?? value;
}

export function pointsActivityKeyToValue(key: string): string {
  return enumValueOfKey(PointsActivityType, key) ?? key;
}

/**
 * The address part of whichever suggestion chose the place: map search fields
 * (`freeformAddress`, `streetName`, ...) or search-by-coordinates fields
 * (`street`, `number`, ...). Passed on unchanged.
 */
export interface TimelineEventAddress {
  freeformAddress?: string;
  street?: string;
  number?: string;
  postalCode?: string;
  city?: string;
  country?: string;
  streetName?: string;
  streetNumber?: string;
  [key: string]: unknown;
}

export interface TimelineEventLocation {
  address: TimelineEventAddress;
  /** Both forms occur in stored events: an object, or [longitude, latitude]. */
  coords: Coordinates | LngLat;
}

/** One work event as the back end returns it. */
export interface TimelineEvent {
  id: string;
  /** The upper-case value on arrival; the member name once the timeline page has converted it. */
  event: string;
  eventDate: string;
  location?: TimelineEventLocation | null;
  comment?: string | null;
  points?: number | null;
  /** A `PointsActivityType` value. */
  pointsType?: string | null;
  countryOut?: string | null;
  countryIn?: string | null;
}

/** Body of adding or editing an event; key order is the JSON order. */
export interface TimelineEventPayload {
  /** The upper-case `TimelineEventType` value. */
  event: string;
  eventDate: string;
  location: TimelineEventLocation;
  /** The empty text when the driver wrote none; always present. */
  comment: string;
}

/** One day of the statistics reply; `date` reads as a calendar day in local time. */
export interface TimelineDayCount {
  date: string;
  eventsCount: number;
}

/** One recorded position of the day's route. */
export interface HistoricRoutePoint {
  timestamp: string;
  longitude: number;
  latitude: number;
}
