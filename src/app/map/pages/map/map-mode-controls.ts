import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { MapMode } from '../../../core/models';
import { SetMapMode, selectMapMode } from '../../../core/store';
import { MapCamera } from './map-camera';
import { MapRoute } from './map-route';
import { isDrivingMode } from './map-view-host';
import { injectPageTimers } from '../../../shared/map/utils/page-timers';

const BACK_TO_PREVIEW_MS = 300;

/** The two buttons that change the mode: the navigate button and the filter bar's back arrow. */
@Injectable()
export class MapModeControls {
  private readonly store = inject(Store);
  private readonly camera = inject(MapCamera);
  private readonly route = inject(MapRoute);
  private readonly timers = injectPageTimers();

  /** The map slice holds the mode; the page, the filter bar and the shell all read it there. */
  readonly mode = this.store.selectSignal(selectMapMode);
  readonly drivingModeActive = computed(() => isDrivingMode(this.mode()));

  /** Static to driving, preview to navigation. */
  handleTurnDrivingModeActive(): void {
    this.camera.startAutomaticZoomBurst();
    const next = this.mode() === MapMode.preview ? MapMode.navigation : MapMode.driving;
    this.store.dispatch(SetMapMode({ mapMode: next }));
  }

  /** Driving to static at once; navigation back to the route preview shortly after. */
  turnOffDrivingMode(): void {
    if (this.mode() === MapMode.navigation) {
      this.timers.set('routePreview', BACK_TO_PREVIEW_MS, () => this.route.turnOnRoutePreviewMode());
    } else {
      this.store.dispatch(SetMapMode({ mapMode: MapMode.static }));
    }
  }
}
