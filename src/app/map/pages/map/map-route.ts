import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, defer, map, switchMap } from 'rxjs';
import { Coordinates, LastNavigationRoute, MapAddressSuggestion, MapMode, RouteResponse } from '../../../core/models';
import { ToastMessage } from '../../../core/models/toast-message.model';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { ToastService } from '../../../core/services/toast.service';
import { SetMapMode, selectMapMode } from '../../../core/store';
import { keepShownOnFailure } from '../../../core/utils/load';
import { reportFailure } from '../../../core/utils/report-failure';
import { SearchText } from '../../components/filter-bar/map-filters.component';
import { LngLat, MapMarkerHandle } from '../../../shared/map/map-view/map-view';
import { MapService } from '../../services/map.service';
import { RouteLine } from '../../../shared/map/utils/route-layer';
import { routeRequestFor } from '../../utils/route-request';
import { MapCamera } from './map-camera';
import { MapViewHost } from './map-view-host';
import { injectPageTimers } from '../../../shared/map/utils/page-timers';

/** In navigation the route is asked for again on every seventh fix. */
const REROUTE_AFTER_FIXES = 5;
const ROUTE_RESTORE_MS = 300;
const ROUTE_FORGET_AFTER_STYLE_MS = 300;
const ROUTE_REDRAW_AFTER_STYLE_MS = 400;

interface RouteAsk {
  readonly address: MapAddressSuggestion;
  readonly isUpdate: boolean;
}

/**
 * The route to a chosen address: its destination, the reply, the line and
 * destination marker, the preview and the re-routing. The page's other parts
 * read the route through the signals here; only this part changes it.
 */
