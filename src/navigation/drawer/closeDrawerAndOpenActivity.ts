import type { Activity } from "../../model/Activity";
import type { NavigationService, RouteNavigator } from "../NavigationService";

/**
 * Closes the drawer, then opens the activity through the navigation
 * service, so interceptors (an interstitial) and the navigation report run.
 * Completes when `openActivity` has returned, before the navigation itself.
 */
export async function closeDrawerAndOpenActivity(
  service: Pick<NavigationService, "openActivity">,
  activity: Activity,
  navigator: RouteNavigator,
  closeDrawer: () => void,
): Promise<void> {
  closeDrawer();
  await service.openActivity(activity, navigator);
}
