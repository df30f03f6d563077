/** One tab of `app-tabs`: the value it stands for, its label's translation key, and how it is drawn. */
export interface TabItem<T extends string> {
  id: T;
  labelKey: string;
  /** Drawn, but never selectable. */
  disabled?: boolean;
  /** The guided tour's name for the tab. */
  tourAnchor?: string;
}
