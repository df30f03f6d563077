// The map's records that other features share live in the core; they are
// re-exported here so that map code finds all its records in one place.
export type {
  LngLat,
  MapAddress,
  MapAddressSuggestion,
  MapBounds,
  MapViewBounds,
  Route,
  RouteLeg,
  RouteResponse,
  RouteSummary,
} from '../../core/models';
export { MapFilter, MapFilterCode } from '../../core/models';
export * from './map-point.model';
export * from './map-request.model';
