import maplibregl, { type RequestParameters, type ResourceType } from 'maplibre-gl';
import maplibreCss from 'maplibre-gl/dist/maplibre-gl.css' with { loader: 'text' };
import { ENVIRONMENT } from '../../../../environments/environment';
import {
  LngLat,
  LngLatBounds,
  MapCameraOptions,
  MapFitOptions,
  MapLayerSpec,
  MapMarkerHandle,
  MapMarkerOptions,
  MapPopupHandle,
  MapPopupOptions,
  MapSourceSpec,
  MapView,
  MapViewEvent,
  MapViewOptions,
} from './map-view';
import { PopupOffset, popupAnchor } from './popup-anchor';
import { LAYER_MARKER_CLASS, MarkerLayer } from './marker-layer';
import { STANDING_POPUPS_CLASS, StandingPopup, StandingPopupLayer } from './standing-popups';

const WORKER_ASSET = 'assets/maplibre/maplibre-gl-csp-worker.js';
const STYLESHEET_ID = 'maplibre-gl-css';
/**
 * The library gives each marker and popup a compositor layer of its own. With
 * a thousand markers and hundreds of standing popups, building, ordering and
 * handing over that many layers costs more, on every frame, than painting them
 * together does, and the map's own layers place them on every move anyway.
 */
const LAYERS_CSS = `.${LAYER_MARKER_CLASS},.${STANDING_POPUPS_CLASS}>.maplibregl-popup{will-change:auto}`;

let libraryPrepared = false;

function prepareLibrary(doc: Document): void {
  if (libraryPrepared) {
    return;
  }
  libraryPrepared = true;
  // The worker is served as a file so that no blob: worker is needed.
  maplibregl.setWorkerUrl(new URL(WORKER_ASSET, doc.baseURI).href);
  if (!doc.getElementById(STYLESHEET_ID)) {
    const style = doc.createElement('style');
    style.id = STYLESHEET_ID;
    style.textContent = maplibreCss + LAYERS_CSS;
    doc.head.appendChild(style);
  }
}

/**
 * The map service wants its token on every style, tile and glyph request; it
 * goes only to that service's hosts, never to other tile servers or our back end.
 */
export function addMapServiceToken(url: string): RequestParameters | undefined {
  const token = ENVIRONMENT.mapBoxToken;
  if (!token || ENVIRONMENT.mapServiceHosts.length === 0) {
    return undefined;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' || !ENVIRONMENT.mapServiceHosts.includes(parsed.hostname)) {
    return undefined;
  }
  parsed.searchParams.set('access_token', token);
  return { url: parsed.toString() };
}

/** The library merges options over its defaults, so an explicit undefined would erase a default. */
function definedOnly<T extends object>(options: T): T {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as T;
}

function toPadding(padding: MapCameraOptions['padding'] | MapFitOptions['padding']): maplibregl.PaddingOptions | number | undefined {
  if (padding === undefined || typeof padding === 'number') {
    return padding;
  }
  return { top: 0, bottom: 0, left: 0, right: 0, ...padding };
}

function cameraOptions(options: MapCameraOptions): maplibregl.FlyToOptions & { padding?: maplibregl.PaddingOptions } {
  const result: maplibregl.FlyToOptions & { padding?: maplibregl.PaddingOptions } = {};
  if (options.center) result.center = [options.center[0], options.center[1]];
  if (options.zoom !== undefined) result.zoom = options.zoom;
  if (options.bearing !== undefined) result.bearing = options.bearing;
  if (options.pitch !== undefined) result.pitch = options.pitch;
  if (options.padding !== undefined) result.padding = { top: 0, bottom: 0, left: 0, right: 0, ...options.padding };
  if (options.duration !== undefined) result.duration = options.duration;
  if (options.curve !== undefined) result.curve = options.curve;
  if (options.essential !== undefined) result.essential = options.essential;
  return result;
}

const ANCHOR_CLASS_PREFIX = 'maplibregl-popup-anchor-';

