import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subject } from 'rxjs';
import { LngLat, MapAddressSuggestion, MapFilter, MapMode, RouteResponse, UserConfig } from '../../../core/models';
import { SetMapMode } from '../../../core/store';
import { LocationPermission } from '../../../core/platform/background-location.adapter';
import { DEFAULT_MAP_ZOOM, DRIVING_MODE_MAP_ZOOM } from '../../constants/map.constants';
import { MapView } from '../../map-view/map-view';
import { PageTimers } from './page-timers';

/** The pitch of the driving camera; also the map's maximum. */
export const DRIVING_PITCH = 60;

export function isDrivingMode(mode: MapMode): boolean {
  return mode === MapMode.driving || mode === MapMode.navigation;
}

/**
 * The state the map page's parts share: the loaded map, the mode, the
 * driver's position and the camera flags. One instance per page.
 */
@Injectable()
export class MapPageContext {
  private readonly store = inject(Store);

  /** Set once the map has loaded its first style; every map step waits for it. */
  view: MapView | null = null;

  readonly mode = signal<MapMode>(MapMode.static);
  /** The camera no longer follows the driver. */
  readonly mapTouched = signal(false);
  readonly config = signal<UserConfig | undefined>(undefined);
  readonly routeTime = signal<number | undefined>(undefined);
  readonly routeLength = signal<number | undefined>(undefined);

  currentPosition: LngLat | undefined;
  heading: number | null | undefined;
  currentMapZoom = DEFAULT_MAP_ZOOM;
  automaticZoom = true;
  drivingModeZoom = DRIVING_MODE_MAP_ZOOM;
  permission: LocationPermission | undefined;
  selectedFilters: readonly MapFilter[] = [];

  currentRoute: RouteResponse | undefined;
  currentDestinationAddress: MapAddressSuggestion | null | undefined;
  transformedPoints: LngLat[] | undefined;
  /** A route line is on the map (or about to be drawn again after a style change). */
  readonly routeLineShown = signal(false);

  /** A text puts it into the search field; anything else empties the field. */
  readonly changeSearchInput = new Subject<string | null>();
  readonly timers = new PageTimers();

  get currentMapMode(): MapMode {
    return this.mode();
  }

  /** The slice's mode comes back to the page's mode listener. */
  setMapMode(mode: MapMode, dispatch = true): void {
    this.mode.set(mode);
    if (dispatch) {
      this.store.dispatch(SetMapMode({ mapMode: mode }));
    }
  }

  get permissionGranted(): boolean {
    return this.permission === 'granted';
  }
}
