import type { ReactElement } from "react";
import type { DashboardActivity } from "./DashboardActivity";
import { PlaceholderPage } from "./PlaceholderPage";
import { RouteBinding } from "./RouteBinding";

function dashboardPage(activity: DashboardActivity): ReactElement {
  return <PlaceholderPage activity={activity} />;
}

/** The dashboard's binding; it has no tile of its own. */
export class DashboardRouteBinding extends RouteBinding {
  constructor(readonly activity: DashboardActivity) {
    super();
    Object.freeze(this);
  }

  protected page() {
    return dashboardPage(this.activity);
  }
}