/** The side an open popup was last placed on, from the class the library gives it. */
function currentAnchor(popup: maplibregl.Popup): maplibregl.PositionAnchor | undefined {
  const element = popup.getElement();
  const name = element ? [...element.classList].find((item) => item.startsWith(ANCHOR_CLASS_PREFIX)) : undefined;
  return name?.slice(ANCHOR_CLASS_PREFIX.length) as maplibregl.PositionAnchor | undefined;
}

/**
 * The library measures a popup to choose the side it opens to each time it
 * places it: when it is added to the page and on every frame the map moves.
 * With many popups open, every measurement after another popup has just been
 * moved makes the browser work out the page's styles and layout again, once
 * per popup. Here the sizes of many popups are read together, so the page is
 * worked out once, and each is placed on the side the library would choose:
 * popups opened inside `run` once the work is done, and while the map moves
 * each popup keeps its side, chosen again once the move has ended.
 */
class PopupPlacement {
  private depth = 0;
  private readonly waiting = new Set<maplibregl.Popup>();
  private readonly open = new Set<maplibregl.Popup>();
  private held: maplibregl.Popup[] = [];
  private moving = false;

  constructor(private readonly map: maplibregl.Map) {
    map.on('movestart', () => {
      this.moving = true;
      this.open.forEach((popup) => this.hold(popup));
    });
    map.on('moveend', () => {
      this.moving = false;
      const held = this.held;
      this.held = [];
      this.placeTogether(held);
    });
  }

  track(popup: maplibregl.Popup): void {
    popup.on('open', () => {
      this.open.add(popup);
      if (this.moving) {
        this.hold(popup);
      }
    });
    popup.on('close', () => this.open.delete(popup));
  }

  run(work: () => void): void {
    this.depth++;
    try {
      work();
    } finally {
      this.depth--;
      if (this.depth === 0) {
        const waiting = [...this.waiting];
        this.waiting.clear();
        this.placeTogether(waiting);
      }
    }
  }

  /** Call just before the popup opens. */
  beforeOpen(popup: maplibregl.Popup): void {
    if (this.depth === 0 || popup.isOpen() || popup.options.anchor !== undefined) {
      return;
    }
    popup.options.anchor = 'bottom';
    this.waiting.add(popup);
  }

  private hold(popup: maplibregl.Popup): void {
    if (popup.options.anchor !== undefined) {
      return;
    }
    const anchor = currentAnchor(popup);
    if (anchor) {
      popup.options.anchor = anchor;
      this.held.push(popup);
    }
  }

  /** Takes popups whose side was fixed here, and gives the choice back to the library. */
  private placeTogether(popups: readonly maplibregl.Popup[]): void {
    const open = popups.filter((popup) => popup.isOpen());
    const anchors = open.map((popup) => {
      const element = popup.getElement();
      if (!element) {
        return undefined;
      }
      const { x, y } = this.map.project(popup.getLngLat());
      return popupAnchor({
        x,
        y,
        width: element.offsetWidth,
        height: element.offsetHeight,
        mapWidth: this.map.transform.width,
        mapHeight: this.map.transform.height,
        offset: popup.options.offset as PopupOffset | undefined,
        padding: popup.options.padding,
      });
    });
    open.forEach((popup, index) => {
      popup.options.anchor = anchors[index];
      popup.setLngLat(popup.getLngLat());
    });
    for (const popup of popups) {
      delete popup.options.anchor;
    }
  }
}

class MaplibrePopup implements MapPopupHandle {
  constructor(
    readonly popup: maplibregl.Popup,
    private readonly map: maplibregl.Map,
    private readonly placement: PopupPlacement,
  ) {}

  setContent(element: HTMLElement): void {
    this.popup.setDOMContent(element);
  }

  setLngLat(lngLat: LngLat): void {
    this.popup.setLngLat([lngLat[0], lngLat[1]]);
  }

  open(): void {
    if (!this.popup.isOpen()) {
      this.placement.beforeOpen(this.popup);
      this.popup.addTo(this.map);
    }
  }

  close(): void {
    if (this.popup.isOpen()) {
      this.popup.remove();
    }
  }

  isOpen(): boolean {
    return this.popup.isOpen();
  }

