import { Injectable, inject, signal } from '@angular/core';
import { LngLat, MapMarkerHandle } from '../../../shared/map/map-view/map-view';
import { MapUtilsService } from '../../../shared/map/services/map-utils.service';
import { MapPositionFeed } from './map-position-feed';
import { MapViewHost } from './map-view-host';

/** The driver's two markers: a dot while browsing, an arrow in a halo while driving. */
@Injectable()
export class MapDriverMarkers {
  private readonly host = inject(MapViewHost);
  private readonly feed = inject(MapPositionFeed);
  private readonly mapUtils = inject(MapUtilsService);

  private readonly userMarker = signal<MapMarkerHandle | undefined>(undefined);
  private readonly drivingMarker = signal<MapMarkerHandle | undefined>(undefined);

  isUserMarkerAdded(): boolean {
    return this.userMarker() !== undefined;
  }

  isDrivingMarkerAdded(): boolean {
    return this.drivingMarker() !== undefined;
  }

  /** At the position, or at the map's centre while none is known; only with the location permission. */
  initUserMarker(position: LngLat | undefined): void {
    const view = this.host.view();
    if (!view || !this.feed.permissionGranted() || this.userMarker()) {
      return;
    }
    this.userMarker.set(view.addMarker(this.mapUtils.createUserMarker(view.getCenter(), position)));
  }

  /** Stands at the map's centre until the next fix moves it; lies flat on the tilted map. */
  initUserDrivingMarker(): void {
    const view = this.host.view();
    if (!view || !this.feed.permissionGranted() || this.drivingMarker()) {
      return;
    }
    this.drivingMarker.set(view.addMarker(this.mapUtils.createUserDrivingMarker(view.getCenter())));
  }

  removeUserMarker(): void {
    this.userMarker()?.remove();
    this.userMarker.set(undefined);
  }

  removeDrivingMarker(): void {
    this.drivingMarker()?.remove();
    this.drivingMarker.set(undefined);
  }

  moveUserMarker(position: LngLat): void {
    this.userMarker()?.setLngLat(position);
  }

  moveDrivingMarker(position: LngLat): void {
    this.drivingMarker()?.setLngLat(position);
  }

  /** Where the driver is drawn; undefined while neither marker is on the map. */
  getUserLngLat(): LngLat | undefined {
    return (this.userMarker() ?? this.drivingMarker())?.getLngLat();
  }

  removeAll(): void {
    this.removeUserMarker();
    this.removeDrivingMarker();
  }
}
