import { Injectable, inject } from '@angular/core';
import { LngLat } from '../../../core/models';
import { MapMarkerHandle } from '../../map-view/map-view';
import { createUserDrivingMarkerElement, createUserMarkerElement } from '../../utils/map-markers';
import { MapPageContext } from './map-page-context';

/** The driver's two markers: a dot while browsing, an arrow in a halo while driving. */
@Injectable()
export class MapDriverMarkers {
  private readonly context = inject(MapPageContext);

  private userMarker: MapMarkerHandle | undefined;
  private drivingMarker: MapMarkerHandle | undefined;

  get isUserMarkerAdded(): boolean {
    return this.userMarker !== undefined;
  }

  get isDrivingMarkerAdded(): boolean {
    return this.drivingMarker !== undefined;
  }

  /** At the position, or at the map's centre while none is known. */
  initUserMarker(position: LngLat | undefined): void {
    const view = this.context.view;
    if (!view || !this.context.permissionGranted || this.userMarker) {
      return;
    }
    this.userMarker = view.addMarker({ element: createUserMarkerElement(), lngLat: position ?? view.getCenter() });
  }

  /** Stands at the map's centre until the next fix moves it; lies flat on the tilted map. */
  initUserDrivingMarker(): void {
    const view = this.context.view;
    if (!view || !this.context.permissionGranted || this.drivingMarker) {
      return;
    }
    this.drivingMarker = view.addMarker({
      element: createUserDrivingMarkerElement(),
      lngLat: view.getCenter(),
      pitchAlignment: 'map',
    });
  }

  removeUserMarker(): void {
    this.userMarker?.remove();
    this.userMarker = undefined;
  }

  removeDrivingMarker(): void {
    this.drivingMarker?.remove();
    this.drivingMarker = undefined;
  }

  moveUserMarker(position: LngLat): void {
    this.userMarker?.setLngLat(position);
  }

  moveDrivingMarker(position: LngLat): void {
    this.drivingMarker?.setLngLat(position);
  }

  /** Where the driver is drawn; undefined while neither marker is on the map. */
  getUserLngLat(): LngLat | undefined {
    return (this.userMarker ?? this.drivingMarker)?.getLngLat() as LngLat | undefined;
  }

  removeAll(): void {
    this.removeUserMarker();
    this.removeDrivingMarker();
  }
}