  // The library picks the side the popup opens to from its size only when it is placed.
  reposition(): void {
    const at = this.popup.isOpen() ? this.popup.getLngLat() : undefined;
    if (at) {
      this.popup.setLngLat(at);
    }
  }

  on(event: 'open' | 'close', handler: () => void): () => void {
    this.popup.on(event, handler);
    return () => this.popup.off(event, handler);
  }
}

class MaplibreMarker implements MapMarkerHandle {
  /** A popup of the standing layer; the library knows nothing of it, so taps and keys reach it from the view. */
  private standing: StandingPopup | undefined;
  private addedTabIndex = false;

  constructor(
    private readonly marker: maplibregl.Marker,
    private readonly placement: PopupPlacement,
  ) {}

  get element(): HTMLElement {
    return this.marker.getElement();
  }

  getLngLat(): LngLat {
    const { lng, lat } = this.marker.getLngLat();
    return [lng, lat];
  }

  setLngLat(lngLat: LngLat): void {
    this.marker.setLngLat([lngLat[0], lngLat[1]]);
    if (this.standing?.isOpen()) {
      this.standing.setLngLat(lngLat);
    }
  }

  setRotation(degrees: number): void {
    this.marker.setRotation(degrees);
  }

  setPopup(popup: MapPopupHandle | null): void {
    this.detachStanding();
    if (popup instanceof StandingPopup) {
      this.marker.setPopup(undefined);
      this.standing = popup;
      // As the library does for a marker with a popup: it takes the focus, and a key opens or closes the popup.
      if (!this.element.hasAttribute('tabindex')) {
        this.element.setAttribute('tabindex', '0');
        this.addedTabIndex = true;
      }
      return;
    }
    this.marker.setPopup(popup instanceof MaplibrePopup ? popup.popup : undefined);
  }

  togglePopup(): void {
    const standing = this.standing;
    if (standing) {
      if (standing.isOpen()) {
        standing.close();
      } else {
        standing.setLngLat(this.getLngLat());
        standing.open();
      }
      return;
    }
    const popup = this.marker.getPopup();
    if (popup && !popup.isOpen()) {
      this.placement.beforeOpen(popup);
    }
    this.marker.togglePopup();
  }

  remove(): void {
    this.marker.remove();
    this.standing?.close();
  }

  /** What a tap or key does to a standing popup; the library opens and closes its own popups itself. */
  toggleStandingPopup(): void {
    if (this.standing) {
      this.togglePopup();
    }
  }

  private detachStanding(): void {
    if (!this.standing) {
      return;
    }
    this.standing.close();
    this.standing = undefined;
    if (this.addedTabIndex) {
      this.element.removeAttribute('tabindex');
      this.addedTabIndex = false;
    }
  }
}

/** What the library's own markers are needed for: a rotated, anchored or aligned marker, or its default pin. */
function needsLibraryMarker(options: MapMarkerOptions): boolean {
  return !options.element || options.rotation !== undefined || !!options.anchor || !!options.rotationAlignment || !!options.pitchAlignment;
}

class MaplibreMapView implements MapView {
  private readonly placement: PopupPlacement;
  private readonly markerLayer: MarkerLayer;
  private readonly standing: StandingPopupLayer;
  /** The page's handle of each library marker's element, for the taps the container hears. */
  private readonly byElement = new WeakMap<HTMLElement, MaplibreMarker>();

  constructor(
    private readonly map: maplibregl.Map,
    markerLabel: string,
  ) {
    this.placement = new PopupPlacement(map);
    const screen = {
      project: ([lng, lat]: LngLat) => {
        // The world copy nearest the centre, where the library draws its own markers.
        const centre = map.transform.center.lng;
        return map.project([lng + 360 * Math.round((centre - lng) / 360), lat]);
      },
      size: () => ({ width: map.transform.width, height: map.transform.height }),
    };
    this.markerLayer = new MarkerLayer(map.getCanvasContainer(), screen, markerLabel);
    this.standing = new StandingPopupLayer(map.getContainer(), screen);
    map.on('move', () => {
      this.markerLayer.place();
      this.standing.placeAll();
    });
    map.on('moveend', () => this.markerLayer.place(undefined, true));
    // Where the library opens or closes its marker's popup: a tap that was no drag, and Enter or Space.
    map.on('click', (event) => this.togglePopupAt(event.originalEvent.target));
    map.getCanvasContainer().addEventListener('keypress', (event) => {
      if (event.code === 'Space' || event.code === 'Enter') {
        this.togglePopupAt(event.target);
      }
    });
  }

