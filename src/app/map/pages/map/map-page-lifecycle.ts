import { DestroyRef, Injectable, Provider, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { MapAddressSuggestion, MapMode } from '../../../core/models';
import { POSITION_WATCH, PositionFix, StopPositionWatch } from '../../../core/platform/position-watch.adapter';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { ToastService } from '../../../core/services/toast.service';
import { selectLastMapCenterPosition, selectLastNavigationRoute, selectMapMode, selectSelectedFilters } from '../../../core/store';
import { DEFAULT_MAP_CENTER, DEFAULT_MAP_ZOOM, NO_LOCATION_MAP_ZOOM } from '../../constants/map.constants';
import { MapUtilsService } from '../../services/map-utils.service';
import { MapCamera } from './map-camera';
import { MapDriverMarkers } from './map-driver-markers';
import { MapLayers } from './map-layers';
import { MapPageContext, isDrivingMode } from './map-page-context';
import { MapPointPopups } from './map-point-popups';
import { MapPointsLayer } from './map-points-layer';
import { MapRoute } from './map-route';
import { MapWarnings } from './map-warnings';

/** What a navigation to "/map" may bring along. */
export interface MapNavigationState {
  /** The cockpit's address search: the map routes there. */
  addressToSearch?: MapAddressSuggestion;
  /** A friend's shared position from a notification. */
  latitude?: number;
  longitude?: number;
}

export const WATCH_INTERVAL_DRIVING_MS = 350;
export const WATCH_INTERVAL_STATIC_MS = 2000;
const DRIVING_CAMERA_DELAY_MS = 300;
const LAST_CENTER_RESTORE_MS = 200;

/** The map page's position watch, its set-up once the map has loaded, and its mode listener. */
@Injectable()
export class MapPageLifecycle {
  private readonly context = inject(MapPageContext);
  private readonly camera = inject(MapCamera);
  private readonly driver = inject(MapDriverMarkers);
  private readonly points = inject(MapPointsLayer);
  private readonly route = inject(MapRoute);
  private readonly warnings = inject(MapWarnings);
  private readonly layers = inject(MapLayers);
  private readonly positionWatch = inject(POSITION_WATCH);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly pointUtils = inject(PointUtilsService);
  private readonly toastService = inject(ToastService);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  private stopWatch: StopPositionWatch | undefined;
  /** Bumped by every start and stop, so that a start still waiting for the permission gives way. */
  private watchGeneration = 0;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stopUserPositionWatch();
    });
  }

  /** Never two watches at once: a start replaces the page's running watch, and only that one. */
  async watchUserPosition(): Promise<void> {
    const generation = ++this.watchGeneration;
    let permission;
    try {
      permission = await this.positionWatch.checkPermission();
    } catch {
      permission = undefined;
    }
    this.context.permission = permission;
    if (generation !== this.watchGeneration || this.destroyed || permission !== 'granted') {
      return;
    }
    this.clearWatch();
    const interval = isDrivingMode(this.context.currentMapMode) ? WATCH_INTERVAL_DRIVING_MS : WATCH_INTERVAL_STATIC_MS;
    this.stopWatch = this.positionWatch.watch(
      interval,
      (fix) => this.handlePositionFix(fix),
      (error) => console.error('[watchPosition] ERROR -', error),
    );
  }

  stopUserPositionWatch(): void {
    this.watchGeneration++;
    this.clearWatch();
  }

  handlePositionFix(fix: PositionFix): void {
    const { longitude, latitude } = fix;
    if (!isCoordinate(longitude) || !isCoordinate(latitude)) {
      return;
    }
    const context = this.context;
    context.currentPosition = [longitude, latitude];
    context.heading = fix.heading;
    if (isDrivingMode(context.currentMapMode)) {
      context.timers.set('drivingCamera', DRIVING_CAMERA_DELAY_MS, () => {
        this.camera.handleDrivingModeMapBehavior();
        this.requestPointsIfMoved();
      });
    } else {
      this.camera.handleViewModeMapBehavior();
      this.requestPointsIfMoved();
    }
    if (context.currentMapMode === MapMode.navigation) {
      this.route.handleUpdateRoute();
    }
    this.warnings.handleSpeedLimitInfo(this.points.mapPoints);
    this.warnings.handleLimitationsInfo(this.points.mapPoints);
  }

  /** Runs once the map has loaded its first style. */
  initMapConfig(routerState: MapNavigationState): void {
    const context = this.context;
    const view = context.view;
    if (!view) {
      return;
    }
    const known = context.currentPosition;
    view.jumpTo({ center: known ?? DEFAULT_MAP_CENTER, zoom: known ? DEFAULT_MAP_ZOOM : NO_LOCATION_MAP_ZOOM });
    this.listenToMapEvents();
    void this.addCurrentPositionToMap();
    this.store
      .select(selectSelectedFilters)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((selection) => {
        context.selectedFilters = selection;
        this.layers.handleTrafficLayers(selection, false);
        this.points.removeMapPoints();
        this.points.requestVisiblePoints();
      });
    this.store
      .select(selectLastMapCenterPosition)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((bounds) => {
        if (!bounds) {
          return;
        }
        context.timers.set('lastCenter', LAST_CENTER_RESTORE_MS, () => {
          this.camera.fitToBounds(bounds);
          context.mapTouched.set(true);
          this.points.requestVisiblePoints();
        });
      });
    this.store
      .select(selectLastNavigationRoute)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.route.activateLastRoute(record));
    const friend = friendPosition(routerState);
    if (friend) {
      this.camera.goToTrackedUser(friend);
    }
    this.listenForMapModeChange(friend !== undefined);
    this.pointUtils.limitPointObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hint) => this.points.handleLimitPoint(hint));
    this.pointUtils.pointPopupIdToOpenObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((toggle) => this.points.handlePointPopupToggle(toggle));
    this.points.getAlarmMapPoints();
  }

  private listenToMapEvents(): void {
    const view = this.context.view!;
    const stops = [
      view.on('touchstart', () => this.context.mapTouched.set(true)),
      view.on('zoomend', () => {
        this.context.currentMapZoom = view.getZoom();
        this.points.resizePoints();
        this.points.requestVisiblePoints();
        this.points.getAlarmMapPoints();
      }),
      view.on('dragstart', () => void this.dismissShownToast()),
      view.on('dragend', () => {
        this.points.requestVisiblePoints();
        this.points.getAlarmMapPoints();
      }),
    ];
    this.destroyRef.onDestroy(() => stops.forEach((stop) => stop()));
  }

  /** The permission answers after the rest of the set-up: this jump is its last camera move. */
  private async addCurrentPositionToMap(): Promise<void> {
    const context = this.context;
    let permission;
    try {
      permission = await this.positionWatch.checkPermission();
    } catch {
      permission = undefined;
    }
    context.permission = permission;
    if (this.destroyed) {
      return;
    }
    if (permission === 'granted') {
      this.mapUtils
        .getCurrentPosition()
        .then((position) => (context.currentPosition = position))
        .catch(() => undefined);
      this.driver.initUserMarker(context.currentPosition);
      this.camera.setMapView(context.currentPosition, this.camera.getMapZoomByMode('static'));
    } else {
      this.camera.setMapView(context.currentPosition, NO_LOCATION_MAP_ZOOM);
    }
  }

  /**
   * Every mode the page or anybody else dispatches comes back here. A friend's
   * position handed in keeps the camera on the first run.
   */
  private listenForMapModeChange(holdCamera: boolean): void {
    let firstRun = true;
    this.store
      .select(selectMapMode)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mode) => {
        const context = this.context;
        context.mode.set(mode);
        if (!(firstRun && holdCamera)) {
          this.camera.handleLocateUser();
        }
        firstRun = false;
        if (isDrivingMode(mode)) {
          this.driver.initUserDrivingMarker();
          this.driver.removeUserMarker();
          context.timers.set('drivingResize', 0, () => context.view?.resize());
        } else {
          this.driver.initUserMarker(context.currentPosition);
          this.driver.removeDrivingMarker();
          context.view?.resize();
        }
        this.stopUserPositionWatch();
        void this.watchUserPosition();
      });
  }

  private requestPointsIfMoved(): void {
    if (this.points.boundsMovedSinceLastRequest()) {
      this.points.requestVisiblePoints();
    }
  }

  private async dismissShownToast(): Promise<void> {
    try {
      if (await this.toastService.getTop()) {
        await this.toastService.dismiss();
      }
    } catch {
      // Nothing shown any more.
    }
  }

  private clearWatch(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }
}

function isCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function friendPosition(state: MapNavigationState): [number, number] | undefined {
  const { latitude, longitude } = state;
  return isCoordinate(latitude) && isCoordinate(longitude) ? [longitude, latitude] : undefined;
}

export const MAP_PAGE_PROVIDERS: Provider[] = [
  MapPageContext,
  MapDriverMarkers,
  MapCamera,
  MapPointPopups,
  MapPointsLayer,
  MapRoute,
  MapWarnings,
  MapLayers,
  MapPageLifecycle,
];
