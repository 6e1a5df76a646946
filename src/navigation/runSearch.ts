import type { RouteBinding } from "../model/RouteBinding";
import { SearchType } from "../model/SearchType";
import { ecommerceSearchRepositoryProvider } from "./runtime/RuntimeProviders";
import { ActivityTagSearchRepository } from "./search/ActivityTagSearchRepository";
import type { SearchModel } from "./search/SearchModel";
import type { SearchRepository } from "./search/SearchRepository";

/** This app has no product search: reading its source fails, so a page of that type gets the failure state. */
const missingProductSearch: SearchRepository = {
  search: async () => ecommerceSearchRepositoryProvider(),
};

/** Hands one query of the search bar to the page's search, by the page's search type. */
export function runSearch(
  query: string,
  searchType: SearchType,
  model: SearchModel,
  routeBindings: readonly RouteBinding[],
): void {
  switch (searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags:
      void model.search(query, new ActivityTagSearchRepository(routeBindings));
      return;
    case SearchType.ecommerce:
      void model.search(query, missingProductSearch);
      return;
  }
}
