import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { MediaItem } from "../../platform/backgroundAudio";
import type { AudioPlayerState } from "../playback/AudioPlayerState";
import { useAudioPlayerModel } from "../playback/AudioPlayerModelScope";
import type { ListToggleController } from "./ListToggleController";
import { playerColors } from "./playerColors";
import { useBuildWhen } from "../../toolkit/useBuildWhen";
import { useAfterFirstPaint } from "../../navigation/useAfterFirstPaint";

const rebuild = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.currentIndex !== b.currentIndex ||
  a.selectedIndex !== b.selectedIndex ||
  a.queue !== b.queue ||
  a.isActive !== b.isActive;

/** A one-line row's height. */
const rowHeight = 56;
/** The scroll offset the list opens at the first time: one row down, on a row boundary. */
const initialScrollOffset = rowHeight;

export function trackRowText(item: MediaItem): string {
  return item.artist == null ? item.title : `${item.title} - ${item.artist}`;
}

/**
 * The expanding track list over the artwork area: the queue with the current
 * row marked on the active page, the playlist with the selected row elsewhere.
 */
export function TrackListPanel({ listToggle }: { listToggle: ListToggleController }) {
  const model = useAudioPlayerModel();
  const state = useBuildWhen(model, rebuild);
  const colors = playerColors(useTheme());
  const { target: open, status } = useListToggle(listToggle);
  const scroller = useRef<HTMLUListElement>(null);
  const shown = status !== "dismissed";
  const placed = useRef(false);
  // Placed when the list first shows, before that frame is painted. Written
  // while the list is hidden, the offset made the browser lay out the whole
  // new page inside the tile tap's task.
  useLayoutEffect(() => {
    if (!shown || placed.current || !scroller.current) return;
    placed.current = true;
    scroller.current.scrollTop = initialScrollOffset;
  }, [shown]);

  // The rows are not on screen while the list is closed: they are built once
  // the page's first frame is painted (or at once when the list opens), so a
  // tile tap draws the page without them.
  const rowsWanted = useAfterFirstPaint();
  const built = rowsWanted || shown;

  const active = state.isActive;
  const rows = active ? state.queue : state.tracks;
  const marked = active ? state.currentIndex : state.selectedIndex;
  const onTap = (i: number) => {
    if (!active) model.selectTrack(i);
    else void model.skipToQueueItem(i).then(() => model.play());
  };

  // Revealed from its vertical middle.
  const inset = `${(1 - open) * 50}%`;
  return (
    <Box
      data-testid="track-list"
      aria-hidden={open === 0 || undefined}
      inert={open === 0}
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: colors.background,
        clipPath: `inset(${inset} 0 ${inset} 0)`,
        transition: `clip-path 200ms cubic-bezier(0.4, 0, 0.2, 1)`,
        visibility: status === "dismissed" ? "hidden" : "visible",
      }}
    >
      <List ref={scroller} disablePadding sx={{ height: "100%", overflowY: "auto" }}>
        {built &&
          rows.map((item, i) => {
            const selected = i === marked;
            return (
              <Fragment key={i}>
                {i > 0 && (
                  <Divider
                    // Of no height: its line lies over the next row's top, so rows stay 56 apart.
                    sx={{
                      mx: 2,
                      mb: "-1px",
                      position: "relative",
                      zIndex: 1,
                      borderColor: colors.onBackground,
                    }}
                  />
                )}
                <ListItemButton
                  data-row={i}
                  aria-current={selected || undefined}
                  onClick={() => onTap(i)}
                  sx={{
                    boxSizing: "border-box",
                    height: rowHeight,
                    bgcolor: selected ? colors.primaryContainer : undefined,
                    "&:hover": selected ? { bgcolor: colors.primaryContainer } : undefined,
                  }}
                >
                  <Typography
                    variant="subtitle1"
                    noWrap
                    sx={{ color: selected ? colors.onPrimary : undefined }}
                  >
                    {trackRowText(item)}
                  </Typography>
                </ListItemButton>
              </Fragment>
            );
          })}
      </List>
    </Box>
  );
}

/** The toggle's target (0 or 1) and status, following its status changes. */
function useListToggle(listToggle: ListToggleController) {
  const read = () => ({ target: listToggle.target, status: listToggle.status });
  const [seen, setSeen] = useState(read);
  useEffect(() => {
    setSeen(read());
    return listToggle.addStatusListener(() => setSeen(read()));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listToggle]);
  return seen;
}
