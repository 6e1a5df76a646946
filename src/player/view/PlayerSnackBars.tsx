import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useSyncExternalStore } from "react";
import { createScope } from "../../toolkit/scope";
import { playerColors } from "./playerColors";
import { SnackBarHost } from "./SnackBarHost";

/** The snack-bar host of one player page. */
export const PlayerSnackBarScope = createScope<SnackBarHost>("SnackBarHost");

/** Hides the snack bar on screen and shows the error text for 4 seconds. */
export function showPlayerErrorSnackBar(host: SnackBarHost, text: string): void {
  host.hideCurrent();
  host.show({ text, tone: "error", durationMs: 4000 });
}

/** Draws the host's current snack bar at the bottom of the page. */
export function PlayerSnackBars({ host }: { host: SnackBarHost }) {
  const shown = useSyncExternalStore(
    (cb) => host.subscribe(cb),
    () => host.current,
  );
  const colors = playerColors(useTheme());
  if (!shown) return null;
  const { text, tone } = shown.request;
  const error = tone === "error";
  return (
    <Snackbar open key={shown.serial} anchorOrigin={{ vertical: "bottom", horizontal: "center" }}>
      <SnackbarContent
        role="status"
        sx={error ? { bgcolor: colors.error } : undefined}
        message={
          error ? (
            <Typography variant="subtitle1" component="span" sx={{ color: colors.onError }}>
              {text}
            </Typography>
          ) : (
            text
          )
        }
      />
    </Snackbar>
  );
}
