import type { AlarmInfoExtras } from './alarm-info-extras.model';
import type { FreeParkingExtras } from './free-parking-extras.model';
import type { InfoModalExtras } from './info-modal-extras.model';

/**
 * The shared modals by name. Their components live with the features that
 * open them and are registered through `provideModals`, so core names a kind
 * without importing its feature.
 */
export type ModalKind =
  | 'FREE_PARKING'
  | 'INFO_MODAL'
  | 'IN_APP_FEEDBACK'
  | 'ADD_POINT_SWIPER'
  | 'ALARM'
  | 'MENU'
  | 'DELETE_ACCOUNT'
  | 'ALARM_INFO'
  | 'EVENT_MAP_INFO';

/**
 * What each kind's `extras` input takes. Core names the extras of the modals
 * it opens itself (push notifications, the free-parking question); a feature
 * adds those of its own kinds by augmenting this interface where it registers
 * them. A kind without an entry takes no extras.
 */
export interface ModalExtrasByKind {
  FREE_PARKING: FreeParkingExtras;
  INFO_MODAL: InfoModalExtras;
  ALARM_INFO: AlarmInfoExtras;
}

export type ModalExtras<K extends ModalKind> = K extends keyof ModalExtrasByKind ? ModalExtrasByKind[K] : never;

/**
 * `E` is the extras type the modal's `extras` input takes (`never` when it takes
 * none), so `openModal` refuses extras of the wrong shape at compile time.
 */
export interface ModalDefinition<E = never> {
  readonly kind: ModalKind;
  readonly cssClass: string;
  /** Type carrier only; never set. */
  readonly extrasType?: E;
}

export const FREE_PARKING_MODAL_CSS_CLASS = 'free-parking-modal';

export const MODALS: { readonly [K in ModalKind]: ModalDefinition<ModalExtras<K>> & { readonly kind: K } } = {
  FREE_PARKING: { kind: 'FREE_PARKING', cssClass: FREE_PARKING_MODAL_CSS_CLASS },
  INFO_MODAL: { kind: 'INFO_MODAL', cssClass: 'info-modal' },
  IN_APP_FEEDBACK: { kind: 'IN_APP_FEEDBACK', cssClass: 'in-app-feedback-modal' },
  ADD_POINT_SWIPER: { kind: 'ADD_POINT_SWIPER', cssClass: 'add-point-swiper-modal' },
  ALARM: { kind: 'ALARM', cssClass: 'alarm-modal' },
  MENU: { kind: 'MENU', cssClass: 'menu-modal' },
  DELETE_ACCOUNT: { kind: 'DELETE_ACCOUNT', cssClass: 'delete-account-modal' },
  ALARM_INFO: { kind: 'ALARM_INFO', cssClass: 'alarm-info' },
  EVENT_MAP_INFO: { kind: 'EVENT_MAP_INFO', cssClass: 'event-map-info' },
};
