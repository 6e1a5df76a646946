import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode } from "react";

export interface DrawerRowProps {
  leading: ReactNode;
  /** The icon size the leading box is made wider than, by 5. */
  iconSize: number;
  title: string;
  titleCss: CSSProperties;
}

/**
 * The standard list row of the drawer: at least 56 high, 16 from the edges,
 * the leading icon in a box of at least 40 and a gap of 16 before the title.
 * Long titles wrap; the row grows with them.
 */
export function DrawerRow({ leading, iconSize, title, titleCss }: DrawerRowProps) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        minHeight: 56,
        px: 2,
        py: 1,
        gap: 2,
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ minWidth: 40, display: "flex", alignItems: "center", flexShrink: 0 }}>
        <Box sx={{ minWidth: iconSize + 5, display: "flex", alignItems: "center" }}>{leading}</Box>
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", ...titleCss }}>
        {title}
      </Box>
    </Box>
  );
}
