/** What the category tiles read of a category record; the shop's and the supermarket's categories both fit. */
export interface CategoryTileRecord {
  readonly name?: string;
  readonly imgIcon?: string;
}
