/** One grid entry of a dashboard: the activity whose tile it shows. Compared by identity. */
export class DashboardTileItem {
  constructor(
    readonly activityRoute: string,
    readonly dashboardRoute: string,
  ) {
    Object.freeze(this);
  }
}
