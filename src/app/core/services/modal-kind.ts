import { Type } from '@angular/core';
import type { OnOffStatus } from '../api/models';
import type { AlarmInfoExtras } from './alarm-info-extras.model';
import type { FreeParkingExtras } from './free-parking-extras.model';
import type { InfoModalExtras } from './info-modal-extras.model';
import type { TimelineEvent } from '../../timeline/models/timeline.model';

/**
 * `E` is the extras type the modal's `extras` input takes (`never` when it takes
 * none), so `openModal` refuses extras of the wrong shape at compile time.
 */
export interface ModalDefinition<E = never> {
  /**
   * Loaded on first open: keeps modal code out of the start bundle and lets a
   * modal open another one (free parking → thanks) without an import cycle.
   */
  component: () => Promise<Type<unknown>>;
  cssClass: string;
  /** Type carrier only; never set. */
  readonly extrasType?: E;
}

function modalKind<E = never>(definition: Omit<ModalDefinition<E>, 'extrasType'>): ModalDefinition<E> {
  return definition;
}

export const FREE_PARKING_MODAL_CSS_CLASS = 'free-parking-modal';

export const MODALS = {
  FREE_PARKING: modalKind<FreeParkingExtras>({
    component: () =>
      import('../../shared/modals/free-parking/free-parking-modal.component').then((m) => m.FreeParkingModalComponent),
    cssClass: FREE_PARKING_MODAL_CSS_CLASS,
  }),
  INFO_MODAL: modalKind<InfoModalExtras>({
    component: () => import('../../shared/modals/info/info-modal.component').then((m) => m.InfoModalComponent),
    cssClass: 'info-modal',
  }),
  IN_APP_FEEDBACK: modalKind({
    component: () => import('../../home/shell/modals/rating/in-app-feedback.component').then((m) => m.InAppFeedbackComponent),
    cssClass: 'in-app-feedback-modal',
  }),
  ADD_POINT_SWIPER: modalKind({
    component: () =>
      import('../../map/modals/add-point-chooser/add-point-swiper-modal.component').then((m) => m.AddPointSwiperModalComponent),
    cssClass: 'add-point-swiper-modal',
  }),
  ALARM: modalKind<OnOffStatus | string>({
    component: () => import('../../shared/modals/alarm-starter/alarm-starter.component').then((m) => m.AlarmStarterComponent),
    cssClass: 'alarm-modal',
  }),
  MENU: modalKind({
    component: () => import('../../home/cockpit/modals/menu/menu-modal.component').then((m) => m.MenuModalComponent),
    cssClass: 'menu-modal',
  }),
  DELETE_ACCOUNT: modalKind({
    component: () =>
      import('../../home/settings/modals/delete-account/delete-account-modal.component').then((m) => m.DeleteAccountModalComponent),
    cssClass: 'delete-account-modal',
  }),
  ALARM_INFO: modalKind<AlarmInfoExtras>({
    component: () => import('../../shared/modals/alarm-info/alarm-info.component').then((m) => m.AlarmInfoComponent),
    cssClass: 'alarm-info',
  }),
  /** The event as the timeline holds it: its type as the member name. */
  EVENT_MAP_INFO: modalKind<TimelineEvent>({
    component: () => import('../../timeline/modals/event-map-info/event-map-info.component').then((m) => m.EventMapInfoComponent),
    cssClass: 'event-map-info',
  }),
} as const;

export type ModalKind = keyof typeof MODALS;
