import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { useSelect } from "../../toolkit/scope";
import { DashboardScrollView } from "../dashboard/DashboardScrollView";
import { SearchModelScope } from "./SearchModelScope";
import { SearchResultTile } from "./SearchResultTile";
import { SearchFailure } from "./SearchState";
import {
  CentredMessage,
  CentredSpinner,
  ResultsLayer,
  noMatchesText,
  searchErrorText,
} from "./searchStatusViews";

const rowHeight = 80;

/** The dashboard's search outcome, in its scroll view under the header. */
export function DashboardSearchResultsView() {
  const state = useSelect(SearchModelScope.use(), (s) => s);
  let content;
  if (state instanceof SearchFailure) content = <CentredMessage text={searchErrorText} />;
  else if (state.results.length === 0)
    content = state.isSearching ? <CentredSpinner /> : <CentredMessage text={noMatchesText} />;
  else
    content = (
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
    );
  return <ResultsLayer>{content}</ResultsLayer>;
}
