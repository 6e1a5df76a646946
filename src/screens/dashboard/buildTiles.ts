import type { AppSettings } from "../../settings/AppSettings";
import { captureError, hintOf, stackOf } from "../../toolkit/outputRoutes";
import type { DashboardActivity } from "../../model/DashboardActivity";
import type { DashboardTileItem } from "../../model/DashboardTileItem";
import type { DashboardItem } from "../../model/dashboard/DashboardItem";

/** The tile of one grid entry, from the route binding of its activity. There is no fallback. */
export function tileForItem(item: DashboardTileItem, settings: AppSettings): DashboardItem {
  const binding = settings.routeBindings.find((b) => b.activity.route === item.activityRoute);
  if (!binding) throw new Error(`No route binding for the tile of ${item.activityRoute}`);
  return binding.tileForDashboard(item.dashboardRoute);
}

/**
 * The dashboard's tiles, built once per run and kept on the activity, so
 * every later build gets the same list and the grid keeps its state. An
 * entry without a tile is left out and reported rather than taking the
 * whole dashboard down.
 */
export function buildTiles(
  activity: DashboardActivity,
  settings: AppSettings,
): readonly DashboardItem[] {
  const cached = activity.tileCache;
  if (cached) return cached;
  const tiles: DashboardItem[] = [];
  for (const item of activity.tileItems) {
    try {
      tiles.push(tileForItem(item, settings));
    } catch (error) {
      void captureError(
        error,
        stackOf(error),
        hintOf({ exception: "Error when building the dashboard tiles" }),
      );
    }
  }
  return activity.fillTileCache(tiles);
}
