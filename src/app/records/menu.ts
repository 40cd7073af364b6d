export interface MenuCategory {
  [field: string]: unknown;
}
