import { Injectable, inject } from '@angular/core';
import { LngLat, MapMode, MapViewBounds } from '../../../core/models';
import { DEFAULT_MAP_ZOOM } from '../../constants/map.constants';
import { LngLatBounds } from '../../map-view/map-view';
import { MapDriverMarkers } from './map-driver-markers';
import { DRIVING_PITCH, MapPageContext, isDrivingMode } from './map-page-context';

export type ZoomKind = 'driving' | 'static';

const DRIVING_FLIGHT_MS = 2000;
const PREVIEW_PADDING = 100;
/** A route whose start and end coincide would otherwise zoom in as far as the map goes. */
export const PREVIEW_MAX_ZOOM = 17;

/** The camera rules of the four modes. */
@Injectable()
export class MapCamera {
  private readonly context = inject(MapPageContext);
  private readonly driver = inject(MapDriverMarkers);

  getMapZoomByMode(kind: ZoomKind): number {
    const context = this.context;
    if (kind === 'driving') {
      return context.automaticZoom ? context.drivingModeZoom : context.currentMapZoom;
    }
    return context.currentMapMode === MapMode.preview ? context.currentMapZoom : DEFAULT_MAP_ZOOM;
  }

  /** Without animation; skipped while the driver has taken the camera. */
  setMapView(position: LngLat | undefined, zoom?: number): void {
    const view = this.context.view;
    if (this.context.mapTouched() || !view || !position) {
      return;
    }
    view.jumpTo({ center: position, zoom: zoom ?? this.context.currentMapZoom });
  }

  handleLocateUser(): void {
    const context = this.context;
    if (context.currentMapMode === MapMode.preview) {
      this.fitMapWithRoutePreview();
      return;
    }
    context.mapTouched.set(false);
    const driving = isDrivingMode(context.currentMapMode);
    this.setMapView(context.currentPosition, this.getMapZoomByMode(driving ? 'driving' : 'static'));
    context.view?.jumpTo({ pitch: driving ? DRIVING_PITCH : 0 });
  }

  /** The box of the route's start and end, not of every point of the line. */
  fitMapWithRoutePreview(): void {
    const points = this.context.transformedPoints;
    const view = this.context.view;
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
    const context = this.context;
    const position = context.currentPosition;
    this.setMapView(position, this.getMapZoomByMode('static'));
    if (!this.driver.isUserMarkerAdded && !isDrivingMode(context.currentMapMode)) {
      this.driver.initUserMarker(position);
    }
    if (!this.driver.isDrivingMarkerAdded && position) {
      this.driver.moveUserMarker(position);
    }
  }

  /**
   * Driving and navigation: the camera eases to the driver, turned to the heading.
   * An ease rather than a flight without arc: the library's flight with curve 0
   * misbehaves when the zoom changes on the way.
   */
  handleDrivingModeMapBehavior(): void {
    const context = this.context;
    const position = context.currentPosition;
    const view = context.view;
    if (!context.mapTouched() && view && position) {
      const heading = context.heading;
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
  fitToBounds(bounds: MapViewBounds): void {
    this.context.view?.fitBounds(bounds, {
      duration: 0,
      pitch: isDrivingMode(this.context.currentMapMode) ? DRIVING_PITCH : 0,
    });
  }

  /** A friend's position from a notification; the camera stays there until the driver locates. */
  goToTrackedUser(position: LngLat): void {
    this.context.mapTouched.set(true);
    this.context.view?.jumpTo({ center: position });
  }
}

function boxOf(a: LngLat, b: LngLat): LngLatBounds {
  return [
    [Math.min(a[0], b[0]), Math.min(a[1], b[1])],
    [Math.max(a[0], b[0]), Math.max(a[1], b[1])],
  ];
}
