import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { MouseEvent, ReactNode } from "react";
import { useSelect } from "../../toolkit/scope";
import { SearchModelScope } from "./SearchModelScope";
import { SearchFailure, type SearchState } from "./SearchState";

const noMatchesText = "No matches found";
const searchErrorText = "Error retrieving search data";

function CentredMessage({ text }: { text: string }) {
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
      <Typography variant="subtitle2" component="p" role="status">
        {text}
      </Typography>
    </Box>
  );
}

function CentredSpinner() {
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

/**
 * The outcome of the page's search, on a see-through layer over the whole
 * page: the error, a spinner until the first results come, the no-matches
 * text, or the results as `list` draws them (the previous query's while
 * `isSearching`).
 */
export function SearchOutcomeView({ list }: { list: (state: SearchState) => ReactNode }) {
  const state = useSelect(SearchModelScope.use(), (s) => s);
  let content: ReactNode;
  if (state instanceof SearchFailure) content = <CentredMessage text={searchErrorText} />;
  else if (state.results.length === 0)
    content = state.isSearching ? <CentredSpinner /> : <CentredMessage text={noMatchesText} />;
  else content = list(state);
  return (
    <Box
      data-search-results
      onClick={dropKeyboardFocus}
      sx={{ position: "absolute", inset: 0, bgcolor: "transparent" }}
    >
      {content}
    </Box>
  );
}
