/*
 * Draws the search outcome in the "results" scroll layer; while a search runs, a slot one row high
 * with a progress bar stands above the results.
 */
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { DashboardScrollView } from "./DashboardScrollView";
import { SearchOutcomeView } from "../../navigation/search/SearchOutcomeView";
import { SearchResultTile } from "../../navigation/search/SearchResultTile";

const rowHeight = 80;

/** The dashboard's search outcome, in its scroll view under the header. */
export function DashboardSearchResultsView() {
  // The index in each row's key keeps keys unique when a route appears twice, as in "0:/a" and
  // "1:/a".
  return (
    <SearchOutcomeView
      list={(state) => (
        <DashboardScrollView layer="results">
          {state.isSearching && (
            <Box sx={{ height: rowHeight }}>
              <LinearProgress sx={{ height: 1 }} />
            </Box>
          )}
          {state.results.map((item, i) => (
            <SearchResultTile key={`${i}:${item.activity.route}`} item={item} height={rowHeight} />
          ))}
        </DashboardScrollView>
      )}
    />
  );
}
