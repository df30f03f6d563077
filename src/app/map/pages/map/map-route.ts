import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Feature, LineString } from 'geojson';
import { Coordinates, LastNavigationRoute, MapAddressSuggestion, MapMode, RouteResponse } from '../../../core/models';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { MapLayerSpec, MapMarkerHandle, MapSourceSpec } from '../../map-view/map-view';
import { MapService } from '../../services/map.service';
import { ROUTE_LAYER_ID, getRouteLayer } from '../../utils/route-layer';
import { routeRequestFor } from '../../utils/route-request';
import { MapCamera } from './map-camera';
import { MapPageContext } from './map-page-context';

/** In navigation the route is asked for again on every seventh fix. */
const REROUTE_AFTER_FIXES = 5;
const ROUTE_RESTORE_MS = 300;
const ROUTE_FORGET_AFTER_STYLE_MS = 300;
const ROUTE_REDRAW_AFTER_STYLE_MS = 400;

/** The route to a chosen address: line, destination marker, preview and re-routing. */
@Injectable()
export class MapRoute {
  private readonly context = inject(MapPageContext);
  private readonly camera = inject(MapCamera);
  private readonly mapService = inject(MapService);
  private readonly geolocation = inject(GeolocationService);
  private readonly destroyRef = inject(DestroyRef);

  updateRouteCounter = 0;
  private destinationPointMarker: MapMarkerHandle | undefined;
  /** Bumped on every draw and removal, so that a draw still waiting for a style gives way. */
  private lineGeneration = 0;

  async getRoute(address: MapAddressSuggestion, isUpdate = false): Promise<void> {
    this.context.currentDestinationAddress = address;
    let position;
    try {
      position = await this.geolocation.getCurrentPosition();
    } catch {
      // Without the device's position there is no start to route from.
      return;
    }
    if (this.context.currentDestinationAddress !== address) {
      return;
    }
    const body = routeRequestFor(address, new Coordinates(position.coords.latitude, position.coords.longitude));
    this.mapService
      .getMapRoute(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (route) => {
          // The driver has chosen another destination or closed this one meanwhile.
          if (this.context.currentDestinationAddress !== address) {
            return;
          }
          this.context.currentRoute = route;
          this.showRoute(route, isUpdate);
        },
        error: () => undefined,
      });
  }

  showRoute(route: RouteResponse | null | undefined, isUpdate = false, isRestore = false): void {
    const points = route?.routes?.[0]?.legs?.[0]?.points;
    const view = this.context.view;
    if (!route || !view || !Array.isArray(points) || points.length === 0) {
      return;
    }
    this.context.transformedPoints = points;
    if (this.context.routeLineShown()) {
      this.handleCloseRoute(isUpdate, false);
    }
    this.addRouteToMap();
    const summary = route.routes[0].summary;
    this.context.routeTime.set(summary?.travelTimeInSeconds);
    this.context.routeLength.set(summary?.lengthInMeters);
    this.destinationPointMarker?.remove();
    this.destinationPointMarker = view.addMarker({ lngLat: points[points.length - 1] });
    if (!isUpdate && !isRestore) {
      this.turnOnRoutePreviewMode();
    }
    view.resize();
  }

  /** A full close, unless the flags keep the mode (an update) or the drawn line (a style change). */
  handleCloseRoute(keepMode = false, keepLine = false): void {
    const context = this.context;
    if (!keepLine) {
      this.removeRouteLine();
      this.destinationPointMarker?.remove();
      this.destinationPointMarker = undefined;
    }
    context.routeLineShown.set(false);
    if (!keepMode) {
      context.changeSearchInput.next(null);
      context.setMapMode(MapMode.static);
      context.mapTouched.set(false);
      this.camera.handleLocateUser();
    }
  }

  turnOnRoutePreviewMode(): void {
    this.context.mode.set(MapMode.preview);
    this.context.mapTouched.set(true);
    this.camera.fitMapWithRoutePreview();
    this.context.setMapMode(MapMode.preview);
  }

  /** The route the driver left for point details; an emptied record clears the destination. */
  activateLastRoute(record: LastNavigationRoute | null): void {
    if (!record) {
      return;
    }
    this.context.timers.set('restoreRoute', ROUTE_RESTORE_MS, () => {
      const context = this.context;
      context.currentDestinationAddress = record.address;
      context.setMapMode(record.mapMode, false);
      context.currentRoute = record.route ?? undefined;
      context.changeSearchInput.next(record.address?.address?.freeformAddress ?? null);
      if (record.route) {
        this.showRoute(record.route, false, true);
      } else if (context.routeLineShown()) {
        // A closed route must not stay drawn when the stored record says there is none.
        this.handleCloseRoute(true, false);
      }
    });
  }

  handleUpdateRoute(): void {
    const destination = this.context.currentDestinationAddress;
    if (this.updateRouteCounter > REROUTE_AFTER_FIXES && destination) {
      this.updateRouteCounter = 0;
      void this.getRoute(destination, true);
    } else {
      this.updateRouteCounter++;
    }
  }

  /** A new style drops the line; it is drawn again once the new style is there. */
  handleStyleChange(): void {
    if (!this.context.routeLineShown()) {
      return;
    }
    const timers = this.context.timers;
    timers.set('routeForget', ROUTE_FORGET_AFTER_STYLE_MS, () => this.handleCloseRoute(true, true));
    timers.set('routeRedraw', ROUTE_REDRAW_AFTER_STYLE_MS, () => this.addRouteToMap());
  }

  private addRouteToMap(): void {
    const view = this.context.view;
    const points = this.context.transformedPoints;
    if (!view || !points) {
      return;
    }
    const feature: Feature<LineString> = {
      type: 'Feature',
      properties: {},
      geometry: { type: 'LineString', coordinates: points },
    };
    const { source, ...layer } = getRouteLayer(feature);
    const generation = ++this.lineGeneration;
    this.context.routeLineShown.set(true);
    void view.whenStyleLoaded().then(() => {
      if (generation !== this.lineGeneration || this.context.view !== view) {
        return;
      }
      if (view.hasLayer(ROUTE_LAYER_ID)) view.removeLayer(ROUTE_LAYER_ID);
      if (view.hasSource(ROUTE_LAYER_ID)) view.removeSource(ROUTE_LAYER_ID);
      view.addSource(ROUTE_LAYER_ID, { type: 'geojson', data: source.data } as MapSourceSpec);
      view.addLayer({ ...layer, source: ROUTE_LAYER_ID } as MapLayerSpec);
    });
  }

  private removeRouteLine(): void {
    this.lineGeneration++;
    const view = this.context.view;
    if (!view) {
      return;
    }
    if (view.hasLayer(ROUTE_LAYER_ID)) view.removeLayer(ROUTE_LAYER_ID);
    if (view.hasSource(ROUTE_LAYER_ID)) view.removeSource(ROUTE_LAYER_ID);
  }
}
