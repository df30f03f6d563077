import type { Feature, LineString } from 'geojson';
import { MapLayerSpec } from '../map-view/map-view';

export const ROUTE_LAYER_ID = 'route';

/** A line layer with its source inline; layer and source share `ROUTE_LAYER_ID`, so both are removed by it. */
export type RouteLayer = Omit<MapLayerSpec, 'source' | 'type'> & {
  readonly type: 'line';
  readonly source: { readonly type: 'geojson'; readonly data: Feature<LineString>; readonly generateId: boolean };
};

export function getRouteLayer(route: Feature<LineString>): RouteLayer {
  return {
    id: ROUTE_LAYER_ID,
    type: 'line',
    source: { type: 'geojson', data: route, generateId: true },
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    paint: { 'line-color': '#3887c1', 'line-width': 7, 'line-opacity': 0.75 },
  };
}
