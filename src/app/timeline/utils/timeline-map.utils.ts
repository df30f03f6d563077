import { bbox } from '@turf/bbox';
import { center } from '@turf/center';
import { distance } from '@turf/distance';
import { featureCollection, point } from '@turf/helpers';
import { midpoint } from '@turf/midpoint';
import { HistoricRoutePoint, TimelineEventLocation } from '../models/timeline.model';
import { LngLat } from '../../shared/map/map-view/map-view';

/** The map library's tiles are 512 pixels square: at zoom z the world is 512·2^z pixels wide. */
const TILE_SIZE = 512;
const MAX_ZOOM = 22;
export const SINGLE_POSITION_ZOOM = 12;

/**
 * [latitude, longitude] of an event's place, whichever form it was stored in:
 * an object with both fields (0 included), or [longitude, latitude].
 */
export function getCoords(coords: TimelineEventLocation['coords'] | null | undefined): [number, number] | null {
  if (Array.isArray(coords)) {
    const [longitude, latitude] = coords;
    return isNumber(latitude) && isNumber(longitude) ? [latitude, longitude] : null;
  }
  if (coords && typeof coords === 'object' && 'latitude' in coords && 'longitude' in coords) {
    const { latitude, longitude } = coords;
    return isNumber(latitude) && isNumber(longitude) ? [latitude, longitude] : null;
  }
  return null;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function toLngLat([latitude, longitude]: [number, number]): LngLat {
  return [longitude, latitude];
}

/**
 * Closer than this, two events' popups cover each other even at street zoom
 * (a popup is some 70 m wide there), and no zoom separates those at one place.
 */
export const SAME_PLACE_METRES = 25;

/** Items in groups of one place each, in the order of each group's first item; within a group in their own order. */
export function groupByPlace<T>(items: readonly T[], positionOf: (item: T) => LngLat): T[][] {
  const groups: { at: LngLat; items: T[] }[] = [];
  for (const item of items) {
    const at = positionOf(item);
    const group = groups.find((candidate) => distance([...candidate.at], [...at], { units: 'meters' }) <= SAME_PLACE_METRES);
    if (group) {
      group.items.push(item);
    } else {
      groups.push({ at, items: [item] });
    }
  }
  return groups.map((group) => group.items);
}

/** The geodesic midpoint of the day's first and last places, or none when either has no place. */
export function initialCenter(first: LngLat | null, last: LngLat | null): LngLat | null {
  if (!first || !last) {
    return null;
  }
  const [longitude, latitude] = midpoint(point([...first]), point([...last])).geometry.coordinates;
  return [longitude, latitude];
}

/** Newest first, as [longitude, latitude]; an unreadable timestamp sorts as the oldest. */
export function transformPointsToRoute(points: readonly HistoricRoutePoint[]): LngLat[] {
  const time = (value: string) => {
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? Number.NEGATIVE_INFINITY : parsed;
  };
  return [...points]
    .sort((a, b) => time(b.timestamp) - time(a.timestamp))
    .map((routePoint) => [routePoint.longitude, routePoint.latitude] as LngLat);
}

function mercatorX(longitude: number): number {
  return (longitude + 180) / 360;
}

function mercatorY(latitude: number): number {
  const phi = (Math.max(-85.051129, Math.min(85.051129, latitude)) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2;
}

/** The zoom at which the box [west, south, east, north] fills the map with `padding` pixels left on every side. */
export function zoomToFit(box: readonly number[], width: number, height: number, padding: number): number {
  const [west, south, east, north] = box;
  const spanX = Math.abs(mercatorX(east) - mercatorX(west));
  const spanY = Math.abs(mercatorY(south) - mercatorY(north));
  const fit = (pixels: number, span: number) =>
    span > 0 ? Math.log2(Math.max(pixels - 2 * padding, 1) / (span * TILE_SIZE)) : MAX_ZOOM;
  return Math.max(0, Math.min(MAX_ZOOM, fit(width, spanX), fit(height, spanY)));
}

export type FitDecision =
  | { readonly kind: 'box'; readonly box: readonly number[]; readonly center: LngLat }
  | { readonly kind: 'position'; readonly center: LngLat; readonly zoom: number };

/**
 * Where the camera goes once the route is known: with a drawn route, the
 * zoom that shows the route, centred on the events; else the events' box;
 * one event alone at a street-level zoom; nothing without events.
 */
export function fitDecision(route: readonly LngLat[], events: readonly LngLat[]): FitDecision | null {
  if (events.length === 0) {
    return null;
  }
  const eventsCenter = (): LngLat => {
    const [longitude, latitude] = center(featureCollection(events.map((position) => point([...position])))).geometry
      .coordinates;
    return [longitude, latitude];
  };
  if (route.length > 1) {
    return { kind: 'box', box: bbox(featureCollection(route.map((position) => point([...position])))), center: eventsCenter() };
  }
  if (events.length > 1) {
    return { kind: 'box', box: bbox(featureCollection(events.map((position) => point([...position])))), center: eventsCenter() };
  }
  return { kind: 'position', center: events[0], zoom: SINGLE_POSITION_ZOOM };
}
