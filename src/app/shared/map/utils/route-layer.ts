import type { Feature, LineString } from 'geojson';
import { LngLat, MapLayerSpec, MapView } from '../map-view/map-view';

export const ROUTE_LAYER_ID = 'route';
/** The direction arrows along a recorded route; layer and source share the id. */
export const ARROWS_LAYER_ID = 'arrows';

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

function lineOf(positions: readonly LngLat[]): Feature<LineString> {
  return {
    type: 'Feature',
    properties: {},
    geometry: { type: 'LineString', coordinates: positions.map(([lng, lat]) => [lng, lat]) },
  };
}

const ARROWS_LAYER: MapLayerSpec = {
  id: ARROWS_LAYER_ID,
  type: 'symbol',
  source: ARROWS_LAYER_ID,
  layout: {
    'symbol-placement': 'line',
    'symbol-avoid-edges': true,
    'icon-image': 'arrow',
    'icon-size': 0.07,
    'icon-offset': [0, -1],
    'icon-rotate': -90,
    'icon-allow-overlap': true,
  },
};

export interface RouteLineOptions {
  /** Direction arrows along the line, from the style's sprite. */
  readonly arrows?: boolean;
}

/**
 * A route's line on a map view. A line can only be added once the style
 * shown has loaded, and a new style drops it: a draw waits for the style, and
 * a later draw, a removal or a style switch makes a draw still waiting give way.
 */
export class RouteLine {
  private generation = 0;

  constructor(private readonly options: RouteLineOptions = {}) {}

  /** Replaces the line drawn before, once the style has loaded and while `stillWanted` says so. */
  async draw(view: MapView, positions: readonly LngLat[], stillWanted: () => boolean = () => true): Promise<void> {
    const feature = lineOf(positions);
    const generation = ++this.generation;
    await view.whenStyleLoaded();
    if (generation !== this.generation || !stillWanted()) {
      return;
    }
    this.removeLayers(view);
    const { source, ...line } = getRouteLayer(feature);
    view.addSource(ROUTE_LAYER_ID, source);
    view.addLayer({ ...line, source: ROUTE_LAYER_ID });
    if (this.options.arrows) {
      view.addSource(ARROWS_LAYER_ID, { type: 'geojson', data: feature });
      view.addLayer(ARROWS_LAYER);
    }
  }

  /** The style a waiting draw waits for is being replaced: that draw must not land on the next one. */
  cancelPending(): void {
    this.generation++;
  }

  remove(view: MapView | null | undefined): void {
    this.cancelPending();
    if (view) {
      this.removeLayers(view);
    }
  }

  private removeLayers(view: MapView): void {
    const ids = this.options.arrows ? [ARROWS_LAYER_ID, ROUTE_LAYER_ID] : [ROUTE_LAYER_ID];
    for (const id of ids) {
      if (view.hasLayer(id)) view.removeLayer(id);
      if (view.hasSource(id)) view.removeSource(id);
    }
  }
}
