export interface InfoModalExtras {
  /** File under "assets/icons/", a sub-folder allowed ("white-filters-icons/friends.svg"). */
  icon?: string;
  header?: string;
  text?: string;
  withAnswer?: boolean;
  key?: string;
  pl?: string;
  en?: string;
  de?: string;
  es?: string;
  ro?: string;
  bg?: string;
  uk?: string;
}
