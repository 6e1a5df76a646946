/*
 * Draws the page's hits as a scrolling list of tiles. SearchOutcomeView handles the error, spinner
 * and no-matches cases and calls `list` only with at least one hit.
 */
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import { SearchOutcomeView } from "./SearchOutcomeView";
import { SearchResultTile } from "./SearchResultTile";

/** The outcome of the page's search, shown in place of the page content. */
export function SearchResultsView() {
  // The 4px box stands in for the progress bar, so the tiles keep their place when a search starts
  // or ends.
  return (
    <SearchOutcomeView
      list={(state) => (
        <Box
          sx={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}
        >
          <List sx={{ py: "8px" }}>
            {state.isSearching ? <LinearProgress /> : <Box sx={{ height: "4px" }} />}
            {state.results.map((item, i) => (
              <SearchResultTile key={`${i}:${item.activity.route}`} item={item} />
            ))}
          </List>
        </Box>
      )}
    />
  );
}
