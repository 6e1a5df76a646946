/** How much of the dashboard grid an item takes. */
export interface DashboardCell {
  /** Number of grid columns spanned. */
  readonly columnSpan: number;
  /** Height as a multiple of the column width. */
  readonly heightFactor: number;
}

/** Something that can stand in the dashboard grid. */
export interface DashboardItem {
  readonly cell: DashboardCell;
  /** Identity of the item among its siblings in the grid. */
  readonly key: string;
}
