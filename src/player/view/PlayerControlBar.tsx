/*
 * Lays out the player's row of transport controls and connects them to the audio player model.
 * Each button defined here subscribes to the model by itself with its own rebuild condition, so a
 * state change redraws just the buttons that depend on it. Presses go straight to the model or its
 * handler, and the buttons change look when new state comes back. The two skip buttons share one
 * component, which also passes the track's duration on.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import { useEffect } from "react";
import { valueEquals } from "../../toolkit/valueRecord";
import type { AudioPlayerActivity } from "../../model/AudioPlayerActivity";
import type { MediaItem } from "../../platform/backgroundAudio";
import { MaterialIcon } from "../../navigation/MaterialIcon";
import type { AudioPlayerState } from "../playback/AudioPlayerState";
import { useAudioPlayerModel } from "../playback/AudioPlayerModelScope";
import type { ListToggleController } from "./ListToggleController";
import { PlayPauseButton } from "./PlayPauseButton";
import { playerColors } from "./playerColors";
import { canSkipNext, canSkipPrevious, skipButtonsLive } from "./skipEnablement";
import { TrackListToggleButton } from "./TrackListToggleButton";
import { useBuildWhen } from "../../toolkit/useBuildWhen";
import { useTheme } from "@mui/material/styles";

export interface PlayerControlBarProps {
  readonly listToggle: ListToggleController;
  /** The state's tracks when the view was built. */
  readonly tracks: readonly MediaItem[];
  /**
   * Only its route is used here: it goes to the model together with the tracks when play is
   * pressed.
   */
  readonly activity: AudioPlayerActivity;
}

/** Repeat, previous, play or pause, next and the list toggle. */
export function PlayerControlBar({ listToggle, tracks, activity }: PlayerControlBarProps) {
  const model = useAudioPlayerModel();
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <RepeatButton />
      <PreviousTrackButton />
      <PlayPauseButton onStart={() => void model.onPlayPressed(activity.route, tracks)} />
      <NextTrackButton />
      <TrackListToggleButton listToggle={listToggle} iconSize={22} />
    </Box>
  );
}

/**
 * The duration is not drawn by the buttons. It is compared so that a newly known length causes a
 * render, and with it the effect that sends the length on.
 */
const skipRebuild = (a: AudioPlayerState, b: AudioPlayerState) =>
  !valueEquals(a.currentItem, b.currentItem) ||
  a.isActive !== b.isActive ||
  a.duration !== b.duration;

/**
 * Backs both skip buttons; the direction picks the label, the glyph, the enabling rule and the
 * handler call.
 */
function SkipButton({
  direction,
  iconSize = 26,
}: {
  direction: "previous" | "next";
  iconSize?: number;
}) {
  const model = useAudioPlayerModel();
  const state = useBuildWhen(model, skipRebuild);
  const colors = playerColors(useTheme());
  // Serves the enabling rules only, which need to know whether a handler exists; a press looks the
  // handler up again.
  const handler = model.handler;
  const live = skipButtonsLive(state);
  const enabled =
    direction === "previous" ? canSkipPrevious(state, !!handler) : canSkipNext(state, !!handler);
  // The notification learns the track's length this way once it is known.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render of the button, not just the
    // first. That is how a duration arriving later still gets sent.
    if (live) model.sendTrackDuration();
  });
  return (
    <IconButton
      aria-label={direction === "previous" ? "Previous" : "Next"}
      disabled={!enabled}
      // MUI's disabled colour overrides this one; the glyph takes whichever applies.
      sx={{ color: colors.icon }}
      onClick={() => {
        // Read at press time because skipRebuild does not watch the handler, so the one seen at
        // render may be out of date. Without a handler the press does nothing.
        const h = model.handler;
        if (!h) return;
        void (direction === "previous" ? h.skipToPrevious() : h.skipToNext());
      }}
    >
      <MaterialIcon
        codePoint={direction === "previous" ? 0xe5be : 0xe5bd}
        size={iconSize}
        color="currentColor"
      />
    </IconButton>
  );
}

export function PreviousTrackButton(props: { iconSize?: number }) {
  return <SkipButton direction="previous" {...props} />;
}

export function NextTrackButton(props: { iconSize?: number }) {
  return <SkipButton direction="next" {...props} />;
}

/**
 * Loop mode and active state are all this button draws, so track or duration changes leave it
 * alone.
 */
const repeatRebuild = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.isActive !== b.isActive || a.loopMode !== b.loopMode;

/** Repeat one on or off; only its colour changes. */
export function RepeatButton() {
  const model = useAudioPlayerModel();
  const state = useBuildWhen(model, repeatRebuild);
  const colors = playerColors(useTheme());
  // Every mode other than "off" lights the button, whichever it is.
  const on = state.loopMode !== "off";
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!state.isActive}
      sx={{ color: on ? colors.primary : alpha(colors.onBackground, 0.7) }}
      onClick={() => model.toggleRepeat()}
    >
      <MaterialIcon codePoint={0xe3bb} color="currentColor" />
    </IconButton>
  );
}
