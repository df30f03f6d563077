import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { layersOutline, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { CockpitService } from '../../../core/api/cockpit.service';
import { ConfigOption, LngLat, MapAddressSuggestion, MapFilter, MapMode, UserConfig } from '../../../core/models';
import { KEEP_AWAKE } from '../../../core/platform/keep-awake.adapter';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { SettingsService } from '../../../core/services/settings.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { StorageService } from '../../../core/storage/storage.service';
import {
  SetFiltersModalVisibility,
  SetLastMapCenterPosition,
  SetLastNavigationRoute,
  SetMapMode,
  SetSelectedFilters,
  selectConfig,
} from '../../../core/store';
import { IconButtonComponent } from '../../../core/widgets/icon-button/icon-button.component';
import { MapFiltersComponent } from '../../components/filter-bar/map-filters.component';
import { RouteInfoComponent } from '../../components/route-summary/route-info.component';
import { DEFAULT_MAP_CENTER, NO_LOCATION_MAP_ZOOM } from '../../constants/map.constants';
import { MAP_VIEW_FACTORY, MapView } from '../../map-view/map-view';
import { MapUtilsService } from '../../services/map-utils.service';
import { parseDefaultFilters } from '../../utils/map-filters';
import { MapCamera } from './map-camera';
import { MapDriverMarkers } from './map-driver-markers';
import { MapLayers } from './map-layers';
import { MAP_PAGE_PROVIDERS, MapNavigationState, MapPageLifecycle } from './map-page-lifecycle';
import { DRIVING_PITCH, MapPageContext, isDrivingMode } from './map-page-context';
import { MapPointsLayer } from './map-points-layer';
import { MapRoute } from './map-route';

const ALARM_MODAL_CLOSE_MS = 10000;
const ALARM_STATUS_REREAD_MS = 2000;
const ADD_POINT_MODAL_CLOSE_MS = 10000;

/** The map tab: the driver, the points of the visible area, a route and the map's controls. */
@Component({
  selector: 'app-map',
  imports: [IconButtonComponent, MapFiltersComponent, RouteInfoComponent, TranslatePipe],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: MAP_PAGE_PROVIDERS,
  host: { class: 'ion-page' },
})
export class MapPage implements AfterViewInit {
  private readonly context = inject(MapPageContext);
  private readonly lifecycle = inject(MapPageLifecycle);
  private readonly camera = inject(MapCamera);
  private readonly route = inject(MapRoute);
  private readonly layers = inject(MapLayers);
  private readonly points = inject(MapPointsLayer);
  private readonly driver = inject(MapDriverMarkers);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly keepAwake = inject(KEEP_AWAKE);
  private readonly keyboard = inject(KEYBOARD_EVENTS);
  private readonly mapViewFactory = inject(MAP_VIEW_FACTORY);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly modalService = inject(ModalService);
  private readonly cockpitService = inject(CockpitService);
  private readonly settingsService = inject(SettingsService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');

  protected readonly isAndroid = signal(false);
  /** Unknown until the first reply: the alarm button waits for it, so it never sends the wrong switch. */
  protected readonly alarmStatus = signal<string | undefined>(undefined);
  protected readonly mapMode = this.context.mode;
  protected readonly mapTouched = this.context.mapTouched;
  protected readonly routeTime = this.context.routeTime;
  protected readonly routeLength = this.context.routeLength;
  protected readonly changeSearchInput = this.context.changeSearchInput.asObservable();
  protected readonly drivingModeActive = computed(() => isDrivingMode(this.mapMode()));
  protected readonly soundsOn = computed(() => castToBoolean(this.context.config()?.mapSounds));
  protected readonly soundsLabel = computed(() =>
    this.soundsOn() ? 'page.map.controls.soundsOff' : 'page.map.controls.soundsOn',
  );

  private readonly routerState: MapNavigationState;
  private view: MapView | undefined;
  private destroyed = false;
  private configFollowed = false;

  constructor() {
    addIcons({ layersOutline, volumeHighOutline, volumeMuteOutline });
    this.platform.pause.pipe(takeUntilDestroyed()).subscribe(() => this.lifecycle.stopUserPositionWatch());
    this.platform.resume.pipe(takeUntilDestroyed()).subscribe(() => void this.lifecycle.watchUserPosition());
    void this.keepAwake.keepAwake();
    this.mapUtils
      .getCurrentPosition()
      .then((position) => (this.context.currentPosition = position))
      .catch(() => undefined);
    this.routerState = readNavigationState(this.router);
    const stopKeyboard = this.keyboard.addListener('didHide', () => this.context.view?.resize());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      stopKeyboard();
      this.context.timers.dispose();
      this.lifecycle.stopUserPositionWatch();
      this.driver.removeAll();
      this.view?.remove();
      this.context.view = null;
    });
  }

  ngAfterViewInit(): void {
    void this.createMapView();
  }

  ionViewDidEnter(): void {
    void this.keepAwake.keepAwake();
    this.handleListenForConfigChange();
    this.isAndroid.set(this.platform.is('android'));
    void this.lifecycle.watchUserPosition();
    if (this.router.url === ROUTE_PATHS.MAP) {
      this.store.dispatch(SetFiltersModalVisibility({ isVisible: true }));
    }
    this.getAlarmStatus();
    void this.marketingEvents.handleLogEvent(MarketingEvent.openMap).catch(() => undefined);
  }

  /** Hands the map slice back neutral; the restore steps bring back what point details stored. */
  ionViewWillLeave(): void {
    void this.keepAwake.allowSleep();
    this.store.dispatch(SetSelectedFilters({ selectedFilters: [] }));
    this.store.dispatch(SetFiltersModalVisibility({ isVisible: false }));
    this.store.dispatch(SetMapMode({ mapMode: MapMode.static }));
    this.store.dispatch(SetLastNavigationRoute({ lastNavigationRoute: null, address: null, mapMode: MapMode.static }));
    this.store.dispatch(SetLastMapCenterPosition({ lastMapCenterPosition: null }));
  }

  /** Where the driver is drawn, for the point popup's distance. */
  getUserLngLat(): LngLat | undefined {
    return this.driver.getUserLngLat();
  }

  protected handleLocateUser(): void {
    this.camera.handleLocateUser();
  }

  protected handleTurnDrivingModeActive(): void {
    this.context.automaticZoom = true;
    this.context.timers.set('automaticZoomEnd', 500, () => (this.context.automaticZoom = false));
    const next = this.context.currentMapMode === MapMode.preview ? MapMode.navigation : MapMode.driving;
    this.context.setMapMode(next);
  }

  protected turnOffDrivingMode(): void {
    if (this.context.currentMapMode === MapMode.navigation) {
      this.context.timers.set('routePreview', 300, () => this.route.turnOnRoutePreviewMode());
    } else {
      this.context.setMapMode(MapMode.static);
    }
  }

  protected getRoute(address: MapAddressSuggestion): void {
    void this.route.getRoute(address);
  }

  protected handleCloseRoute(): void {
    this.route.handleCloseRoute();
  }

  protected handleToggleMapLayer(): void {
    this.layers.handleToggleMapLayer();
  }

  protected handleToggleMapSounds(): void {
    const value = !this.soundsOn();
    // A copy: the config in the store is frozen and shared.
    const config: UserConfig = { ...(this.context.config() ?? new UserConfig()), mapSounds: value };
    this.context.config.set(config);
    this.settingsService.setConfig(config, ConfigOption.mapSounds, value);
  }

  protected async handleOpenAlarmModal(): Promise<void> {
    const status = this.alarmStatus();
    if (status === undefined) {
      return;
    }
    const modal = await this.modalService.openModal(MODALS.ALARM, { extras: status, mode: 'manual', closeAfterMs: ALARM_MODAL_CLOSE_MS });
    await modal?.onDidDismiss();
    this.context.timers.set('alarmStatus', ALARM_STATUS_REREAD_MS, () => this.getAlarmStatus());
  }

  protected handleNavigateToAddPoint(): void {
    void this.marketingEvents.handleLogEvent(MarketingEvent.openAddNewPoint).catch(() => undefined);
    void this.modalService.openModal(MODALS.ADD_POINT_SWIPER, { closeAfterMs: ADD_POINT_MODAL_CLOSE_MS });
  }

  private getAlarmStatus(): void {
    this.cockpitService
      .getAlarmStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => this.alarmStatus.set(reply?.status), error: () => undefined });
  }

  /** One listener for the page's life, however often it is entered. */
  private handleListenForConfigChange(): void {
    if (this.configFollowed) {
      return;
    }
    this.configFollowed = true;
    this.store
      .select(selectConfig)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((config) => this.layers.applyConfig(config));
  }

  private async createMapView(): Promise<void> {
    const center = DEFAULT_MAP_CENTER;
    const styleUrl = this.layers.mapStyle();
    const view = await this.mapViewFactory({
      container: this.mapContainer().nativeElement,
      styleUrl,
      center: [center[0], center[1]],
      zoom: NO_LOCATION_MAP_ZOOM,
      maxPitch: DRIVING_PITCH,
    });
    if (this.destroyed) {
      view.remove();
      return;
    }
    this.view = view;
    this.layers.viewCreated(styleUrl);
    const stop = view.on('load', () => {
      stop();
      this.onMapLoad(view);
    });
  }

  private onMapLoad(view: MapView): void {
    this.context.view = view;
    this.lifecycle.initMapConfig(this.routerState);
    void this.preselectFiltersFromConfig();
    const address = this.routerState.addressToSearch;
    if (address) {
      void this.route.getRoute(address);
      this.context.changeSearchInput.next(address.address?.freeformAddress ?? null);
    }
    this.layers.setMapLayer();
  }

  /** The driver's default filters first, in the fixed order, then what is selected already. */
  private async preselectFiltersFromConfig(): Promise<void> {
    let stored;
    try {
      stored = await this.storage.getConfig();
    } catch {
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
    const extra = this.context.selectedFilters
      .filter((filter) => !keptCodes.has(filter.filter))
      .map((filter) => new MapFilter(filter.iconSrc, filter.text, filter.isActive, filter.filter));
    const selection = [...kept, ...extra];
    if (selection.length > 0) {
      this.store.dispatch(SetSelectedFilters({ selectedFilters: selection }));
    }
  }
}

/** Unset and true-like values count as on. */
export function castToBoolean(value: unknown): boolean {
  return value === undefined || value === null ? true : Boolean(value);
}

function readNavigationState(router: Router): MapNavigationState {
  const state = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  return (state && typeof state === 'object' ? state : {}) as MapNavigationState;
}
