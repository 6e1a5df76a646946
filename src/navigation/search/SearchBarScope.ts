import { createScope } from "../../toolkit/scope";
import { SearchBarModel } from "./SearchBarModel";

/** The search bar model of the nearest app bar (or of the dashboard page). */
export const SearchBarScope = createScope<SearchBarModel>("SearchBarModel");

export const createSearchBarModel = () => new SearchBarModel();