@Injectable()
export class MapRoute {
  private readonly host = inject(MapViewHost);
  private readonly camera = inject(MapCamera);
  private readonly mapService = inject(MapService);
  private readonly geolocation = inject(GeolocationService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly mode = this.store.selectSignal(selectMapMode);
  private readonly timers = injectPageTimers();

  private readonly destinationState = signal<MapAddressSuggestion | null>(null);
  private readonly routeState = signal<RouteResponse | null>(null);
  private readonly pointsState = signal<readonly LngLat[] | undefined>(undefined);
  private readonly lineState = signal(false);
  private readonly summary = signal<{ time?: number; length?: number }>({});
  private readonly searchState = signal<SearchText>({ text: '' });

  /** The destination of the route asked for or restored last; none once the route is closed. */
  readonly destination = this.destinationState.asReadonly();
  /** The latest route; closing the route leaves it, the point popup decides by `lineShown`. */
  readonly route = this.routeState.asReadonly();
  /** The line's [longitude, latitude] points of the route shown last. */
  readonly points = this.pointsState.asReadonly();
  /** A route line is on the map (or about to be drawn again after a style change). */
  readonly lineShown = this.lineState.asReadonly();
  readonly routeTime = computed(() => this.summary().time);
  readonly routeLength = computed(() => this.summary().length);
  /** What the search field shows for the route: a new value each time, so the same text is put in again. */
  readonly searchText = this.searchState.asReadonly();

  private updateRouteCounter = 0;
  private destinationPointMarker: MapMarkerHandle | undefined;
  private readonly line = new RouteLine();
  /** A new destination, an update or a close (null) replaces the request still under way. */
  private readonly asks = new Subject<RouteAsk | null>();

  constructor() {
    this.asks
      .pipe(
        switchMap((ask) => (ask ? this.requestRoute(ask) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe(({ ask, route }) => {
        this.routeState.set(route);
        this.showRoute(route, ask.isUpdate);
      });
  }

  getRoute(address: MapAddressSuggestion, isUpdate = false): void {
    this.destinationState.set(address);
    this.asks.next({ address, isUpdate });
  }

  /** The cockpit's address: routed to, and shown in the search field. */
  routeToHandedAddress(address: MapAddressSuggestion): void {
    this.getRoute(address);
    this.searchState.set({ text: address.address?.freeformAddress ?? '' });
  }

  showRoute(route: RouteResponse | null | undefined, isUpdate = false, isRestore = false): void {
    const points = route?.routes?.[0]?.legs?.[0]?.points;
    const view = this.host.view();
    if (!route || !view || !Array.isArray(points) || points.length === 0) {
      return;
    }
    this.pointsState.set(points);
    if (this.lineState()) {
      // An update or a restore only replaces the line: the mode and the search text stay.
      this.closeRoute(isUpdate || isRestore, false, true);
    }
    this.addRouteToMap();
    const summary = route.routes[0].summary;
    this.summary.set({ time: summary?.travelTimeInSeconds, length: summary?.lengthInMeters });
    this.destinationPointMarker?.remove();
    this.destinationPointMarker = view.addMarker({ lngLat: points[points.length - 1] });
    if (!isUpdate && !isRestore) {
      this.turnOnRoutePreviewMode();
    }
    view.resize();
  }

  /**
   * A full close, unless the flags keep the mode (an update) or the drawn line
   * (a style change). A full close also drops the destination and a route
   * still asked for, so that no late reply draws the route again.
   */
  handleCloseRoute(keepMode = false, keepLine = false): void {
    this.closeRoute(keepMode, keepLine, false);
  }

  private closeRoute(keepMode: boolean, keepLine: boolean, keepDestination: boolean): void {
    if (!keepLine) {
      this.removeRouteLine();
      this.destinationPointMarker?.remove();
      this.destinationPointMarker = undefined;
    }
    this.lineState.set(false);
    if (!keepMode) {
      if (!keepDestination) {
        this.asks.next(null);
        this.destinationState.set(null);
      }
      this.searchState.set({ text: '' });
      this.setMode(MapMode.static);
    }
  }

  /**
   * The mode goes first: the fit ends in a zoom end, whose points request
   * takes its minimum zoom from the mode, and a preview seen as navigation
   * would clear the markers of every route wider than that minimum.
   */
  turnOnRoutePreviewMode(): void {
    this.setMode(MapMode.preview);
    this.camera.showRoutePreview(this.pointsState());
  }

  /** The route the driver left for point details, in its stored mode; an emptied record clears the destination. */
  activateLastRoute(record: LastNavigationRoute | null): void {
    if (!record) {
      return;
    }
    this.timers.set('restoreRoute', ROUTE_RESTORE_MS, () => {
      this.destinationState.set(record.address ?? null);
      this.routeState.set(record.route ?? null);
      this.searchState.set({ text: record.address?.address?.freeformAddress ?? '' });
      if (record.route) {
        this.showRoute(record.route, false, true);
      } else if (this.lineState()) {
        // A closed route must not stay drawn when the stored record says there is none.
        this.handleCloseRoute(true, false);
      }
      if (record.mapMode !== this.mode()) {
        // The restored view stays where the stored bounds put it.
        this.camera.holdNextLocate();
        this.store.dispatch(SetMapMode({ mapMode: record.mapMode }));
      }
    });
  }

  handleUpdateRoute(): void {
    const destination = this.destinationState();
    if (this.updateRouteCounter > REROUTE_AFTER_FIXES && destination) {
      this.updateRouteCounter = 0;
      this.getRoute(destination, true);
    } else {
      this.updateRouteCounter++;
    }
  }

  /** A new style drops the line; it is drawn again once the new style is there. */
  handleStyleChange(): void {
    if (!this.lineState()) {
      return;
    }
    this.timers.set('routeForget', ROUTE_FORGET_AFTER_STYLE_MS, () => this.handleCloseRoute(true, true));
    this.timers.set('routeRedraw', ROUTE_REDRAW_AFTER_STYLE_MS, () => this.addRouteToMap());
  }

  /** With the mode unchanged the store says nothing, so the camera is sent to the driver here. */
  private setMode(mode: MapMode): void {
    if (this.mode() === mode) {
      if (mode === MapMode.static) {
        this.camera.handleLocateUser(this.pointsState());
      }
      return;
    }
    this.store.dispatch(SetMapMode({ mapMode: mode }));
  }

  private requestRoute(ask: RouteAsk): Observable<{ ask: RouteAsk; route: RouteResponse }> {
    return defer(() => this.geolocation.getCurrentPosition()).pipe(
      // Without the device's position there is no start to route from. A re-route
      // keeps the line it has; a route the driver asked for must not just never come.
      catchError(() => {
        if (!ask.isUpdate) {
          this.tellNoPosition();
        }
        return EMPTY;
      }),
      switchMap((position) =>
        this.mapService
          .getMapRoute(routeRequestFor(ask.address, new Coordinates(position.coords.latitude, position.coords.longitude)))
          // A shown route stays.
          .pipe(keepShownOnFailure()),
      ),
      map((route) => ({ ask, route })),
    );
  }

  private tellNoPosition(): void {
    void this.toastService
      .openToast(new ToastMessage(this.translate.instant('page.map.text.noPosition') as string))
      .catch((error: unknown) => reportFailure('No-position toast', error));
  }

  private addRouteToMap(): void {
    const view = this.host.view();
    const points = this.pointsState();
    if (!view || !points) {
      return;
    }
    this.lineState.set(true);
    void this.line.draw(view, points, () => this.host.view() === view);
  }

  private removeRouteLine(): void {
    this.line.remove(this.host.view());
  }
}
