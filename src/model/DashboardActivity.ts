import { Activity, type ActivityFields } from "./Activity";
import type { DashboardItem } from "./dashboard/DashboardItem";
import type { DashboardTileItem } from "./DashboardTileItem";

export interface DashboardActivityFields extends ActivityFields {
  dashboardSlot?: null;
  dashboardFlag1?: boolean;
  dashboardLength?: number;
  dashboardFlag2?: boolean;
  dashboardFlag3?: boolean;
  dashboardFlag4?: boolean;
  /** The grid entries in display order. */
  tileItems: readonly DashboardTileItem[];
  /** Number of grid columns. */
  columnCount: number;
}

/** The grid of tiles. */
export class DashboardActivity extends Activity {
  readonly dashboardSlot: null;
  readonly dashboardFlag1: boolean;
  readonly dashboardLength: number;
  readonly dashboardFlag2: boolean;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly tileItems: readonly DashboardTileItem[];
  readonly columnCount: number;
  // The record is frozen; the cache lives in a cell of its own so that it can be filled once.
  private readonly tileCacheCell: { items?: readonly DashboardItem[] } = {};

  constructor(f: DashboardActivityFields) {
    super(f);
    this.dashboardSlot = f.dashboardSlot ?? null;
    this.dashboardFlag1 = f.dashboardFlag1 ?? false;
    this.dashboardLength = f.dashboardLength ?? 56.0;
    this.dashboardFlag2 = f.dashboardFlag2 ?? false;
    this.dashboardFlag3 = f.dashboardFlag3 ?? false;
    this.dashboardFlag4 = f.dashboardFlag4 ?? false;
    this.tileItems = Object.freeze([...f.tileItems]);
    this.columnCount = f.columnCount;
    Object.freeze(this);
  }

  get kindName() {
    return "dashboard_activity";
  }

  get pageLabel() {
    return "Dashboard page";
  }

  /** The tiles built from `tileItems`, absent until the first build. */
  get tileCache(): readonly DashboardItem[] | undefined {
    return this.tileCacheCell.items;
  }

  /** Keeps the first tile list built for this dashboard; later calls keep the first. */
  fillTileCache(items: readonly DashboardItem[]): readonly DashboardItem[] {
    this.tileCacheCell.items ??= Object.freeze([...items]);
    return this.tileCacheCell.items;
  }

  // The tile cache is run-time state and stays out of equality.
  get props(): readonly unknown[] {
    return [
      this.reservedFlag2,
      this.reservedText,
      this.reservedFlag3,
      this.dashboardFlag1,
      this.dashboardSlot,
      this.dashboardLength,
      this.dashboardFlag2,
      this.dashboardFlag3,
      this.dashboardFlag4,
      this.reservedSlot6,
      this.reservedSlot7,
      this.tileItems,
      this.columnCount,
      ...this.sharedHead,
      this.actions,
      ...this.sharedTail,
    ];
  }
}
