/*
 * Registers the map's modal under its key with a loader, so the component's code is imported only
 * when that loader runs.
 */
import { EnvironmentProviders } from '@angular/core';
import { provideModals } from '../core/services/modal-registry';

export function provideMapModals(): EnvironmentProviders {
  return provideModals({
    ADD_POINT_SWIPER: () =>
      import('./modals/add-point-chooser/add-point-swiper-modal.component').then((m) => m.AddPointSwiperModalComponent),
  });
}