  /** The popups the library does not open or close itself. */
  private togglePopupAt(target: EventTarget | null): void {
    const marker = this.markerLayer.find(target);
    if (marker) {
      marker.togglePopup();
    } else {
      this.findLibraryMarker(target)?.toggleStandingPopup();
    }
  }

  private findMarker(target: EventTarget | null): MapMarkerHandle | undefined {
    return this.markerLayer.find(target) ?? this.findLibraryMarker(target);
  }

  private findLibraryMarker(target: EventTarget | null): MaplibreMarker | undefined {
    const container = this.map.getCanvasContainer();
    let node = target instanceof HTMLElement ? target : null;
    while (node && node !== container) {
      const marker = this.byElement.get(node);
      if (marker) return marker;
      node = node.parentElement;
    }
    return undefined;
  }

  on(event: MapViewEvent, handler: () => void): () => void {
    if (event === 'styleerror') {
      // A failed source or tile comes with its source; a failed style leaves the map without one.
      const listener = (error: maplibregl.ErrorEvent & { sourceId?: string }) => {
        if (!error.sourceId && !this.map.isStyleLoaded()) {
          handler();
        }
      };
      this.map.on('error', listener);
      return () => this.map.off('error', listener);
    }
    const listener = () => handler();
    this.map.on(event, listener);
    return () => this.map.off(event, listener);
  }

