import { Coordinates } from './coordinates.model';

/**
 * The map page's mode. A const table rather than an enum so that both
 * `MapMode.driving` and the plain text 'driving' type-check.
 */
export const MapMode = {
  static: 'static',
  preview: 'preview',
  driving: 'driving',
  navigation: 'navigation',
} as const;
export type MapMode = (typeof MapMode)[keyof typeof MapMode];

/** The 13 filter codes; each code's value is its own name, order fixed. */
export const MapFilterCode = {
  FAVORITES: 'FAVORITES',
  PARKING: 'PARKING',
  GAS_STATION: 'GAS_STATION',
  WC: 'WC',
  FOOD: 'FOOD',
  DUMPING_STATION: 'DUMPING_STATION',
  ACCOMMODATION: 'ACCOMMODATION',
  LIMITS: 'LIMITS',
  SPEED_CAMS: 'SPEED_CAMS',
  TRAFFIC: 'TRAFFIC',
  FRIEND: 'FRIEND',
  PUBLIC: 'PUBLIC',
  SHOWER: 'SHOWER',
} as const;
export type MapFilterCode = (typeof MapFilterCode)[keyof typeof MapFilterCode];

export const MAP_FILTER_CODES: readonly MapFilterCode[] = Object.values(MapFilterCode);

/** One filter chip as a screen shows it. */
export class MapFilter {
  constructor(
    public iconSrc: string,
    /** Translation key of the filter's name. */
    public text: string,
    public isActive: boolean,
    public filter: MapFilterCode,
  ) {}
}

/** The visible area of the map. */
export interface MapBounds {
  northEast: Coordinates;
  southWest: Coordinates;
}

export interface MapAddress {
  freeformAddress?: string;
  city?: string;
  country?: string;
  postalCode?: string;
  streetName?: string;
  streetNumber?: string;
  [key: string]: unknown;
}

/** One result of the map's address search. */
export interface MapAddressSuggestion {
  address: MapAddress;
  coords: Coordinates;
}

/** A [longitude, latitude] pair. */
export type LngLat = [number, number];

export interface RouteLeg {
  points: LngLat[];
  [key: string]: unknown;
}

export interface RouteSummary {
  travelTimeInSeconds: number;
  lengthInMeters: number;
  [key: string]: unknown;
}

export interface Route {
  legs: RouteLeg[];
  summary: RouteSummary;
  [key: string]: unknown;
}

/** The route reply; only the first route's first leg and its summary are read. */
export interface RouteResponse {
  routes: Route[];
  [key: string]: unknown;
}

/**
 * The map view's visible area as plain data: [south-west, north-east], each
 * [longitude, latitude]. This is what `LngLatBounds.toArray()` gives and what
 * `fitBounds` accepts; the store keeps it instead of the map engine's own
 * bounds object, which the store would freeze.
 */
export type MapViewBounds = [southWest: LngLat, northEast: LngLat];

/** The route shown when the map was left for point details; all three empty after a leave reset. */
export class LastNavigationRoute {
  constructor(
    public route: RouteResponse | null,
    public address: MapAddressSuggestion | null,
    public mapMode: MapMode,
  ) {}
}
