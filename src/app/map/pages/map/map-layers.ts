import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import { DarkModeOption, MapFilter, MapFilterCode, MapLayerType, UserConfig } from '../../../core/models';
import { SetSateliteLayerActive } from '../../../core/store';
import { MAP_STYLE_DARK, MAP_STYLE_LIGHT, MAP_STYLE_SATELLITE, TRAFFIC_TILE_SIZE } from '../../constants/map.constants';
import { MapPageContext } from './map-page-context';
import { MapPointsLayer } from './map-points-layer';
import { MapRoute } from './map-route';

export const TRAFFIC_LAYER_ID = 'traffic-layer';
const TRAFFIC_LAYER_DELAY_MS = 100;
const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/** The style the config and the layer button choose, and the traffic layer of the "TRAFFIC" filter. */
@Injectable()
export class MapLayers {
  private readonly context = inject(MapPageContext);
  private readonly points = inject(MapPointsLayer);
  private readonly route = inject(MapRoute);
  private readonly store = inject(Store);
  private readonly document = inject(DOCUMENT);

  readonly mapStyle = signal(MAP_STYLE_LIGHT);
  satelliteLayerActive = false;
  darkLayerEnabled = false;
  private lastApplied: UserConfig | undefined;
  /** The style the map view shows or is loading. */
  private viewStyle: string | undefined;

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
    this.context.config.set(next);
    this.lastApplied = next;
    if (onlySoundsChanged) {
      return;
    }
    this.satelliteLayerActive = next?.mapType === MapLayerType.satelite;
    this.context.automaticZoom = next?.automaticZoom === true;
    this.setDarkMapEnabled(next?.darkMap);
    this.setMapLayer();
  }

  setDarkMapEnabled(option: DarkModeOption | string | undefined): void {
    switch (option) {
      case DarkModeOption.on:
        this.darkLayerEnabled = true;
        break;
      case DarkModeOption.off:
        this.darkLayerEnabled = false;
        break;
      case DarkModeOption.auto:
        this.darkLayerEnabled = this.document.defaultView?.matchMedia?.(DARK_SCHEME_QUERY).matches ?? false;
        break;
    }
  }

  handleToggleMapLayer(): void {
    this.satelliteLayerActive = !this.satelliteLayerActive;
    this.setMapLayer();
  }

  setMapLayer(): void {
    const style = this.satelliteLayerActive ? MAP_STYLE_SATELLITE : this.darkLayerEnabled ? MAP_STYLE_DARK : MAP_STYLE_LIGHT;
    this.mapStyle.set(style);
    this.store.dispatch(SetSateliteLayerActive({ sateliteLayerActive: this.satelliteLayerActive }));
    const view = this.context.view;
    if (!view) {
      return;
    }
    if (style !== this.viewStyle) {
      this.viewStyle = style;
      void view.setStyle(style);
      this.route.handleStyleChange();
    }
    this.handleTrafficLayers(this.context.selectedFilters);
  }

  /** Ends with a points request unless the caller sends its own right after. */
  handleTrafficLayers(selection: readonly MapFilter[], requestPoints = true): void {
    const view = this.context.view;
    if (!view) {
      return;
    }
    this.context.timers.cancel('trafficLayer');
    this.removeTrafficLayer();
    if (selection.some((filter) => filter.filter === MapFilterCode.TRAFFIC)) {
      this.context.timers.set('trafficLayer', TRAFFIC_LAYER_DELAY_MS, () => void this.addTrafficLayer());
    }
    if (requestPoints) {
      this.points.requestVisiblePoints();
    }
  }

  private removeTrafficLayer(): void {
    const view = this.context.view;
    if (view?.hasLayer(TRAFFIC_LAYER_ID)) view.removeLayer(TRAFFIC_LAYER_ID);
    if (view?.hasSource(TRAFFIC_LAYER_ID)) view.removeSource(TRAFFIC_LAYER_ID);
  }

  /** Waits for the style, which a style change may still be loading. */
  private async addTrafficLayer(): Promise<void> {
    const view = this.context.view;
    if (!view) {
      return;
    }
    await view.whenStyleLoaded();
    const wanted = this.context.selectedFilters.some((filter) => filter.filter === MapFilterCode.TRAFFIC);
    if (!wanted || this.context.view !== view || this.context.timers.isPending('trafficLayer')) {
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

function sameBesidesSounds(a: UserConfig, b: UserConfig): boolean {
  const { mapSounds: _a, ...restA } = a;
  const { mapSounds: _b, ...restB } = b;
  return JSON.stringify(restA) === JSON.stringify(restB);
}
