/*
 * Stands in for the map in unit tests, without the map library or a laid-out container. The
 * factory keeps each view it creates, and a view records its markers, centre, zoom, size checks
 * and removal in public fields that a test can read. Zooming goes through one private method that
 * applies the tile limits and calls the zoom listeners at once.
 */
import {
  CircleMarkerStyle,
  LatLng,
  PointMapFactory,
  PointMapMarker,
  PointMapOptions,
  PointMapView,
} from '../point-map/point-map-view';

export class FakePointMapMarker implements PointMapMarker {
  constructor(
    public position: LatLng,
    readonly style: CircleMarkerStyle,
  ) {}

  setLatLng(position: LatLng): void {
    this.position = position;
  }
}

export class FakePointMapView implements PointMapView {
  readonly markers: FakePointMapMarker[] = [];
  center: LatLng;
  zoom: number;
  invalidated = 0;
  removed = false;
  private readonly zoomListeners = new Set<(zoom: number) => void>();

  /**
   * The distance comes from the given function and takes no account of the positions unless that
   * function does.
   */
  constructor(
    readonly options: PointMapOptions,
    private readonly measure: (from: LatLng, to: LatLng) => number,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
  }

  addCircleMarker(position: LatLng, style: CircleMarkerStyle): PointMapMarker {
    const marker = new FakePointMapMarker(position, style);
    this.markers.push(marker);
    return marker;
  }

  setCenter(center: LatLng): void {
    this.center = center;
  }

  getZoom(): number {
    return this.zoom;
  }

  zoomIn(): void {
    this.setZoom(this.zoom + 1);
  }

  zoomOut(): void {
    this.setZoom(this.zoom - 1);
  }

  onZoomEnd(handler: (zoom: number) => void): () => void {
    this.zoomListeners.add(handler);
    return () => this.zoomListeners.delete(handler);
  }

  distance(from: LatLng, to: LatLng): number {
    return this.measure(from, to);
  }

  invalidateSize(): void {
    this.invalidated++;
  }

  remove(): void {
    this.removed = true;
  }

  /**
   * Listeners are called even when the limit leaves the zoom as it was: with maxZoom 18, zooming
   * in at 18 reports 18 again.
   */
  private setZoom(zoom: number): void {
    const { minZoom, maxZoom } = this.options.tiles;
    this.zoom = Math.min(Math.max(zoom, minZoom), maxZoom);
    this.zoomListeners.forEach((listener) => listener(this.zoom));
  }
}

/**
 * Creates fake maps and, like the real library, refuses a second map on a
 * container that still holds one.
 */
export class FakePointMapFactory {
  readonly created: FakePointMapView[] = [];
  /** Metres the fake maps measure between any two positions. */
  distanceMeters = 1000;

  /**
   * An arrow function in a field, so it can be handed over as a bare factory and still reach this
   * instance. Being async, it reports an occupied container as a rejected promise, not a
   * synchronous throw.
   */
  readonly create: PointMapFactory = async (options) => {
    if (this.created.some((view) => view.options.container === options.container && !view.removed)) {
      throw new Error('Map container is already initialized.');
    }
    // The closure reads distanceMeters at each measurement, so a changed value also applies to
    // maps already created.
    const view = new FakePointMapView(options, () => this.distanceMeters);
    this.created.push(view);
    return view;
  };

  get live(): FakePointMapView[] {
    return this.created.filter((view) => !view.removed);
  }
}
