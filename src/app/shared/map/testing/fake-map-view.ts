/*
 * Stands in for the map view in tests: camera, markers, popups, sources and layers are plain
 * in-memory state, and nothing is drawn. Code under test gets a view from the factory and calls it
 * as it would a real one; the test then reads the state and recorded calls, or triggers taps,
 * moves and style loads itself. Markers report their removal to the view, and popups ask it
 * whether a placing batch is running. The style starts out not loaded, so sources and layers can
 * be added only after `finishStyleLoad`.
 */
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
  MapViewFactory,
  MapViewOptions,
} from '../map-view/map-view';

/**
 * `kind` tells the two shapes apart: a fit carries a box, the other moves carry camera options.
 */
export type CameraCall =
  | { kind: 'flyTo' | 'easeTo' | 'jumpTo'; options: MapCameraOptions }
  | { kind: 'fitBounds'; bounds: LngLatBounds; options?: MapFitOptions };

/**
 * Opening and closing only flip a flag and tell the listeners; the content is never put into the
 * page. Tests may create one without a view, and it then counts as opened outside a batch.
 */
export class FakeMapPopup implements MapPopupHandle {
  content: HTMLElement | null = null;
  lngLat: LngLat | null = null;
  /** The content's text each time the popup was placed again. */
  readonly repositionedWith: string[] = [];
  /** Whether it last opened inside `placePopupsAfter`. */
  openedWhilePlacing = false;
  private opened = false;
  private readonly listeners = new Map<'open' | 'close', Set<() => void>>();

  constructor(
    readonly options: MapPopupOptions = {},
    private readonly placing: () => boolean = () => false,
  ) {}

  setContent(element: HTMLElement): void {
    this.content = element;
  }

  setLngLat(lngLat: LngLat): void {
    this.lngLat = lngLat;
  }

  open(): void {
    if (!this.opened) {
      this.opened = true;
      // Asked before the listeners hear of the opening, so an open handler already sees the right
      // value. It keeps that value after closing, until the next opening.
      this.openedWhilePlacing = this.placing();
      this.emit('open');
    }
  }

  close(): void {
    if (this.opened) {
      this.opened = false;
      this.emit('close');
    }
  }

  isOpen(): boolean {
    return this.opened;
  }

  reposition(): void {
    // Stores the text as it is now, so later content does not alter earlier entries. A popup
    // without content adds an empty string, and a closed popup is recorded too.
    this.repositionedWith.push(this.content?.textContent ?? '');
  }

  on(event: 'open' | 'close', handler: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(handler);
    this.listeners.set(event, set);
    return () => set.delete(handler);
  }

  private emit(event: 'open' | 'close'): void {
    // Goes over a copy, so a handler that subscribes or unsubscribes meanwhile does not change who
    // hears this event.
    for (const handler of [...(this.listeners.get(event) ?? [])]) {
      handler();
    }
  }
}

export class FakeMapMarker implements MapMarkerHandle {
  readonly element: HTMLElement;
  lngLat: LngLat;
  rotation: number;
  popup: FakeMapPopup | null = null;
  removed = false;

  constructor(
    readonly options: MapMarkerOptions,
    private readonly view: FakeMapView,
  ) {
    // A marker described without an element still gets one, so callers can rely on it being there.
    this.element = options.element ?? document.createElement('div');
    this.lngLat = options.lngLat;
    this.rotation = options.rotation ?? 0;
  }

  getLngLat(): LngLat {
    return this.lngLat;
  }

  setLngLat(lngLat: LngLat): void {
    this.lngLat = lngLat;
  }

  setRotation(degrees: number): void {
    this.rotation = degrees;
  }

  setPopup(popup: MapPopupHandle | null): void {
    // The cast relies on tests passing only popups made by this fake. The previous popup is
    // neither closed nor told.
    this.popup = popup as FakeMapPopup | null;
  }

  togglePopup(): void {
    if (!this.popup) {
      return;
    }
    if (this.popup.isOpen()) {
      this.popup.close();
    } else {
      this.popup.open();
    }
  }

  remove(): void {
    // Guards against a second removal, so the view lists a marker as removed at most once. The
    // flag is set before the popup closes, so a close handler already finds the marker gone from
    // `liveMarkers`.
    if (!this.removed) {
      this.removed = true;
      this.popup?.close();
      this.view.markerRemoved(this);
    }
  }
}

/** Keeps the camera and layers as plain state, records calls and lets a test fire the map's events. */
export class FakeMapView implements MapView {
  zoom: number;
  center: LngLat;
  bearing: number;
  pitch: number;
  bounds: LngLatBounds | null = null;
  styleUrl: string;
  styleLoaded = false;
  removed = false;
  resizeCount = 0;

  /** The zoom a fit ends at, as the library works it out from the box and the map's size; unset, a fit moves nothing. */
  fitZoom: number | null = null;

