import { Injectable, inject } from '@angular/core';
import type { Feature, LineString } from 'geojson';

import { LngLat, MapFilter } from '../../../core/models';
import { BACKGROUND_LOCATION, LocationPermission } from '../../../core/platform/background-location.adapter';
import { LngLat as ViewLngLat, MapMarkerOptions } from '../map-view/map-view';
import { initFilters } from '../utils/map-filters';
import { calculateMarkerSize, createUserDrivingMarkerElement, createUserMarkerElement } from '../utils/map-markers';
import { RouteLayer, getRouteLayer } from '../utils/route-layer';

/** The foreground location permission; anything but "granted" means no position may be used. */
export interface LocationPermissionStatus {
  location: LocationPermission;
}

/** Small map operations shared by the map and the screens that embed one; keeps no state. */
@Injectable({ providedIn: 'root' })
export class MapUtilsService {
  private readonly backgroundLocation = inject(BACKGROUND_LOCATION);

  /** [longitude, latitude] of a fresh fix, which the recorder also keeps like a tracked one. */
  async getCurrentPosition(): Promise<LngLat> {
    const { coords } = await this.backgroundLocation.getCurrentPosition({ persist: true });
    return [coords.longitude, coords.latitude];
  }

  calculateMarkerSize(base: number, zoom: number): number {
    return calculateMarkerSize(base, zoom);
  }

  getRouteLayer(route: Feature<LineString>): RouteLayer {
    return getRouteLayer(route);
  }

  /**
   * Placed at `coordinates`, else at `center`; a description that a map view
   * adds, so that the map library loads only with the map view.
   */
  createUserMarker(center: ViewLngLat, coordinates?: ViewLngLat | null): MapMarkerOptions {
    return { element: createUserMarkerElement(), lngLat: coordinates ?? center };
  }

  /** Lies flat on a tilted map, as the driving camera tilts it. */
  createUserDrivingMarker(center: ViewLngLat, coordinates?: ViewLngLat | null): MapMarkerOptions {
    return { element: createUserDrivingMarkerElement(), lngLat: coordinates ?? center, pitchAlignment: 'map' };
  }

  /** Only reads the permission; the driver is never asked here. */
  async checkLocationPermissions(): Promise<LocationPermissionStatus> {
    const { permission } = await this.backgroundLocation.getProviderState();
    return { location: permission };
  }

  initFilters(): MapFilter[] {
    return initFilters();
  }
}