  onTap(handler: (lngLat: LngLat) => void): () => void {
    const listener = (event: maplibregl.MapMouseEvent) => handler([event.lngLat.lng, event.lngLat.lat]);
    this.map.on('click', listener);
    return () => this.map.off('click', listener);
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  getCenter(): LngLat {
    const { lng, lat } = this.map.getCenter();
    return [lng, lat];
  }

  getBounds(): LngLatBounds {
    const bounds = this.map.getBounds();
    const sw = bounds.getSouthWest();
    const ne = bounds.getNorthEast();
    return [
      [sw.lng, sw.lat],
      [ne.lng, ne.lat],
    ];
  }

  getBearing(): number {
    return this.map.getBearing();
  }

  getPitch(): number {
    return this.map.getPitch();
  }

  setStyle(styleUrl: string): Promise<void> {
    // A full reload: a diff against another style could keep stale layers.
    this.map.setStyle(styleUrl, { diff: false });
    return this.whenStyleLoaded();
  }

  isStyleLoaded(): boolean {
    return this.map.isStyleLoaded() === true;
  }

  whenStyleLoaded(): Promise<void> {
    if (this.isStyleLoaded()) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const check = () => {
        if (this.isStyleLoaded()) {
          this.map.off('styledata', check);
          this.map.off('idle', check);
          resolve();
        }
      };
      this.map.on('styledata', check);
      this.map.on('idle', check);
    });
  }

  flyTo(options: MapCameraOptions): void {
    this.map.flyTo(cameraOptions(options));
  }

  easeTo(options: MapCameraOptions): void {
    this.map.easeTo(cameraOptions(options));
  }

  jumpTo(options: MapCameraOptions): void {
    this.map.jumpTo(cameraOptions(options));
  }

  fitBounds(bounds: LngLatBounds, options: MapFitOptions = {}): void {
    const [sw, ne] = bounds;
    this.map.fitBounds(
      [
        [sw[0], sw[1]],
        [ne[0], ne[1]],
      ],
      definedOnly({
        padding: toPadding(options.padding),
        maxZoom: options.maxZoom,
        duration: options.duration,
        bearing: options.bearing,
        pitch: options.pitch,
      }),
    );
  }

  addMarker(options: MapMarkerOptions): MapMarkerHandle {
    return this.addMarkers([options])[0];
  }

  addMarkers(list: readonly MapMarkerOptions[]): MapMarkerHandle[] {
    const layered = list.filter((options) => !needsLibraryMarker(options));
    const fromLayer = this.markerLayer.add(layered.map((options) => ({ element: options.element!, lngLat: options.lngLat })));
    let next = 0;
    return list.map((options) => (needsLibraryMarker(options) ? this.addLibraryMarker(options) : fromLayer[next++]));
  }

  private addLibraryMarker(options: MapMarkerOptions): MapMarkerHandle {
    const marker = new maplibregl.Marker(
      definedOnly({
        element: options.element,
        rotation: options.rotation,
        anchor: options.anchor,
        rotationAlignment: options.rotationAlignment,
        pitchAlignment: options.pitchAlignment,
      }),
    );
    marker.setLngLat([options.lngLat[0], options.lngLat[1]]).addTo(this.map);
    const handle = new MaplibreMarker(marker, this.placement);
    this.byElement.set(marker.getElement(), handle);
    return handle;
  }

  onMarkerTap(handler: (marker: MapMarkerHandle) => void): () => void {
    const container = this.map.getCanvasContainer();
    // The capture phase runs before the library's own listeners, which open the marker's popup.
    const onClick = (event: Event) => {
      const marker = this.findMarker(event.target);
      if (marker) handler(marker);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') onClick(event);
    };
    container.addEventListener('click', onClick, { capture: true });
    container.addEventListener('keydown', onKey, { capture: true });
    return () => {
      container.removeEventListener('click', onClick, { capture: true });
      container.removeEventListener('keydown', onKey, { capture: true });
    };
  }

  createPopup(options: MapPopupOptions = {}): MapPopupHandle {
    if (options.standing) {
      return this.standing.create({
        offset: options.offset as PopupOffset | undefined,
        className: options.className,
        maxWidth: options.maxWidth,
        frameless: options.frameless,
      });
    }
    const popup = new maplibregl.Popup(
      definedOnly({
        offset: options.offset as maplibregl.Offset | undefined,
        closeButton: options.closeButton,
        closeOnClick: options.closeOnClick,
        maxWidth: options.maxWidth,
        className: options.className,
        focusAfterOpen: options.focusAfterOpen,
      }),
    );
    this.placement.track(popup);
    return new MaplibrePopup(popup, this.map, this.placement);
  }

  placePopupsAfter(work: () => void): void {
    this.placement.run(() => this.standing.run(work));
  }

  hasSource(id: string): boolean {
    return this.map.getSource(id) !== undefined;
  }

  addSource(id: string, source: MapSourceSpec): void {
    this.map.addSource(id, source as maplibregl.SourceSpecification);
  }

  setSourceData(id: string, data: unknown): void {
    const source = this.map.getSource<maplibregl.GeoJSONSource>(id);
    source?.setData(data as GeoJSON.GeoJSON);
  }

  removeSource(id: string): void {
    this.map.removeSource(id);
  }

  hasLayer(id: string): boolean {
    return this.map.getLayer(id) !== undefined;
  }

  addLayer(layer: MapLayerSpec, beforeId?: string): void {
    this.map.addLayer(layer as maplibregl.LayerSpecification, beforeId);
  }

  removeLayer(id: string): void {
    this.map.removeLayer(id);
  }

  resize(): void {
    this.map.resize();
  }

  remove(): void {
    this.standing.destroy();
    this.map.remove();
  }
}

export async function createMaplibreMapView(options: MapViewOptions): Promise<MapView> {
  prepareLibrary(options.container.ownerDocument);
  const extra = definedOnly({
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    maxPitch: options.maxPitch,
    bearing: options.bearing,
    pitch: options.pitch,
  });
  const map = new maplibregl.Map({
    container: options.container,
    style: options.styleUrl,
    center: [options.center[0], options.center[1]],
    zoom: options.zoom,
    ...extra,
    attributionControl: false,
    ...(options.labels ? { locale: { 'Map.Title': options.labels.map, 'Marker.Title': options.labels.marker } } : {}),
    transformRequest: (url: string, _type?: ResourceType) => addMapServiceToken(url),
  });
  // The library's own name for a marker, in the driver's language when the page gives one.
  return new MaplibreMapView(map, options.labels?.marker ?? 'Map marker');
}
