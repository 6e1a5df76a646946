import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { MouseEvent, ReactNode } from "react";

export const noMatchesText = "No matches found";
export const searchErrorText = "Error retrieving search data";

export function CentredMessage({ text }: { text: string }) {
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
      <Typography variant="subtitle2" component="p" role="status">
        {text}
      </Typography>
    </Box>
  );
}

export function CentredSpinner() {
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
      <CircularProgress thickness={4} aria-label="Searching" />
    </Box>
  );
}

// A tap beside the results closes the keyboard; the bar stays open.
function dropKeyboardFocus(e: MouseEvent<HTMLElement>) {
  if ((e.target as HTMLElement).closest("[data-result]")) return;
  const active = e.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The see-through layer the results lie on, over the whole page. */
export function ResultsLayer({ children }: { children: ReactNode }) {
  return (
    <Box
      data-search-results
      onClick={dropKeyboardFocus}
      sx={{ position: "absolute", inset: 0, bgcolor: "transparent" }}
    >
      {children}
    </Box>
  );
}
