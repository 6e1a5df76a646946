import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { valueEquals } from "../../toolkit/valueRecord";
import type { AudioPlayerState } from "../playback/AudioPlayerState";
import { useAudioPlayerModel } from "../playback/AudioPlayerModelScope";
import { formatTimeSpan } from "./formatTimeSpan";
import { useBuildWhen } from "../../toolkit/useBuildWhen";

const rebuild = (a: AudioPlayerState, b: AudioPlayerState) =>
  !valueEquals(a.currentItem, b.currentItem) ||
  a.duration !== b.duration ||
  a.position !== b.position ||
  a.isActive !== b.isActive;

/** The seek bar of the page: the playing item's time on the active page, zero elsewhere. */
export function SeekBarSection() {
  const model = useAudioPlayerModel();
  const state = useBuildWhen(model, rebuild);
  return (
    <SeekBar
      duration={state.isActive ? state.duration : 0}
      position={state.isActive ? state.position : 0}
      onChangeEnd={(ms) => void model.seek(ms)}
    />
  );
}

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  /** Told the released position, in whole milliseconds. */
  readonly onChangeEnd: (ms: number) => void;
}

/** Halves away from zero, as a time span rounds. */
function roundMs(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** A slider over the item with the elapsed time at its start and the remaining time at its end. */
export function SeekBar({ duration, position, onChangeEnd }: SeekBarProps) {
  // The finger's value while dragging, and for one build after the release.
  const drag = useRef<{ value: number | undefined; dragging: boolean }>({
    value: undefined,
    dragging: false,
  });
  const [, rebuild] = useState(0);
  const max = Math.trunc(duration);
  const d = drag.current;
  const value = Math.min(d.value ?? Math.trunc(position), max);
  if (d.value !== undefined && !d.dragging) d.value = undefined;

  return (
    <Box sx={{ position: "relative", height: 48, px: 3 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        value={value}
        onChange={(_e, v) => {
          d.dragging = true;
          d.value = v as number;
          rebuild((n) => n + 1);
        }}
        onChangeCommitted={(_e, v) => {
          onChangeEnd(roundMs(v as number));
          d.dragging = false;
        }}
      />
      <Typography
        variant="caption"
        data-testid="time-remaining"
        sx={{ position: "absolute", right: 16, bottom: 0 }}
      >
        {formatTimeSpan(duration - position)}
      </Typography>
      <Typography
        variant="caption"
        data-testid="time-elapsed"
        sx={{ position: "absolute", left: 16, bottom: 0 }}
      >
        {formatTimeSpan(position)}
      </Typography>
    </Box>
  );
}
