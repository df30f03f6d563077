import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { MapMode, MapViewBounds } from '../../../core/models';
import { selectMapMode } from '../../../core/store';
import { DEFAULT_MAP_ZOOM, DRIVING_MODE_MAP_ZOOM } from '../../../shared/map/constants/map.constants';
import { LngLat, LngLatBounds } from '../../../shared/map/map-view/map-view';
import { MapDriverMarkers } from './map-driver-markers';
import { MapPositionFeed } from './map-position-feed';
import { DRIVING_PITCH, MapViewHost, isDrivingMode } from './map-view-host';
import { injectPageTimers } from '../../../shared/map/utils/page-timers';

export type ZoomKind = 'driving' | 'static';

const DRIVING_FLIGHT_MS = 2000;
const PREVIEW_PADDING = 100;
/** The navigate button's first move into driving uses the driving zoom, whatever the config says. */
const AUTOMATIC_ZOOM_BURST_MS = 500;
/** A route whose start and end coincide would otherwise zoom in as far as the map goes. */
export const PREVIEW_MAX_ZOOM = 17;

/** The camera rules of the four modes, and the camera's own flags. */
@Injectable()
export class MapCamera {
  private readonly host = inject(MapViewHost);
  private readonly feed = inject(MapPositionFeed);
  private readonly driver = inject(MapDriverMarkers);
  private readonly mode = inject(Store).selectSignal(selectMapMode);
  private readonly timers = injectPageTimers();

  private readonly touched = signal(false);
  private readonly zoomAfterLastZoomEnd = signal(DEFAULT_MAP_ZOOM);
  private automaticZoom = true;
  /** Set while a change the page makes must leave the camera where it is. */
  private holdingNextLocate = false;

  /** The camera no longer follows the driver. */
  readonly mapTouched = this.touched.asReadonly();
  readonly currentMapZoom = this.zoomAfterLastZoomEnd.asReadonly();

  /** The driver took the camera (a touch), or the page showed something else (a route, a stored view). */
  touch(): void {
    this.touched.set(true);
  }

  zoomEnded(zoom: number): void {
    this.zoomAfterLastZoomEnd.set(zoom);
  }

  /** From the user config; an unset value counts as off. */
  setAutomaticZoom(on: boolean): void {
    this.timers.cancel('automaticZoomEnd');
    this.automaticZoom = on;
  }

  /** On now and off again shortly after, so only the first move into driving takes the driving zoom. */
  startAutomaticZoomBurst(): void {
    this.automaticZoom = true;
    this.timers.set('automaticZoomEnd', AUTOMATIC_ZOOM_BURST_MS, () => (this.automaticZoom = false));
  }

  /** The next locate step (the mode listener's) leaves the camera where it is. */
  holdNextLocate(): void {
    this.holdingNextLocate = true;
  }

  /** True once, right after `holdNextLocate`. */
  takeHold(): boolean {
    const held = this.holdingNextLocate;
    this.holdingNextLocate = false;
    return held;
  }

  getMapZoomByMode(kind: ZoomKind): number {
    if (kind === 'driving') {
      return this.automaticZoom ? DRIVING_MODE_MAP_ZOOM : this.zoomAfterLastZoomEnd();
    }
    return this.mode() === MapMode.preview ? this.zoomAfterLastZoomEnd() : DEFAULT_MAP_ZOOM;
  }

  /** Without animation; skipped while the driver has taken the camera. */
  setMapView(position: LngLat | undefined, zoom?: number): void {
    const view = this.host.view();
    if (this.touched() || !view || !position) {
      return;
    }
    view.jumpTo({ center: position, zoom: zoom ?? this.zoomAfterLastZoomEnd() });
  }

  /** In preview mode the route's start and end; otherwise back to the driver. */
  handleLocateUser(routePoints: readonly LngLat[] | undefined): void {
    const mode = this.mode();
    if (mode === MapMode.preview) {
      this.fitMapWithRoutePreview(routePoints);
      return;
    }
    this.touched.set(false);
    const driving = isDrivingMode(mode);
    this.setMapView(this.feed.position(), this.getMapZoomByMode(driving ? 'driving' : 'static'));
    this.host.view()?.jumpTo({ pitch: driving ? DRIVING_PITCH : 0 });
  }

  /** Shows a route whole: the camera stops following the driver. */
  showRoutePreview(routePoints: readonly LngLat[] | undefined): void {
    this.touched.set(true);
    this.fitMapWithRoutePreview(routePoints);
  }

  /** The box of the route's start and end, not of every point of the line. */
  fitMapWithRoutePreview(points: readonly LngLat[] | undefined): void {
    const view = this.host.view();
    if (!view || !points || points.length === 0) {
      return;
    }
    view.fitBounds(boxOf(points[0], points[points.length - 1]), {
      padding: PREVIEW_PADDING,
      duration: 0,
      maxZoom: PREVIEW_MAX_ZOOM,
    });
  }

  /** Static and preview mode: the camera jumps to each fix, the dot follows. */
  handleViewModeMapBehavior(): void {
    const position = this.feed.position();
    this.setMapView(position, this.getMapZoomByMode('static'));
    if (!this.driver.isUserMarkerAdded() && !isDrivingMode(this.mode())) {
      this.driver.initUserMarker(position);
    }
    if (!this.driver.isDrivingMarkerAdded() && position) {
      this.driver.moveUserMarker(position);
    }
  }

  /**
   * Driving and navigation: the camera eases to the driver, turned to the heading.
   * An ease rather than a flight without arc: the library's flight with curve 0
   * misbehaves when the zoom changes on the way.
   */
  handleDrivingModeMapBehavior(): void {
    const position = this.feed.position();
    const view = this.host.view();
    if (!this.touched() && view && position) {
      const heading = this.feed.heading();
      const keepsBearing = typeof heading !== 'number' || !Number.isFinite(heading) || heading < 0;
      view.easeTo({
        center: position,
        zoom: this.getMapZoomByMode('driving'),
        ...(keepsBearing ? {} : { bearing: heading }),
        duration: DRIVING_FLIGHT_MS,
        padding: { top: 0, bottom: 0, left: 0, right: 0 },
        essential: true,
      });
    }
    if (position) {
      this.driver.moveDrivingMarker(position);
    }
  }

  /** The view the driver left for point details, restored without animation. */
  restoreView(bounds: MapViewBounds): void {
    this.host.view()?.fitBounds(bounds, { duration: 0, pitch: isDrivingMode(this.mode()) ? DRIVING_PITCH : 0 });
    this.touched.set(true);
  }

  /** A friend's position from a notification; the camera stays there until the driver locates. */
  goToTrackedUser(position: LngLat): void {
    this.touched.set(true);
    this.host.view()?.jumpTo({ center: position });
  }
}

function boxOf(a: LngLat, b: LngLat): LngLatBounds {
  return [
    [Math.min(a[0], b[0]), Math.min(a[1], b[1])],
    [Math.max(a[0], b[0]), Math.max(a[1], b[1])],
  ];
}
