import { ENVIRONMENT } from '../../../../environments/environment';

/** Longitude first. Frozen and read-only, so that a map view or a caller cannot move the shared default by accident. */
export const DEFAULT_MAP_CENTER: readonly [lng: number, lat: number] = Object.freeze([15.216113, 51.880371] as const);
export const DEFAULT_MAP_ZOOM = 15;
export const NO_LOCATION_MAP_ZOOM = 5;
export const DRIVING_MODE_MAP_ZOOM = 15.5;
/** Below these zooms the visible area is too large to load points. */
export const MIN_POINTS_ZOOM = 6;
export const MIN_POINTS_ZOOM_DRIVING = 8;

export const MAP_STYLE_LIGHT = ENVIRONMENT.mapStyles.default;
export const MAP_STYLE_DARK = ENVIRONMENT.mapStyles.dark;
export const MAP_STYLE_SATELLITE = ENVIRONMENT.mapStyles.satellite;

/** Raster template with "{z}/{y}/{x}": row before column, unlike the traffic tiles. */
export const SATELLITE_TILE_URL = ENVIRONMENT.satelliteTilesUrl;
/** Markup from the deployment settings, never from a reply; the tile layer shows it as its credit line. */
export const SATELLITE_TILE_ATTRIBUTION = ENVIRONMENT.satelliteAttribution;

/** The traffic tiles of `API_ENDPOINTS.TOM_TOM.getTraffic` are this many pixels square. */
export const TRAFFIC_TILE_SIZE = 512;

/** The table of map constants, for callers that prefer one import. */
export const MapConstants = Object.freeze({
  DEFAULT_MAP_CENTER,
  DEFAULT_MAP_ZOOM,
  NO_LOCATION_MAP_ZOOM,
  DRIVING_MODE_MAP_ZOOM,
  MIN_POINTS_ZOOM,
  MIN_POINTS_ZOOM_DRIVING,
  MAP_STYLE_LIGHT,
  MAP_STYLE_DARK,
  MAP_STYLE_SATELLITE,
  SATELLITE_TILE_URL,
  SATELLITE_TILE_ATTRIBUTION,
  TRAFFIC_TILE_SIZE,
});
