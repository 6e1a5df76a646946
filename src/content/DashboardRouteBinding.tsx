import type { ReactElement } from "react";
import type { DashboardActivity } from "../model/DashboardActivity";
import { DashboardPage } from "../screens/dashboard/DashboardPage";
import { RouteBinding } from "../model/RouteBinding";
import { preloadDashboardSearchResults } from "../screens/dashboard/DashboardBody";
import { preloadSearchField } from "../navigation/search/SearchBar";

function dashboardPage(activity: DashboardActivity): ReactElement {
  return <DashboardPage activity={activity} />;
}

/** The dashboard's binding; it has no tile of its own. */
export class DashboardRouteBinding extends RouteBinding {
  constructor(readonly activity: DashboardActivity) {
    super();
    Object.freeze(this);
  }

  /** The dashboard itself is on the first screen; its search comes later. */
  override preloadPage(): Promise<void> {
    return Promise.all([preloadSearchField(), preloadDashboardSearchResults()]).then(() => {});
  }

  protected page() {
    return dashboardPage(this.activity);
  }
}
