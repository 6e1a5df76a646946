/*
 * Draws the track list's toggle as a glyph with a button laid over it in the same grid cell; the
 * button's content is a translucent square that tints the glyph beneath. The tint follows the
 * controller's status through a listener, while a press asks the controller directly whether to
 * open or close.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { MaterialIcon } from "../../navigation/MaterialIcon";
import type { ListToggleController } from "./ListToggleController";

const listGlyph = 0xe2b8;

/** Opens the track list, or closes it once it is fully open; tinted from the start of opening until fully closed. */
export function TrackListToggleButton({
  listToggle,
  iconSize = 22,
}: {
  listToggle: ListToggleController;
  iconSize?: number;
}) {
  const [status, setStatus] = useState(listToggle.status);
  useEffect(() => {
    // Read again on subscribing, since the status may have moved between the render and this
    // effect, or the controller may be a different one.
    setStatus(listToggle.status);
    return listToggle.addStatusListener((s) => {
      // Other statuses are skipped because they leave the tint as it is: it comes on with
      // "forward" and goes with "dismissed".
      if (s === "forward" || s === "dismissed") setStatus(s);
    });
  }, [listToggle]);
  const theme = useTheme();
  const tinted = status !== "dismissed";
  return (
    <Box sx={{ position: "relative", display: "grid", placeItems: "center" }}>
      <Box sx={{ gridArea: "1 / 1", display: "flex" }}>
        <MaterialIcon codePoint={listGlyph} size={iconSize} matchTextDirection />
      </Box>
      <IconButton
        aria-label="Track list"
        aria-expanded={tinted}
        sx={{ gridArea: "1 / 1" }}
        onClick={() => (listToggle.isCompleted ? listToggle.reverse() : listToggle.forward())}
      >
        <Box
          component="span"
          data-testid="list-toggle-tint"
          data-tinted={tinted || undefined}
          sx={{
            display: "block",
            width: iconSize,
            height: iconSize,
            borderRadius: "3px",
            bgcolor: tinted ? alpha(theme.palette.text.primary, 0.25) : "transparent",
          }}
        />
      </IconButton>
    </Box>
  );
}
