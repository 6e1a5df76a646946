import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { argbToCss } from "../../theming/argbToCss";
import { textStyleCss } from "../../theming/toMuiTheme";
import { platform } from "../../platform/Platform";
import { TilePicture } from "./TilePicture";
import type { Argb } from "../../theming/argbToCss";
import type { RoundedRectangleShape, TextStyle } from "../../theming/ThemeData";
import type { AssetImage } from "../../model/AssetImage";
import type { EdgeInsets } from "../../model/dashboard/DashboardTile";

export interface DashboardTileViewProps {
  /** The tile's identity in the grid, kept on the card for tests and keys. */
  tileKey: string;
  margin: EdgeInsets;
  shape: RoundedRectangleShape;
  cardColor: Argb;
  image: AssetImage;
  caption: string;
  captionStyle: TextStyle;
  captionBandColor: Argb;
  onTap?: () => void;
}

/**
 * The card of one tile: its picture under the ripple, and at the bottom the
 * caption band, which keeps its place even when its colours draw nothing.
 */
export function DashboardTileView(tile: DashboardTileViewProps) {
  const { margin, shape, onTap } = tile;
  const radius = `${shape.topLeft}px ${shape.topRight}px ${shape.bottomRight}px ${shape.bottomLeft}px`;
  return (
    <Card
      elevation={0}
      data-tile={tile.tileKey}
      sx={{
        position: "relative",
        boxSizing: "border-box",
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        m: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        bgcolor: argbToCss(tile.cardColor),
        borderRadius: radius,
        border: "none",
        overflow: "hidden",
      }}
    >
      <CardActionArea
        onClick={onTap}
        aria-label={tile.caption || undefined}
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "stretch",
        }}
      >
        {/* Under the band and the ripple, which follow it. */}
        <TilePicture src={platform().assets.urlOf(tile.image.path)} />
        <Box
          data-caption-band
          sx={{
            position: "relative",
            boxSizing: "border-box",
            minHeight: 67,
            p: "8px 15px 15px 15px",
            bgcolor: argbToCss(tile.captionBandColor),
            textAlign: "start",
          }}
        >
          <Box component="span" sx={{ display: "block", ...textStyleCss(tile.captionStyle) }}>
            {tile.caption}
          </Box>
          <Box sx={{ height: "2.5px" }} />
        </Box>
      </CardActionArea>
      {shape.side && (
        // The outline's line lies over the picture, inside the shape.
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            borderRadius: radius,
            border: `${shape.side.width}px solid ${argbToCss(shape.side.color)}`,
          }}
        />
      )}
    </Card>
  );
}
