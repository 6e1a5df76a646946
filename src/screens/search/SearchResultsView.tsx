import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import { useSelect } from "../../toolkit/scope";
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

/** The outcome of the page's search, shown in place of the page content. */
export function SearchResultsView() {
  const state = useSelect(SearchModelScope.use(), (s) => s);
  let content;
  if (state instanceof SearchFailure) content = <CentredMessage text={searchErrorText} />;
  else if (state.results.length === 0)
    content = state.isSearching ? <CentredSpinner /> : <CentredMessage text={noMatchesText} />;
  else
    content = (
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
    );
  return <ResultsLayer>{content}</ResultsLayer>;
}
