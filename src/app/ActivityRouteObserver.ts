import type { Activity } from "../model/Activity";
import type { RouteBinding } from "../model/RouteBinding";
import type { NavigationService } from "../navigation/NavigationService";
import type { AppRoute, NavigatorObserver } from "../toolkit/NavigatorController";

/** Route → activity over the bindings in list order; a later equal route wins. */
export function routeActivitiesOf(
  bindings: readonly RouteBinding[],
): ReadonlyMap<string, Activity> {
  return new Map(bindings.map((b) => [b.activity.route, b.activity]));
}

/**
 * Runs the navigation pipeline for the page that was left on every back
 * navigation from an activity page, with a step that does nothing: the
 * interceptors are asked (an interstitial may show) and "v3-navigation" is
 * logged. An unnamed page (the terms page) counts as the last named route.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  lastRouteName: string | undefined;

  constructor(
    private readonly navigationService: NavigationService,
    readonly routeActivities: ReadonlyMap<string, Activity>,
  ) {}

  didPush(route: AppRoute) {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: AppRoute, previous: AppRoute | undefined) {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const activity =
      this.lastRouteName === undefined ? undefined : this.routeActivities.get(this.lastRouteName);
    // Dialogs and popup menus are not pages: closing one is not a back navigation.
    if (previous && activity && route.isPage) {
      void this.navigationService.navigate(activity, () => {});
    }
  }
}
