import type { Activity } from "../Activity";
import { DashboardTile, type DashboardTileFields } from "./DashboardTile";

/** A dashboard tile that opens its activity. */
export class ActivityDashboardTile extends DashboardTile {
  constructor(
    readonly activity: Activity,
    fields: Omit<DashboardTileFields, "onTap">,
  ) {
    super(fields);
    Object.freeze(this);
  }
}
