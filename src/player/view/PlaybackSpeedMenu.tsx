/*
 * Draws the playback speed as a button and lets the user pick another from a popup menu. A press
 * opens the menu at the button; a pressed row closes it with that row's number, and the promise
 * hands the number to the model. The label is drawn from the model's state, not from the picked
 * number.
 */
import ButtonBase from "@mui/material/ButtonBase";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useRef } from "react";
import { pushPopupMenu } from "../../navigation/pushPopupMenu";
import { useAppNavigator } from "../../toolkit/AppNavigator";
import type { AudioPlayerState } from "../playback/AudioPlayerState";
import { useAudioPlayerModel } from "../playback/AudioPlayerModelScope";
import { playerColors } from "./playerColors";
import { playbackSpeedEntries, speedLabel } from "./speedLabel";
import { useBuildWhen } from "../../toolkit/useBuildWhen";

/**
 * Names the two state fields the render uses. A field newly read there has to be added here, or
 * the button could keep showing an old value.
 */
const rebuild = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.speed !== b.speed || a.isActive !== b.isActive;

/** The current speed as a button that opens the speed choices; they are enabled on the active page only. */
export function PlaybackSpeedMenu() {
  const model = useAudioPlayerModel();
  const state = useBuildWhen(model, rebuild);
  const nav = useAppNavigator();
  const theme = useTheme();
  const anchor = useRef<HTMLButtonElement>(null);

  const open = () => {
    const el = anchor.current;
    if (!el) return;
    // Taken once per opening, so the rows of an open menu keep this value even if the page's
    // active state changes meanwhile.
    const enabled = state.isActive;
    void pushPopupMenu<number>(
      nav,
      // At the button's start edge, growing towards its end.
      { anchor: el, theme, edge: "start", paperSx: { bgcolor: playerColors(theme).background } },
      (close) =>
        playbackSpeedEntries.map((e) => (
          <MenuItem
            key={e.label}
            disabled={!enabled}
            sx={{ minHeight: 48 }}
            onClick={() => close(e.value)}
          >
            {e.label}
          </MenuItem>
        )),
    ).then((speed) => {
      // Undefined means no speed was picked, and the model is left alone. The comparison is with
      // undefined, so a falsy number would still count as a choice.
      if (speed !== undefined) model.setSpeed(speed);
    });
  };

  return (
    <Tooltip title="Change playback speed">
      <ButtonBase
        ref={anchor}
        aria-haspopup="menu"
        data-testid="speed-button"
        sx={{ p: "8px", borderRadius: 1 }}
        onClick={open}
      >
        <Typography variant="body2">{speedLabel(state.speed)}</Typography>
      </ButtonBase>
    </Tooltip>
  );
}
