/*
 * Shows the title and artist of one track, redrawing only when a state change touches the items or
 * the page's active flag.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { valueEquals } from "../../toolkit/valueRecord";
import type { AudioPlayerState } from "../playback/AudioPlayerState";
import { useAudioPlayerModel } from "../playback/AudioPlayerModelScope";
import { useBuildWhen } from "../../toolkit/useBuildWhen";

/**
 * True asks for a redraw. Both items are compared whichever is shown, and `isActive` counts
 * because it switches between them.
 */
const rebuild = (a: AudioPlayerState, b: AudioPlayerState) =>
  !valueEquals(a.currentItem, b.currentItem) ||
  !valueEquals(a.selectedItem, b.selectedItem) ||
  a.isActive !== b.isActive;

/** Title and artist of the playing track on the active page, of the selected row otherwise. */
export function NowPlayingText() {
  const state = useBuildWhen(useAudioPlayerModel(), rebuild);
  // Either item may be missing: the title is then empty, and a non-breaking space holds the
  // artist's line open so the row does not collapse.
  const item = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 1 }}>
      <Typography variant="h5" align="center" data-testid="now-playing-title">
        {item?.title ?? ""}
      </Typography>
      <Box sx={{ height: 5 }} />
      {item?.artist != null ? (
        <Typography variant="subtitle1" align="center" data-testid="now-playing-artist">
          {item.artist}
        </Typography>
      ) : (
        <Typography variant="body1">{"\u00a0"}</Typography>
      )}
    </Box>
  );
}
