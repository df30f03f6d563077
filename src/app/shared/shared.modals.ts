import { EnvironmentProviders } from '@angular/core';
import type { OnOffStatus } from '../core/api/models';
import { ModalLoaders, provideModals } from '../core/services/modal-registry';

declare module '../core/services/modal-kind' {
  interface ModalExtrasByKind {
    /** The driver's current alarm status: the sheet offers the opposite switch. */
    ALARM: OnOffStatus | string;
  }
}

/** The modals that core opens itself (push notifications, the free-parking question) and the alarm sheet of the map and the cockpit. */
export const SHARED_MODALS = {
  INFO_MODAL: () => import('./modals/info/info-modal.component').then((m) => m.InfoModalComponent),
  FREE_PARKING: () => import('./modals/free-parking/free-parking-modal.component').then((m) => m.FreeParkingModalComponent),
  ALARM_INFO: () => import('./modals/alarm-info/alarm-info.component').then((m) => m.AlarmInfoComponent),
  ALARM: () => import('./modals/alarm-starter/alarm-starter.component').then((m) => m.AlarmStarterComponent),
} satisfies ModalLoaders;

export function provideSharedModals(): EnvironmentProviders {
  return provideModals(SHARED_MODALS);
}
