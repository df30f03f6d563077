/** One entry of the bottom navigation. */
export interface NavItem {
  /** Translation key of the label, shown only while the entry is active. */
  text: string;
  /** Name of an icon of the UI kit's icon set. */
  icon: string;
  isActive: boolean;
  disabled: boolean;
  /** The address the entry opens; null for an entry that opens no page. */
  route: string | null;
  action?: () => void;
}
