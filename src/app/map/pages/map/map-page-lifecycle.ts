import { DestroyRef, Injectable, Provider, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { MapAddressSuggestion, MapFilter, MapMode } from '../../../core/models';
import { KEEP_AWAKE } from '../../../core/platform/keep-awake.adapter';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { ToastService } from '../../../core/services/toast.service';
import { NavigationStateService } from '../../../core/services/navigation-state.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { StorageService } from '../../../core/storage/storage.service';
import {
  SetFiltersModalVisibility,
  SetLastMapCenterPosition,
  SetLastNavigationRoute,
  SetMapMode,
  SetSelectedFilters,
  selectConfig,
  selectLastMapCenterPosition,
  selectLastNavigationRoute,
  selectMapMode,
  selectSelectedFilters,
} from '../../../core/store';
import { DEFAULT_MAP_CENTER, DEFAULT_MAP_ZOOM, NO_LOCATION_MAP_ZOOM } from '../../../shared/map/constants/map.constants';
import { MAP_VIEW_FACTORY, MapView } from '../../../shared/map/map-view/map-view';
import { MapAddressSearch } from '../../services/map-address-search.service';
import { MapUtilsService } from '../../../shared/map/services/map-utils.service';
import { parseDefaultFilters } from '../../../shared/map/utils/map-filters';
import { MapAlarm } from './map-alarm';
import { MapCamera } from './map-camera';
import { MapDriverMarkers } from './map-driver-markers';
import { MapFilterSelection } from './map-filter-selection';
import { MapLayers } from './map-layers';
import { MapModeControls } from './map-mode-controls';
import { MapPointPopups } from './map-point-popups';
import { MapPointsLayer } from './map-points-layer';
import { MapPositionFeed, isCoordinate } from './map-position-feed';
import { MapRoute } from './map-route';
import { DRIVING_PITCH, MapViewHost, isDrivingMode } from './map-view-host';
import { MapWarnings } from './map-warnings';
import { injectPageTimers } from '../../../shared/map/utils/page-timers';

/** What a navigation to "/map" may bring along. */
export interface MapNavigationState {
  /** The cockpit's address search: the map routes there. */
  addressToSearch?: MapAddressSuggestion;
  /** A friend's shared position from a notification. */
  latitude?: number;
  longitude?: number;
}

const DRIVING_CAMERA_DELAY_MS = 300;
const LAST_CENTER_RESTORE_MS = 200;

/**
 * The map page's life: what its creation, entry, leave and the loaded map
 * start, and how the page's parts answer the store, the map and the fixes.
 * It keeps no map state of its own; each piece has its owner among the parts.
 */
@Injectable()
export class MapPageLifecycle {
  private readonly host = inject(MapViewHost);
  private readonly feed = inject(MapPositionFeed);
  private readonly camera = inject(MapCamera);
  private readonly driver = inject(MapDriverMarkers);
  private readonly points = inject(MapPointsLayer);
  private readonly route = inject(MapRoute);
  private readonly warnings = inject(MapWarnings);
  private readonly layers = inject(MapLayers);
  private readonly alarm = inject(MapAlarm);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly keepAwake = inject(KEEP_AWAKE);
  private readonly keyboard = inject(KEYBOARD_EVENTS);
  private readonly mapViewFactory = inject(MAP_VIEW_FACTORY);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly pointUtils = inject(PointUtilsService);
  private readonly toastService = inject(ToastService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = injectPageTimers();
  private readonly mode = this.store.selectSignal(selectMapMode);

  private readonly android = signal(false);
  readonly isAndroid = this.android.asReadonly();

  private readonly routerState = inject(NavigationStateService).opening((state): MapNavigationState => state);
  /** The view is kept from its creation on, so that a style still failing can be retried before it loads. */
  private createdView: MapView | undefined;
  private destroyed = false;
  private configFollowed = false;
  /** The stored default filters, read once early at the page's creation: the points request before the load waits for them. */
  private filtersPreselected: Promise<void> = Promise.resolve();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.driver.removeAll();
      this.host.detach();
      this.createdView?.remove();
    });
  }

  /** The page object is built. */
  pageCreated(): void {
    this.platform.pause.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.feed.stopUserPositionWatch());
    this.platform.resume.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.resumed());
    void this.keepAwake.keepAwake();
    this.feed.readCurrentPosition();
    this.filtersPreselected = this.preselectFiltersFromConfig();
    this.feed.fixes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.handlePositionFix());
    const stopKeyboard = this.keyboard.addListener('didHide', () => this.host.view()?.resize());
    this.destroyRef.onDestroy(stopKeyboard);
  }

  /** Each time the page has been entered and is shown. */
  entered(): void {
    void this.keepAwake.keepAwake();
    this.followConfig();
    this.android.set(this.platform.is('android'));
    void this.feed.watchUserPosition(this.mode());
    if (this.router.url === ROUTE_PATHS.MAP) {
      this.store.dispatch(SetFiltersModalVisibility({ isVisible: true }));
    }
    this.alarm.getAlarmStatus();
    void this.marketingEvents.handleLogEvent(MarketingEvent.openMap);
  }

  /** Hands the map slice back neutral; the restore steps bring back what point details stored. */
  aboutToLeave(): void {
    void this.keepAwake.allowSleep();
    this.store.dispatch(SetSelectedFilters({ selectedFilters: [] }));
    this.store.dispatch(SetFiltersModalVisibility({ isVisible: false }));
    this.store.dispatch(SetMapMode({ mapMode: MapMode.static }));
    this.store.dispatch(SetLastNavigationRoute({ lastNavigationRoute: null, address: null, mapMode: MapMode.static }));
    this.store.dispatch(SetLastMapCenterPosition({ lastMapCenterPosition: null }));
  }

  async createMapView(container: HTMLElement): Promise<void> {
    const styleUrl = this.layers.mapStyle();
    const view = await this.mapViewFactory({
      container,
      styleUrl,
      center: DEFAULT_MAP_CENTER,
      zoom: NO_LOCATION_MAP_ZOOM,
      maxPitch: DRIVING_PITCH,
      labels: {
        map: this.translate.instant('page.map.a11y.map') as string,
        marker: this.translate.instant('page.map.a11y.marker') as string,
      },
    });
    if (this.destroyed) {
      view.remove();
      return;
    }
    this.createdView = view;
    this.host.viewCreated(view);
    this.layers.viewCreated(styleUrl);
    const stopErrors = view.on('styleerror', () => this.layers.handleStyleFailure(view));
    const stopLoad = view.on('load', () => {
      stopLoad();
      stopErrors();
      this.layers.styleLoaded();
      this.onMapLoad(view);
    });
    void this.requestPointsBeforeLoad(view);
  }

  /**
   * The points need only the camera, which the set-up puts on the known
   * position: with it and the stored filters known, the set-up's first request
   * goes out now instead of once the library has fetched the style.
   */
  private async requestPointsBeforeLoad(view: MapView): Promise<void> {
    await this.filtersPreselected;
    const known = this.feed.position();
    if (this.destroyed || this.host.view() || !known) {
      return;
    }
    view.jumpTo({ center: known, zoom: DEFAULT_MAP_ZOOM });
    this.points.requestBeforeLoad();
  }

  private onMapLoad(view: MapView): void {
    this.host.attach(view);
    this.initMapConfig();
    this.layers.setMapLayer();
    this.points.loadSetUpDone();
  }

  private resumed(): void {
    void this.feed.watchUserPosition(this.mode());
    this.alarm.getAlarmStatus();
    if (this.createdView && !this.host.view()) {
      this.layers.retryStyleNow(this.createdView);
    }
  }

  /** One listener for the page's life, however often it is entered. */
  private followConfig(): void {
    if (this.configFollowed) {
      return;
    }
    this.configFollowed = true;
    this.store
      .select(selectConfig)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((config) => this.layers.applyConfig(config));
  }

  private handlePositionFix(): void {
    const mode = this.mode();
    if (isDrivingMode(mode)) {
      this.timers.set('drivingCamera', DRIVING_CAMERA_DELAY_MS, () => {
        this.camera.handleDrivingModeMapBehavior();
        this.requestPointsIfMoved();
      });
    } else {
      this.camera.handleViewModeMapBehavior();
      this.requestPointsIfMoved();
    }
    if (mode === MapMode.navigation) {
      this.route.handleUpdateRoute();
    }
    this.warnings.handleSpeedLimitInfo(this.points.mapPoints());
    this.warnings.handleLimitationsInfo(this.points.mapPoints());
  }

  /** Runs once the map has loaded its first style. */
  private initMapConfig(): void {
    const view = this.host.view();
    if (!view) {
      return;
    }
    const known = this.feed.position();
    view.jumpTo({ center: known ?? DEFAULT_MAP_CENTER, zoom: known ? DEFAULT_MAP_ZOOM : NO_LOCATION_MAP_ZOOM });
    this.listenToMapEvents(view);
    void this.addCurrentPositionToMap();
    this.store
      .select(selectSelectedFilters)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((selection) => {
        this.layers.handleTrafficLayers(selection, false);
        // The markers of the request sent before the load are those this run would ask for.
        if (this.points.coveredBeforeLoad(selection, view.getBounds())) {
          return;
        }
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
        this.timers.set('lastCenter', LAST_CENTER_RESTORE_MS, () => {
          this.camera.restoreView(bounds);
          this.points.requestVisiblePoints();
        });
      });
    this.store
      .select(selectLastNavigationRoute)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.route.activateLastRoute(record));
    const friend = friendPosition(this.routerState);
    if (friend) {
      this.camera.goToTrackedUser(friend);
      // The first run of the mode listener, right below, leaves the camera on the friend.
      this.camera.holdNextLocate();
    }
    this.listenForMapModeChange();
    this.pointUtils.limitPointObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hint) => this.points.handleLimitPoint(hint));
    this.pointUtils.pointPopupIdToOpenObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((toggle) => this.points.handlePointPopupToggle(toggle));
    // The config may have been stored since the page's creation read it. A
    // selection it brings empties the map, the alarm markers too, so the alarms
    // are asked for once both reads have been applied: asked before, a reply
    // that came first would be wiped and stay away until the map is moved.
    const preselected = Promise.all([this.filtersPreselected, this.preselectFiltersFromConfig()]);
    void preselected.then(() => {
      if (!this.destroyed) {
        this.points.getAlarmMapPoints();
      }
    });
    const address = this.routerState.addressToSearch;
    if (address) {
      this.route.routeToHandedAddress(address);
    }
  }

  private listenToMapEvents(view: MapView): void {
    const stops = [
      view.on('touchstart', () => this.camera.touch()),
      view.on('zoomend', () => {
        this.camera.zoomEnded(view.getZoom());
        this.points.resizePoints();
        this.points.requestVisiblePoints();
        this.points.getAlarmMapPoints();
      }),
      view.on('dragstart', () => void this.dismissShownToast()),
      view.onMarkerTap((marker) => this.points.handleMarkerTap(marker)),
      view.on('dragend', () => {
        this.points.requestVisiblePoints();
        this.points.getAlarmMapPoints();
      }),
    ];
    this.destroyRef.onDestroy(() => stops.forEach((stop) => stop()));
  }

  /** The permission answers after the rest of the set-up: this jump is its last camera move. */
  private async addCurrentPositionToMap(): Promise<void> {
    const permission = await this.feed.checkPermission();
    if (this.destroyed) {
      return;
    }
    if (permission === 'granted') {
      this.feed.readCurrentPosition();
      this.driver.initUserMarker(this.feed.position());
      this.camera.setMapView(this.feed.position(), this.camera.getMapZoomByMode('static'));
    } else {
      this.camera.setMapView(this.feed.position(), NO_LOCATION_MAP_ZOOM);
    }
  }

  /** Every mode anybody dispatches arrives here; the mode lives in the map slice alone. */
  private listenForMapModeChange(): void {
    this.store
      .select(selectMapMode)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mode) => {
        if (!this.camera.takeHold()) {
          this.camera.handleLocateUser(this.route.points());
        }
        if (isDrivingMode(mode)) {
          this.driver.initUserDrivingMarker();
          this.driver.removeUserMarker();
          this.timers.set('drivingResize', 0, () => this.host.view()?.resize());
        } else {
          this.driver.initUserMarker(this.feed.position());
          this.driver.removeDrivingMarker();
          this.host.view()?.resize();
        }
        this.feed.stopUserPositionWatch();
        void this.feed.watchUserPosition(mode);
      });
  }

  /** The driver's default filters first, in the fixed order, then what is selected already. */
  private async preselectFiltersFromConfig(): Promise<void> {
    let stored;
    try {
      stored = await this.storage.getConfig();
    } catch {
      // No stored config: the selection stays as it is.
      return;
    }
    const codes = parseDefaultFilters(stored?.defaultFilters);
    if (codes.length === 0 || this.destroyed) {
      return;
    }
    const kept = this.mapUtils
      .initFilters()
      .filter((filter) => codes.includes(filter.filter))
      .map((filter) => new MapFilter(filter.iconSrc, filter.text, true, filter.filter));
    const keptCodes = new Set(kept.map((filter) => filter.filter));
    const current = this.store.selectSignal(selectSelectedFilters)();
    const extra = current
      .filter((filter) => !keptCodes.has(filter.filter))
      .map((filter) => new MapFilter(filter.iconSrc, filter.text, filter.isActive, filter.filter));
    const selection = [...kept, ...extra];
    // The same selection again would only redraw the same markers.
    if (selection.length > 0 && !sameSelection(selection, current)) {
      this.store.dispatch(SetSelectedFilters({ selectedFilters: selection }));
    }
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
}

function sameSelection(a: readonly MapFilter[], b: readonly MapFilter[]): boolean {
  return a.length === b.length && a.every((filter, index) => filter.filter === b[index].filter && filter.isActive === b[index].isActive);
}

function friendPosition(state: MapNavigationState): [number, number] | undefined {
  const { latitude, longitude } = state;
  return isCoordinate(latitude) && isCoordinate(longitude) ? [longitude, latitude] : undefined;
}


export const MAP_PAGE_PROVIDERS: Provider[] = [
  MapAddressSearch,
  MapFilterSelection,
  MapViewHost,
  MapPositionFeed,
  MapDriverMarkers,
  MapCamera,
  MapPointPopups,
  MapPointsLayer,
  MapRoute,
  MapWarnings,
  MapLayers,
  MapAlarm,
  MapModeControls,
  MapPageLifecycle,
];
