import Box from "@mui/material/Box";
import { useState } from "react";
import { ActivityDashboardTile } from "../../model/dashboard/ActivityDashboardTile";
import type { DashboardCell, DashboardItem } from "../../model/dashboard/DashboardItem";
import { DashboardTile } from "../../model/dashboard/DashboardTile";
import { useNavigationService } from "../../navigation/NavigationService";
import { useAppNavigator } from "../../toolkit/AppNavigator";
import { DashboardTileView } from "./DashboardTileView";

export interface DashboardGridProps {
  tiles: readonly DashboardItem[];
  columnCount: number;
}

/** Columns of equal width, no gaps; each item as many columns wide and column widths high as its cell says. */
export function DashboardGrid({ tiles: given, columnCount }: DashboardGridProps) {
  // Kept from the first build: the grid is given a new key for a new list.
  const [{ tiles, cells }] = useState(() => ({
    tiles: [...given],
    cells: given.map((t): DashboardCell => t.cell),
  }));
  return (
    <Box
      data-dashboard-grid
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        gap: 0,
      }}
    >
      {tiles.map((tile, i) => (
        <Box
          key={tile.key}
          data-grid-cell={i}
          sx={{
            gridColumn: `span ${cells[i].columnSpan}`,
            aspectRatio: `${cells[i].columnSpan} / ${cells[i].heightFactor}`,
            // Cells off screen are not laid out or painted until they scroll into view.
            contentVisibility: "auto",
            containIntrinsicSize: "auto 180px",
          }}
        >
          <DashboardItemView item={tile} />
        </Box>
      ))}
    </Box>
  );
}

/** The view of one grid item; a tile of an activity opens it when tapped. */
function DashboardItemView({ item }: { item: DashboardItem }) {
  const navigator = useAppNavigator();
  const navigation = useNavigationService();
  if (!(item instanceof DashboardTile)) return null;
  const onTap =
    item instanceof ActivityDashboardTile
      ? () => void navigation.openActivity(item.activity, navigator)
      : item.onTap;
  return (
    <DashboardTileView
      tileKey={item.key}
      margin={item.margin}
      shape={item.shape}
      cardColor={item.cardColor}
      image={item.image}
      caption={item.caption}
      captionStyle={item.captionStyle}
      captionBandColor={item.captionBandColor}
      onTap={onTap}
    />
  );
}
