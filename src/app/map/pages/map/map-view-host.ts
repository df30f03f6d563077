import { Injectable, computed, signal } from '@angular/core';
import { MapMode } from '../../../core/models';
import { MapView } from '../../../shared/map/map-view/map-view';

/** The pitch of the driving camera; also the map's maximum. */
export const DRIVING_PITCH = 60;

export function isDrivingMode(mode: MapMode): boolean {
  return mode === MapMode.driving || mode === MapMode.navigation;
}

/**
 * The loaded map of one map page. Only the page sets it, once the map has
 * loaded its first style, and clears it when it goes; every map step of the
 * page's parts waits for it.
 */
@Injectable()
export class MapViewHost {
  private readonly loaded = signal<MapView | null>(null);
  private readonly created = signal<MapView | null>(null);
  readonly view = this.loaded.asReadonly();
  /**
   * The view the points' markers and popups go on: the loaded map, or before
   * it has loaded the page's new view, which places elements by its camera
   * alone while the library still fetches its style.
   */
  readonly markerView = computed(() => this.loaded() ?? this.created());

  viewCreated(view: MapView): void {
    this.created.set(view);
  }

  attach(view: MapView): void {
    this.loaded.set(view);
  }

  detach(): void {
    this.loaded.set(null);
    this.created.set(null);
  }
}
