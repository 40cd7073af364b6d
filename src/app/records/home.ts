export interface HomeData {
  [field: string]: unknown;
}

export interface CategoryTile {
  [field: string]: unknown;
}
