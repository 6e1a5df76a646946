/*
 * Shows the artwork of the current track from bytes held in the player state. The view chooses
 * between spinner, picture and nothing by the state's status, and on an inactive page it draws
 * nothing. The picture component turns the bytes into a data URL, so there is no object URL to
 * release, and keeps the image transparent until it has loaded.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { valueEquals } from "../../toolkit/valueRecord";
import { ActivePlayerStatus } from "../playback/ActivePlayerStatus";
import type { AudioPlayerState } from "../playback/AudioPlayerState";
import { useAudioPlayerModel } from "../playback/AudioPlayerModelScope";
import { playerColors } from "./playerColors";
import { useBuildWhen } from "../../toolkit/useBuildWhen";

const artworkStatuses = [
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageError,
];

/**
 * The status test looks at the new state alone: each update arriving with an artwork status
 * rebuilds, even if the status was the same before. Moving on to a status outside the list does
 * not by itself ask for a rebuild.
 */
const rebuild = (a: AudioPlayerState, b: AudioPlayerState) =>
  !valueEquals(a.currentItem, b.currentItem) ||
  a.imageBytes !== b.imageBytes ||
  artworkStatuses.includes(b.status);

/** The current track's embedded picture, a spinner while it loads, or nothing (the placeholder shows). */
export function TrackArtworkView() {
  const state = useBuildWhen(useAudioPlayerModel(), rebuild);
  const colors = playerColors(useTheme());
  if (state.status === ActivePlayerStatus.imageLoading && state.isActive) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <Box
          sx={{
            width: 100,
            height: 100,
            bgcolor: colors.background,
            display: "grid",
            placeItems: "center",
          }}
        >
          <CircularProgress aria-label="Loading artwork" />
        </Box>
      </Box>
    );
  }
  if (state.isActive && state.status === ActivePlayerStatus.imageChanged && state.imageBytes) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <Box sx={{ width: "calc(100vw / 1.3)", aspectRatio: "1" }}>
          <TrackArtworkImage bytes={state.imageBytes} />
        </Box>
      </Box>
    );
  }
  // Reached on an inactive page, after an image error, and for any status other than the two
  // handled above.
  return null;
}

const base64Digits = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/**
 * Packs three bytes into 24 bits and writes them as four 6-bit digits. A short last group is
 * filled with zero bits and padded: the bytes 0x4D 0x61 give n = 0x4D6100, digits 19, 22 and 4,
 * and so "TWE="; 0x4D alone gives "TQ==".
 */
function base64(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += base64Digits[(n >> 18) & 63] + base64Digits[(n >> 12) & 63];
    out += i + 1 < bytes.length ? base64Digits[(n >> 6) & 63] : "=";
    out += i + 2 < bytes.length ? base64Digits[n & 63] : "=";
  }
  return out;
}

/**
 * Looks at the first two bytes only. Whatever is neither PNG nor GIF, an empty array included, is
 * labelled JPEG.
 */
function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "image/png";
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return "image/gif";
  return "image/jpeg";
}

/** A picture from bytes on a clipped card; it fades in over 500 ms unless it was there at once. */
export function TrackArtworkImage({ bytes }: { bytes: Uint8Array }) {
  // Encoding walks the whole picture, so the result is kept for as long as the same array is
  // passed. The comparison is by identity: a new array with equal content is encoded again.
  const src = useMemo(() => `data:${mimeOf(bytes)};base64,${base64(bytes)}`, [bytes]);
  const img = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState(false);
  const [fades, setFades] = useState(true);
  useLayoutEffect(() => {
    // Decoded before the first paint: no fade.
    if (img.current?.complete && img.current.naturalWidth > 0) {
      // Set together with shown, so the opacity reaches 1 in a render that has no transition.
      setFades(false);
      setShown(true);
    }
  }, [src]);
  return (
    <Card
      sx={{ bgcolor: "transparent", width: "100%", height: "100%", overflow: "hidden" }}
      elevation={1}
    >
      <img
        ref={img}
        src={src}
        alt=""
        onLoad={() => setShown(true)}
        style={{
          width: "100%",
          height: "100%",
          objectFit: "cover",
          objectPosition: "center",
          opacity: shown ? 1 : 0,
          transition: fades ? "opacity 500ms cubic-bezier(0, 0, 0.58, 1)" : undefined,
        }}
      />
    </Card>
  );
}
