import { DOCUMENT } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import {
  ConfigOption,
  DarkModeOption,
  MapFilter,
  MapFilterCode,
  MapLayerType,
  ToastMessage,
  UserConfig,
} from '../../../core/models';
import { SettingsService } from '../../../core/services/settings.service';
import { ToastService } from '../../../core/services/toast.service';
import { SetSateliteLayerActive, selectConfig, selectSelectedFilters } from '../../../core/store';
import { MAP_STYLE_DARK, MAP_STYLE_LIGHT, MAP_STYLE_SATELLITE, TRAFFIC_TILE_SIZE } from '../../../shared/map/constants/map.constants';
import { MapView } from '../../../shared/map/map-view/map-view';
import { MapCamera } from './map-camera';
import { MapPointsLayer } from './map-points-layer';
import { MapRoute } from './map-route';
import { MapViewHost } from './map-view-host';
import { darkMapWanted } from '../../../shared/map/utils/map-style';
import { injectPageTimers } from '../../../shared/map/utils/page-timers';

export const TRAFFIC_LAYER_ID = 'traffic-layer';
const TRAFFIC_LAYER_DELAY_MS = 100;
/** A style that failed to load is asked for again after 1, 2, 4... seconds, at most every 30 s. */
export const STYLE_RETRY_FIRST_MS = 1000;
export const STYLE_RETRY_MAX_MS = 30000;

/** Unset and true-like values count as on. */
export function castToBoolean(value: unknown): boolean {
  return value === undefined || value === null ? true : Boolean(value);
}

/**
 * The style the config and the layer button choose, the traffic layer of the
 * "TRAFFIC" filter, the map sounds, and the retries of a style that failed to load.
 */
