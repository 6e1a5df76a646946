import type { ReactElement } from "react";
import type { DashboardActivity } from "../model/DashboardActivity";
import { DashboardPage } from "../screens/dashboard/DashboardPage";
import { RouteBinding } from "../model/RouteBinding";

function dashboardPage(activity: DashboardActivity): ReactElement {
  return <DashboardPage activity={activity} />;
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
