/** An item of the floating action button (the system's `fabItem`). */
export interface FabItem {
  iconPath: string;
  selectedIconPath: string;
  text: string;
  /** The item of the current page: shown with its selected icon. */
  active: boolean;
  type: number;
}

export type fabItem = FabItem;
