/** An item of the floating activity switcher. */
export interface fabItem {
  iconPath: string;
  selectedIconPath: string;
  text: string;
  /** The item of the current page: shown with its selected icon. */
  active: boolean;
  type: number;
}
