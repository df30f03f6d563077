import { InjectionToken } from '@angular/core';

/** Latitude first, as the raster map library takes positions. */
export type LatLng = readonly [lat: number, lng: number];

export interface PointMapTileLayer {
  /** Template with "{z}", "{x}" and "{y}". */
  readonly url: string;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Credit line markup from the deployment settings, never from a reply. */
  readonly attribution: string;
}

export interface PointMapOptions {
  readonly container: HTMLElement;
  readonly center: LatLng;
  readonly zoom: number;
  readonly tiles: PointMapTileLayer;
}

export interface CircleMarkerStyle {
  /** In screen pixels. */
  readonly radius: number;
  readonly fillColor: string;
  readonly fillOpacity: number;
  /** Outline colour. */
  readonly color: string;
  readonly className: string;
}

export interface PointMapMarker {
  setLatLng(position: LatLng): void;
}

/**
 * The small satellite map of the point-details page: no controls but the
 * tiles' credit line, no gestures, drawn on a canvas. Kept small so the page
 * runs against a fake in unit tests.
 */
export interface PointMapView {
  addCircleMarker(position: LatLng, style: CircleMarkerStyle): PointMapMarker;
  /** Keeps the zoom. */
  setCenter(center: LatLng): void;
  getZoom(): number;
  zoomIn(): void;
  zoomOut(): void;
  /** Returns a function that removes the listener. */
  onZoomEnd(handler: (zoom: number) => void): () => void;
  /** Metres between two positions on the map's sphere. */
  distance(from: LatLng, to: LatLng): number;
  /** Measures the container again, after it was laid out or resized. */
  invalidateSize(): void;
  remove(): void;
}

export type PointMapFactory = (options: PointMapOptions) => Promise<PointMapView>;

/** Loads the map library only with the first map; tests provide the fake. */
export const POINT_MAP_FACTORY = new InjectionToken<PointMapFactory>('POINT_MAP_FACTORY', {
  providedIn: 'root',
  factory: () => async (options) => {
    const { createLeafletPointMap } = await import('./leaflet-point-map-view');
    return createLeafletPointMap(options);
  },
});
