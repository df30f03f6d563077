import { Type } from '@angular/core';

export interface ModalDefinition {
  /**
   * Loaded on first open: keeps modal code out of the start bundle and lets a
   * modal open another one (free parking → thanks) without an import cycle.
   */
  component: () => Promise<Type<unknown>>;
  cssClass: string;
}

export const FREE_PARKING_MODAL_CSS_CLASS = 'free-parking-modal';

export const MODALS = {
  FREE_PARKING: {
    component: () =>
      import('../modals/free-parking/free-parking-modal.component').then((m) => m.FreeParkingModalComponent),
    cssClass: FREE_PARKING_MODAL_CSS_CLASS,
  },
  INFO_MODAL: {
    component: () => import('../modals/info/info-modal.component').then((m) => m.InfoModalComponent),
    cssClass: 'info-modal',
  },
  IN_APP_FEEDBACK: {
    component: () => import('../modals/rating/in-app-feedback.component').then((m) => m.InAppFeedbackComponent),
    cssClass: 'in-app-feedback-modal',
  },
  ADD_POINT_SWIPER: {
    component: () =>
      import('../modals/add-point-chooser/add-point-swiper-modal.component').then((m) => m.AddPointSwiperModalComponent),
    cssClass: 'add-point-swiper-modal',
  },
  ALARM: {
    component: () => import('../modals/alarm-starter/alarm-starter.component').then((m) => m.AlarmStarterComponent),
    cssClass: 'alarm-modal',
  },
  ALARM_INFO: {
    component: () => import('../modals/alarm-info/alarm-info.component').then((m) => m.AlarmInfoComponent),
    cssClass: 'alarm-info',
  },
} as const satisfies Record<string, ModalDefinition>;

export type ModalKind = keyof typeof MODALS;