  readonly cameraCalls: CameraCall[] = [];
  readonly styleCalls: string[] = [];
  readonly markers: FakeMapMarker[] = [];
  readonly removedMarkers: FakeMapMarker[] = [];
  readonly popups: FakeMapPopup[] = [];
  /**
   * A depth rather than a flag, so that the end of an inner batch does not end the outer one.
   */
  private placingPopups = 0;
  readonly sources = new Map<string, MapSourceSpec>();
  readonly layers = new Map<string, MapLayerSpec>();
  readonly layerCalls: string[] = [];

  private readonly listeners = new Map<MapViewEvent, Set<() => void>>();
  private readonly mapTapListeners = new Set<(lngLat: LngLat) => void>();
  private styleWaiters: (() => void)[] = [];

  constructor(readonly options: MapViewOptions) {
    this.zoom = options.zoom;
    this.center = options.center;
    this.bearing = options.bearing ?? 0;
    this.pitch = options.pitch ?? 0;
    this.styleUrl = options.styleUrl;
  }

  /** Markers still on the map. */
  get liveMarkers(): FakeMapMarker[] {
    // Removed markers stay in `markers`, which keeps the full history in the order of adding; only
    // this filter leaves them out.
    return this.markers.filter((marker) => !marker.removed);
  }

  fire(event: MapViewEvent): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) {
      handler();
    }
  }

  /** A tap on the map at `lngLat`: the tap listeners, then "click". */
  tap(lngLat: LngLat): void {
    [...this.mapTapListeners].forEach((handler) => handler(lngLat));
    this.fire('click');
  }

  /** Marks the style loaded and fires what the library fires: "styledata", and "load" the first time. */
  finishStyleLoad(options: { firstLoad?: boolean } = {}): void {
    this.styleLoaded = true;
    // Taken out before resolving, so each waiter is resolved once. Resolving only queues the code
    // that awaits it, so the "styledata" and "load" handlers below run before that code continues.
    const waiters = this.styleWaiters;
    this.styleWaiters = [];
    waiters.forEach((resolve) => resolve());
    this.fire('styledata');
    if (options.firstLoad) {
      this.fire('load');
    }
  }

  /** Moves the camera as a gesture would and fires the end events. */
  moveTo(center: LngLat, zoom = this.zoom): void {
    // Compared before the zoom is overwritten. A move from zoom 12 to 12 fires only "moveend";
    // from 12 to 14 it fires "zoomend" first, with the new centre and zoom already in place.
    const zoomChanged = zoom !== this.zoom;
    this.center = center;
    this.zoom = zoom;
    if (zoomChanged) {
      this.fire('zoomend');
    }
    this.fire('moveend');
  }

  listenerCount(event: MapViewEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  markerRemoved(marker: FakeMapMarker): void {
    this.removedMarkers.push(marker);
  }

  on(event: MapViewEvent, handler: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(handler);
    this.listeners.set(event, set);
    return () => set.delete(handler);
  }

  onTap(handler: (lngLat: LngLat) => void): () => void {
    this.mapTapListeners.add(handler);
    return () => this.mapTapListeners.delete(handler);
  }

  getZoom(): number {
    return this.zoom;
  }

  getCenter(): LngLat {
    return this.center;
  }

  getBounds(): LngLatBounds {
    if (this.bounds) {
      return this.bounds;
    }
    // With no box set by the test, one is made around the centre whatever the zoom: [21, 52] gives
    // about [20.99, 51.99] to [21.01, 52.01].
    const [lng, lat] = this.center;
    return [
      [lng - 0.01, lat - 0.01],
      [lng + 0.01, lat + 0.01],
    ];
  }

  getBearing(): number {
    return this.bearing;
  }

  getPitch(): number {
    return this.pitch;
  }

  setStyle(styleUrl: string): Promise<void> {
    this.styleCalls.push(styleUrl);
    this.styleUrl = styleUrl;
    this.styleLoaded = false;
    // A new style drops every layer and source added at run time.
    this.layers.clear();
    this.sources.clear();
    // Stays pending until the test calls `finishStyleLoad`, since the flag was cleared above.
    // Layers and sources have to be added again after that.
    return this.whenStyleLoaded();
  }

  isStyleLoaded(): boolean {
    return this.styleLoaded;
  }

  whenStyleLoaded(): Promise<void> {
    if (this.styleLoaded) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.styleWaiters.push(resolve));
  }

  flyTo(options: MapCameraOptions): void {
    // Records the options as given, then lands on them at once; like the other two moves below, it
    // fires no events.
    this.cameraCalls.push({ kind: 'flyTo', options });
    this.applyCamera(options);
  }

  easeTo(options: MapCameraOptions): void {
    this.cameraCalls.push({ kind: 'easeTo', options });
    this.applyCamera(options);
  }

  jumpTo(options: MapCameraOptions): void {
    this.cameraCalls.push({ kind: 'jumpTo', options });
    this.applyCamera(options);
  }

  fitBounds(bounds: LngLatBounds, options?: MapFitOptions): void {
    this.cameraCalls.push({ kind: 'fitBounds', bounds, options });
    // The centre stays as it was even when a zoom is set. Handlers run before this call returns,
    // so the caller must be ready for them.
    if (this.fitZoom !== null) {
      // A fit without animation ends at once, its end events fired inside the call.
      this.moveTo(this.center, this.fitZoom);
    }
  }

  addMarker(options: MapMarkerOptions): FakeMapMarker {
    const marker = new FakeMapMarker(options, this);
    this.markers.push(marker);
    return marker;
  }

  readonly markerBatches: number[] = [];
  private readonly tapListeners = new Set<(marker: MapMarkerHandle) => void>();

  addMarkers(list: readonly MapMarkerOptions[]): FakeMapMarker[] {
    // An empty list is recorded as a batch of 0. The markers also go through `addMarker`, so they
    // appear in `markers` like single ones.
    this.markerBatches.push(list.length);
    return list.map((options) => this.addMarker(options));
  }

  onMarkerTap(handler: (marker: MapMarkerHandle) => void): () => void {
    this.tapListeners.add(handler);
    return () => this.tapListeners.delete(handler);
  }

  /** What a tap on the marker does: the page hears it first, then the marker opens or closes its popup. */
  tapMarker(marker: FakeMapMarker): void {
    this.tapListeners.forEach((listener) => listener(marker));
    marker.togglePopup();
  }

  createPopup(options?: MapPopupOptions): FakeMapPopup {
    // The count is read when the popup opens, not now, so a popup created before a batch but
    // opened inside it is still seen as part of it.
    const popup = new FakeMapPopup(options, () => this.placingPopups > 0);
    this.popups.push(popup);
    return popup;
  }

  placePopupsAfter(work: () => void): void {
    this.placingPopups++;
    // The count drops even if the work throws, so later popups are not taken for part of this
    // batch. Only openings during the synchronous run count, not those after an await inside it.
    try {
      work();
    } finally {
      this.placingPopups--;
    }
  }

  hasSource(id: string): boolean {
    return this.sources.has(id);
  }

  addSource(id: string, source: MapSourceSpec): void {
    // Throwing makes a wrong order fail the test: the style must have loaded, and an id is free
    // only if it was never used, was removed, or went with the old style.
    if (!this.styleLoaded) {
      throw new Error(`source "${id}" added before the style loaded`);
    }
    if (this.sources.has(id)) {
      throw new Error(`source "${id}" already exists`);
    }
    // Written after both checks, so a refused call leaves no trace in the record.
    this.layerCalls.push(`addSource:${id}`);
    this.sources.set(id, source);
  }

  setSourceData(id: string, data: unknown): void {
    const source = this.sources.get(id);
    // An unknown id or another type of source is ignored without an error. A new object is stored,
    // so the specification passed to `addSource` keeps its old data, and `layerCalls` does not
    // show the change.
    if (source?.type === 'geojson') {
      this.sources.set(id, { ...source, data });
    }
  }

  removeSource(id: string): void {
    if (!this.sources.has(id)) {
      throw new Error(`source "${id}" does not exist`);
    }
    this.layerCalls.push(`removeSource:${id}`);
    this.sources.delete(id);
  }

  hasLayer(id: string): boolean {
    return this.layers.has(id);
  }

  addLayer(layer: MapLayerSpec): void {
    if (!this.styleLoaded) {
      throw new Error(`layer "${layer.id}" added before the style loaded`);
    }
    if (this.layers.has(layer.id)) {
      throw new Error(`layer "${layer.id}" already exists`);
    }
    this.layerCalls.push(`addLayer:${layer.id}`);
    // Only the layer is stored; a source described inside it does not appear in `sources`.
    this.layers.set(layer.id, layer);
  }

  removeLayer(id: string): void {
    if (!this.layers.has(id)) {
      throw new Error(`layer "${id}" does not exist`);
    }
    this.layerCalls.push(`removeLayer:${id}`);
    // Leaves `sources` untouched, so a source is removed by its own call.
    this.layers.delete(id);
  }

  resize(): void {
    this.resizeCount++;
  }

  remove(): void {
    // Only marks the view; its markers, calls and listeners stay readable for the test.
    this.removed = true;
  }

  private applyCamera(options: MapCameraOptions): void {
    if (options.center) this.center = options.center;
    // Compared with undefined so that 0 is applied: a bearing of 0 turns the map back north, while
    // a missing one leaves it as it is.
    if (options.zoom !== undefined) this.zoom = options.zoom;
    if (options.bearing !== undefined) this.bearing = options.bearing;
    if (options.pitch !== undefined) this.pitch = options.pitch;
  }
}

/** A factory that hands out fake views and keeps the last one for the test. */
export class FakeMapViewFactory {
  readonly views: FakeMapView[] = [];
  /**
   * An arrow function in a field, so it can be passed on alone as the factory. The view is listed
   * before the promise resolves, so a test can reach it even before the code under test continues.
   */
  readonly create: MapViewFactory = async (options) => {
    const view = new FakeMapView(options);
    this.views.push(view);
    return view;
  };

  get last(): FakeMapView {
    const view = this.views.at(-1);
    if (!view) {
      // Failing here names the cause, where an undefined view would only break at its first use.
      throw new Error('no map view was created');
    }
    return view;
  }
}
