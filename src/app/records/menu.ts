export interface MenuCategory {
  [field: string]: unknown;
}

export interface MenuItem {
  [field: string]: unknown;
}
