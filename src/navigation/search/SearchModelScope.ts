import { createScope } from "../../toolkit/scope";
import { SearchModel } from "./SearchModel";

/** The search of the nearest page. */
export const SearchModelScope = createScope<SearchModel>("SearchModel");

export const createSearchModel = () => new SearchModel();
