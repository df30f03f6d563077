/*
 * Supplies the loader for the MENU modal, whose component is imported only when the loader runs.
 */
import { EnvironmentProviders } from '@angular/core';
import { provideModals } from '../../core/services/modal-registry';

export function provideCockpitModals(): EnvironmentProviders {
  return provideModals({
    MENU: () => import('./modals/menu/menu-modal.component').then((m) => m.MenuModalComponent),
  });
}
