/*
 * Chooses the body of a player page from the load status and lays out the parts of the player once
 * tracks are there. The page hands down the state, but `sameView` lets a render through only when
 * a field used here has changed, so position ticks stop at this component. Parts that show
 * faster-moving values, such as the now-playing text, get no state from here and subscribe to the
 * model themselves. A retry goes back to the model, whose next status brings a new body through
 * the same path.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha, useTheme } from "@mui/material/styles";
import { memo, type ReactNode } from "react";
import { valueEquals } from "../../toolkit/valueRecord";
import type { AudioPlayerActivity } from "../../model/AudioPlayerActivity";
import { MaterialIcon } from "../../navigation/MaterialIcon";
import type { AudioPlayerState } from "../playback/AudioPlayerState";
import { useAudioPlayerModel } from "../playback/AudioPlayerModelScope";
import type { ListToggleController } from "./ListToggleController";
import { NowPlayingText } from "./NowPlayingText";
import { PlaybackSpeedMenu } from "./PlaybackSpeedMenu";
import { PlayerControlBar } from "./PlayerControlBar";
import { playerColors } from "./playerColors";
import { SeekBarSection } from "./SeekBarSection";
import { TrackArtworkView } from "./TrackArtworkView";
import { TrackListPanel } from "./TrackListPanel";
import { TracksErrorView } from "./TracksErrorView";
import { TracksStatus } from "../playback/TracksStatus";

const placeholderGlyph = 0xe415;

/**
 * A prop added here must also be compared in `sameView`, or a change to it alone will not redraw
 * the view.
 */
export interface AudioPlayerViewProps {
  /**
   * The whole state is passed, but only the status, `isActive`, `tracks` and `message` may be read
   * in the view; any other field could be out of date when drawn.
   */
  readonly state: AudioPlayerState;
  readonly listToggle: ListToggleController;
  readonly activity: AudioPlayerActivity;
}

/** What the view itself reads of the state; its parts follow the model on their own. */
function sameView(a: AudioPlayerViewProps, b: AudioPlayerViewProps): boolean {
  // True means the old drawing is kept. `tracks` is compared by identity, so a new array redraws
  // the view even with equal contents, and a list changed in place would go unnoticed.
  return (
    a.listToggle === b.listToggle &&
    a.activity === b.activity &&
    a.state.tracksStatus === b.state.tracksStatus &&
    a.state.isActive === b.state.isActive &&
    a.state.tracks === b.state.tracks &&
    valueEquals(a.state.message, b.state.message)
  );
}

/**
 * The page body: a spinner while loading, the error panel, or the player.
 * The page rebuilds it on most states (a position tick among them); it is
 * drawn again only when what it reads has changed.
 */
export const AudioPlayerView = memo(function AudioPlayerView({
  state,
  listToggle,
  activity,
}: AudioPlayerViewProps) {
  // The model and the theme come from hooks, not props, so `sameView` has no say over changes to
  // them.
  const model = useAudioPlayerModel();
  const colors = playerColors(useTheme());
  const status = state.tracksStatus;
  // The initial status shares the spinner, so a page whose loading has not begun shows no empty
  // player.
  if (status === TracksStatus.initial || status === TracksStatus.tracksLoading) {
    return (
      <Centred>
        <CircularProgress aria-label="Loading tracks" />
      </Centred>
    );
  }
  // An empty playlist and a failed load share one panel and differ only in the message the state
  // carries. Retrying loads the activity's playlist again.
  if (status === TracksStatus.tracksEmpty || status === TracksStatus.tracksError) {
    return (
      <Centred>
        <TracksErrorView
          title={state.message.title}
          message={state.message.message}
          onRetry={() => void model.loadTracks(activity.playlist)}
        />
      </Centred>
    );
  }
  // The upper area takes the height the fixed rows leave, and its zero minimum lets it shrink on
  // short screens. Inside it the artwork comes after the placeholder glyph and so covers it, on
  // the active page only. Artwork height follows the viewport width: 390 px wide gives 390 / 1.3 =
  // 300 px, capped by the area less 48 px at top and bottom.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Box sx={{ flex: "1 1 0", minHeight: 0, position: "relative", overflow: "hidden" }}>
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <MaterialIcon
            codePoint={placeholderGlyph}
            size={100}
            color={alpha(colors.onBackground, 0.54)}
          />
        </Box>
        {state.isActive && (
          <Box sx={{ position: "absolute", inset: "48px", display: "grid", placeItems: "center" }}>
            <Box sx={{ height: "calc(100vw / 1.3)", maxHeight: "100%", width: "100%" }}>
              <TrackArtworkView />
            </Box>
          </Box>
        )}
        <TrackListPanel listToggle={listToggle} />
      </Box>
      <Box sx={{ height: 16, flex: "none" }} />
      <NowPlayingText />
      <Box sx={{ height: 24, flex: "none" }} />
      <SeekBarSection />
      <Box sx={{ height: 20, flex: "none" }} />
      <Box sx={{ px: "12px" }}>
        <PlayerControlBar listToggle={listToggle} tracks={state.tracks} activity={activity} />
      </Box>
      <Box sx={{ height: 25, flex: "none" }} />
      <Box
        sx={{
          px: "12px",
          pb: "8px",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
        }}
      >
        <PlaybackSpeedMenu />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}, sameView);

function Centred({ children }: { children: ReactNode }) {
  // The full height is a percentage, so centring down the page relies on the parent having a
  // height of its own.
  return <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>{children}</Box>;
}
