import { DashboardGrid } from "./DashboardGrid";
import type { DashboardItem } from "../../model/dashboard/DashboardItem";
import { DashboardScrollView } from "./DashboardScrollView";

const listKeys = new WeakMap<readonly DashboardItem[], number>();
let nextListKey = 1;

/** The same list object always gets the same key, so the grid keeps its state. */
function keyOfList(tiles: readonly DashboardItem[]): number {
  let key = listKeys.get(tiles);
  if (key === undefined) listKeys.set(tiles, (key = nextListKey++));
  return key;
}

/** The scrolling grid of tiles under the dashboard's header. */
export function DashboardTileList({
  tiles,
  columnCount,
}: {
  tiles: readonly DashboardItem[];
  columnCount: number;
}) {
  return (
    <DashboardScrollView layer="tiles">
      <DashboardGrid key={keyOfList(tiles)} tiles={tiles} columnCount={columnCount} />
    </DashboardScrollView>
  );
}
