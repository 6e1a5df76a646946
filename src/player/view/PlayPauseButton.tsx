import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { valueEquals } from "../../toolkit/valueRecord";
import { MaterialIcon } from "../../navigation/MaterialIcon";
import type { AudioPlayerState } from "../playback/AudioPlayerState";
import { useAudioPlayerModel } from "../playback/AudioPlayerModelScope";
import { useBuildWhen } from "../../toolkit/useBuildWhen";

const playGlyph = 0xe037;
const pauseGlyph = 0xe034;
const ringSize = 50;
// MUI draws the ring in a 44-unit box; this gives a stroke of 2 at 50 px.
const ringThickness = (2 * 44) / ringSize;

const rebuild = (a: AudioPlayerState, b: AudioPlayerState) =>
  !valueEquals(a.currentItem, b.currentItem) ||
  a.processingState !== b.processingState ||
  a.isPlaying !== b.isPlaying ||
  a.isActive !== b.isActive;

/** Pauses the playing page; anything else starts or resumes through `onStart`. Never disabled. */
export function PlayPauseButton({ onStart }: { onStart: () => void }) {
  const model = useAudioPlayerModel();
  const state = useBuildWhen(model, rebuild);
  const showsPause = state.isPlaying && state.isActive;
  // What plays now, not what is drawn: a start is drawn once its sound has
  // begun, and a second tap before that pauses it.
  const onPressed = () => {
    if (model.playsNow) model.pause();
    else onStart();
  };
  return <PlayPauseButtonView showsPause={showsPause} onPressed={onPressed} state={state} />;
}

export interface PlayPauseButtonViewProps {
  /** Where the glyph animates to: pause while the page plays, play otherwise. */
  readonly showsPause: boolean;
  readonly onPressed: () => void;
  readonly iconSize?: number;
  readonly state: AudioPlayerState;
}

/**
 * A ring around the play-to-pause glyph: full and still, or spinning while
 * the active page loads. Idle is a rest, not a wait: a playlist whose items
 * all failed sits idle with the Play glyph until the listener tries again.
 */
export function PlayPauseButtonView({
  showsPause,
  onPressed,
  iconSize = 30,
  state,
}: PlayPauseButtonViewProps) {
  const waiting = state.isActive && ["loading", "buffering"].includes(state.processingState);
  const glyph = (codePoint: number, shown: boolean) => (
    <Box
      component="span"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: shown ? 1 : 0,
        transform: shown ? "none" : "rotate(90deg) scale(0.6)",
        transition: "opacity 200ms, transform 200ms",
      }}
    >
      <MaterialIcon codePoint={codePoint} size={iconSize} />
    </Box>
  );
  return (
    <Box
      sx={{
        position: "relative",
        width: ringSize,
        height: ringSize,
        display: "grid",
        placeItems: "center",
      }}
    >
      <CircularProgress
        data-testid="play-ring"
        data-spinning={waiting || undefined}
        variant={waiting ? "indeterminate" : "determinate"}
        value={waiting ? undefined : 100}
        size={ringSize}
        thickness={ringThickness}
        sx={{ position: "absolute", inset: 0, color: "text.primary" }}
      />
      {/* No ripple: its redraw on the tap would hold up the sound; the ring and the glyph answer it. */}
      <IconButton
        aria-label={showsPause ? "Pause" : "Play"}
        onClick={onPressed}
        disableRipple
        sx={{
          width: iconSize + 16,
          height: iconSize + 16,
          color: "text.primary",
          "&.Mui-focusVisible": { outline: "2px solid currentColor", outlineOffset: -2 },
        }}
      >
        <Box component="span" sx={{ position: "relative", width: iconSize, height: iconSize }}>
          {glyph(playGlyph, !showsPause)}
          {glyph(pauseGlyph, showsPause)}
        </Box>
      </IconButton>
    </Box>
  );
}
