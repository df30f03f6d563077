import { InjectionToken } from '@angular/core';

/** Longitude first, as the map library and GeoJSON expect. */
export type LngLat = readonly [lng: number, lat: number];

/** South-west and north-east corners. */
export type LngLatBounds = readonly [sw: LngLat, ne: LngLat];

export interface MapPadding {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface MapCameraOptions {
  readonly center?: LngLat;
  readonly zoom?: number;
  readonly bearing?: number;
  readonly pitch?: number;
  readonly padding?: Partial<MapPadding>;
  /** Milliseconds; 0 jumps. */
  readonly duration?: number;
  /** flyTo only: 0 flies without the zoom-out arc. */
  readonly curve?: number;
  /** Move even when the system asks for reduced motion. */
  readonly essential?: boolean;
}

export interface MapFitOptions {
  readonly padding?: Partial<MapPadding> | number;
  readonly maxZoom?: number;
  readonly duration?: number;
  readonly bearing?: number;
  readonly pitch?: number;
}

export type MapViewEvent =
  | 'load'
  | 'moveend'
  | 'zoomend'
  | 'dragstart'
  | 'dragend'
  | 'touchstart'
  | 'styledata'
  | 'click'
  /** The style could not be loaded (its address did not answer, or not with a style). */
  | 'styleerror';

export interface MapViewOptions {
  readonly container: HTMLElement;
  readonly styleUrl: string;
  readonly center: LngLat;
  readonly zoom: number;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  readonly maxPitch?: number;
  readonly bearing?: number;
  readonly pitch?: number;
  /** The accessible names the library gives the map and its markers, already translated. */
  readonly labels?: { readonly map: string; readonly marker: string };
}

export interface MapPopupOptions {
  readonly offset?: number | readonly [number, number];
  readonly closeButton?: boolean;
  readonly closeOnClick?: boolean;
  readonly maxWidth?: string;
  readonly className?: string;
  /** False for popups that open on their own: they must not take the focus from where the driver is. */
  readonly focusAfterOpen?: boolean;
  /**
   * A popup that opens on its own and stays open, of which there can be
   * hundreds: drawn in one layer above the markers, placed together, never
   * closed by a tap on the map and never taking the focus.
   */
  readonly standing?: boolean;
  /**
   * Standing popups only: the content stands on its own, without the tip and
   * the content box around it (for content that draws its own look).
   */
  readonly frameless?: boolean;
}

/** A popup with DOM content; the content element is owned by the caller. */
export interface MapPopupHandle {
  setContent(element: HTMLElement): void;
  setLngLat(lngLat: LngLat): void;
  /** Opens on the map at its position (a popup attached to a marker opens with the marker). */
  open(): void;
  close(): void;
  isOpen(): boolean;
  /** Places it again, for content that has changed its size since it opened. */
  reposition(): void;
  /** Returns a function that removes the listener. */
  on(event: 'open' | 'close', handler: () => void): () => void;
}

export interface MapMarkerOptions {
  /** Absent: the library's default pin. */
  readonly element?: HTMLElement;
  readonly lngLat: LngLat;
  readonly rotation?: number;
  readonly anchor?: 'center' | 'top' | 'bottom' | 'left' | 'right';
  /** Rotates with the map rather than the screen. */
  readonly rotationAlignment?: 'map' | 'viewport' | 'auto';
  readonly pitchAlignment?: 'map' | 'viewport' | 'auto';
}

export interface MapMarkerHandle {
  readonly element: HTMLElement;
  getLngLat(): LngLat;
  setLngLat(lngLat: LngLat): void;
  setRotation(degrees: number): void;
  setPopup(popup: MapPopupHandle | null): void;
  /** Opens or closes the attached popup. */
  togglePopup(): void;
  remove(): void;
}

/** A GeoJSON source or a raster tile source, as the style specification describes them. */
export type MapSourceSpec =
  | { readonly type: 'geojson'; readonly data: unknown; readonly generateId?: boolean }
  | {
      readonly type: 'raster';
      readonly tiles: readonly string[];
      readonly tileSize?: number;
      readonly minzoom?: number;
      readonly maxzoom?: number;
    };

export interface MapLayerSpec {
  readonly id: string;
  readonly type: 'line' | 'raster' | 'fill' | 'circle' | 'symbol' | 'background';
  readonly source: string;
  readonly minzoom?: number;
  readonly maxzoom?: number;
  readonly layout?: Readonly<Record<string, unknown>>;
  readonly paint?: Readonly<Record<string, unknown>>;
}

/**
 * What the map page needs from the map library, kept small so the page logic
 * runs against a fake in unit tests and only the browser tests touch WebGL.
 */
export interface MapView {
  /** Returns a function that removes the listener. */
  on(event: MapViewEvent, handler: () => void): () => void;
  /** A tap on the map itself (not on a marker or popup), with the place tapped; returns the remover. */
  onTap(handler: (lngLat: LngLat) => void): () => void;

  getZoom(): number;
  getCenter(): LngLat;
  getBounds(): LngLatBounds;
  getBearing(): number;
  getPitch(): number;

  /** Replaces the style; resolves once the new style has loaded. */
  setStyle(styleUrl: string): Promise<void>;
  isStyleLoaded(): boolean;
  /** Resolves at once when the style is loaded, else on the next loaded style. */
  whenStyleLoaded(): Promise<void>;

  flyTo(options: MapCameraOptions): void;
  easeTo(options: MapCameraOptions): void;
  jumpTo(options: MapCameraOptions): void;
  fitBounds(bounds: LngLatBounds, options?: MapFitOptions): void;

  addMarker(options: MapMarkerOptions): MapMarkerHandle;
  /** Many markers in one go, with no other work between them; handles in the order given. */
  addMarkers(options: readonly MapMarkerOptions[]): MapMarkerHandle[];
  /**
   * Calls `handler` when the driver taps or presses a marker, before the
   * marker opens its popup: a popup attached then opens with that tap.
   * Returns a function that removes the listener.
   */
  onMarkerTap(handler: (marker: MapMarkerHandle) => void): () => void;
  createPopup(options?: MapPopupOptions): MapPopupHandle;
  /**
   * Runs `work` and places the popups it opens only once it has returned. A
   * popup measures itself as it is placed, so placing each as it opens would
   * lay out the page once per popup while others are still being added.
   */
  placePopupsAfter(work: () => void): void;

  hasSource(id: string): boolean;
  addSource(id: string, source: MapSourceSpec): void;
  /** Replaces a GeoJSON source's data. */
  setSourceData(id: string, data: unknown): void;
  removeSource(id: string): void;
  hasLayer(id: string): boolean;
  addLayer(layer: MapLayerSpec, beforeId?: string): void;
  removeLayer(id: string): void;

  resize(): void;
  remove(): void;
}

export type MapViewFactory = (options: MapViewOptions) => Promise<MapView>;

/**
 * Creates map views. The default loads maplibre-gl on demand so the library
 * ships only with the map page; tests provide the fake.
 */
export const MAP_VIEW_FACTORY = new InjectionToken<MapViewFactory>('MAP_VIEW_FACTORY', {
  providedIn: 'root',
  factory: () => async (options) => {
    const { createMaplibreMapView } = await import('./maplibre-map-view');
    return createMaplibreMapView(options);
  },
});