@Injectable()
export class MapLayers {
  private readonly host = inject(MapViewHost);
  private readonly camera = inject(MapCamera);
  private readonly points = inject(MapPointsLayer);
  private readonly route = inject(MapRoute);
  private readonly store = inject(Store);
  private readonly settingsService = inject(SettingsService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly timers = injectPageTimers();
  private readonly config = this.store.selectSignal(selectConfig);
  private readonly selectedFilters = this.store.selectSignal(selectSelectedFilters);

  private readonly style = signal(MAP_STYLE_LIGHT);
  /** The style the map view is built with and then shows or is loading. */
  readonly mapStyle = this.style.asReadonly();
  readonly soundsOn = computed(() => castToBoolean(this.config()?.mapSounds));
  readonly soundsLabel = computed(() => (this.soundsOn() ? 'page.map.controls.soundsOff' : 'page.map.controls.soundsOn'));

  private satelliteLayerActive = false;
  private darkLayerEnabled = false;
  private lastApplied: UserConfig | undefined;
  private viewStyle: string | undefined;
  private styleRetryMs = STYLE_RETRY_FIRST_MS;
  private styleFailureShown = false;

  /**
   * The style the view was built with: the config may have chosen another one
   * while the map library was still loading, and that one must still be set.
   */
  viewCreated(styleUrl: string): void {
    this.viewStyle = styleUrl;
  }

  /** A change of `mapSounds` alone keeps the style, the layers and the points as they are. */
  applyConfig(config: UserConfig | null | undefined): void {
    const next = config ?? undefined;
    const onlySoundsChanged = this.lastApplied !== undefined && next !== undefined && sameBesidesSounds(this.lastApplied, next);
    this.lastApplied = next;
    if (onlySoundsChanged) {
      return;
    }
    this.satelliteLayerActive = next?.mapType === MapLayerType.satelite;
    this.camera.setAutomaticZoom(next?.automaticZoom === true);
    this.setDarkMapEnabled(next?.darkMap);
    this.setMapLayer();
  }

  handleToggleMapLayer(): void {
    this.satelliteLayerActive = !this.satelliteLayerActive;
    this.setMapLayer();
  }

  handleToggleMapSounds(): void {
    const value = !this.soundsOn();
    // A copy: the config in the store is frozen and shared.
    const config: UserConfig = { ...(this.config() ?? new UserConfig()), mapSounds: value };
    void this.settingsService.setConfig(config, ConfigOption.mapSounds, value);
  }

  setMapLayer(): void {
    const style = this.satelliteLayerActive ? MAP_STYLE_SATELLITE : this.darkLayerEnabled ? MAP_STYLE_DARK : MAP_STYLE_LIGHT;
    this.style.set(style);
    this.store.dispatch(SetSateliteLayerActive({ sateliteLayerActive: this.satelliteLayerActive }));
    const view = this.host.view();
    if (!view) {
      return;
    }
    if (style !== this.viewStyle) {
      this.viewStyle = style;
      void view.setStyle(style);
      this.route.handleStyleChange();
    }
    this.handleTrafficLayers(this.selectedFilters());
  }

  /** Ends with a points request unless the caller sends its own right after. */
  handleTrafficLayers(selection: readonly MapFilter[], requestPoints = true): void {
    const view = this.host.view();
    if (!view) {
      return;
    }
    this.timers.cancel('trafficLayer');
    removeTrafficLayer(view);
    if (hasTraffic(selection)) {
      this.timers.set('trafficLayer', TRAFFIC_LAYER_DELAY_MS, () => void this.addTrafficLayer());
    }
    if (requestPoints) {
      this.points.requestVisiblePoints();
    }
  }

  /**
   * Before the map has loaded, a style that could not be fetched (the back
   * end down) would leave the map white for good: it is asked for again with a
   * growing pause, and at once when the app comes back to the front.
   */
  handleStyleFailure(view: MapView): void {
    if (!this.styleFailureShown) {
      this.styleFailureShown = true;
      void this.toastService
        .openToast(new ToastMessage(this.translate.instant('page.map.text.mapNotLoaded') as string))
        // The toast is only a notice: the retries go on without it.
        .catch(() => undefined);
    }
    const pause = this.styleRetryMs;
    this.styleRetryMs = Math.min(pause * 2, STYLE_RETRY_MAX_MS);
    this.timers.set('styleRetry', pause, () => this.retryStyle(view));
  }

  /** Resume: a style still missing is asked for at once. */
  retryStyleNow(view: MapView): void {
    if (this.timers.isPending('styleRetry')) {
      this.timers.cancel('styleRetry');
      this.retryStyle(view);
    }
  }

  styleLoaded(): void {
    this.timers.cancel('styleRetry');
    this.styleRetryMs = STYLE_RETRY_FIRST_MS;
    this.styleFailureShown = false;
  }

  private retryStyle(view: MapView): void {
    void view.setStyle(this.style());
    this.viewStyle = this.style();
  }

  private setDarkMapEnabled(option: DarkModeOption | string | undefined): void {
    this.darkLayerEnabled = darkMapWanted(option, this.document.defaultView) ?? this.darkLayerEnabled;
  }

  /** Waits for the style, which a style change may still be loading. */
  private async addTrafficLayer(): Promise<void> {
    const view = this.host.view();
    if (!view) {
      return;
    }
    await view.whenStyleLoaded();
    if (!hasTraffic(this.selectedFilters()) || this.host.view() !== view || this.timers.isPending('trafficLayer')) {
      return;
    }
    if (!view.hasSource(TRAFFIC_LAYER_ID)) {
      view.addSource(TRAFFIC_LAYER_ID, {
        type: 'raster',
        tiles: [API_ENDPOINTS.TOM_TOM.getTraffic],
        tileSize: TRAFFIC_TILE_SIZE,
      });
    }
    if (!view.hasLayer(TRAFFIC_LAYER_ID)) {
      view.addLayer({ id: TRAFFIC_LAYER_ID, type: 'raster', source: TRAFFIC_LAYER_ID, minzoom: 10, maxzoom: 22 });
    }
  }
}

function hasTraffic(selection: readonly MapFilter[]): boolean {
  return selection.some((filter) => filter.filter === MapFilterCode.TRAFFIC);
}

function removeTrafficLayer(view: MapView): void {
  if (view.hasLayer(TRAFFIC_LAYER_ID)) view.removeLayer(TRAFFIC_LAYER_ID);
  if (view.hasSource(TRAFFIC_LAYER_ID)) view.removeSource(TRAFFIC_LAYER_ID);
}

function sameBesidesSounds(a: UserConfig, b: UserConfig): boolean {
  const { mapSounds: _a, ...restA } = a;
  const { mapSounds: _b, ...restB } = b;
  return JSON.stringify(restA) === JSON.stringify(restB);
}
