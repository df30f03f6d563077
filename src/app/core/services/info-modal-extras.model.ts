export interface InfoModalExtras {
  /** File under "assets/icons/", a sub-folder allowed ("white-filters-icons/friends.svg"). */
  icon?: string;
  /** Translation key. */
  header?: string;
  /** Translation key of the body; when absent the body is the field of the UI language. */
  text?: string;
  withAnswer?: boolean;
  /** The question's id, sent back with the answer. */
  key?: string;
  pl?: string;
  en?: string;
  de?: string;
  es?: string;
  ro?: string;
  bg?: string;
  uk?: string;
}

/** The thanks shown when a driver's update of a point (free places, prices, a new point) has been sent. */
export const THANKS_FOR_UPDATE_EXTRAS: Readonly<InfoModalExtras> = Object.freeze({
  icon: 'checkmark-outline.svg',
  header: 'modal.thanksForUpdate.text.thankYou',
  text: 'modal.thanksForUpdate.text.info',
});
