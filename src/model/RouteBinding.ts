import type { ReactElement } from "react";
import type { Activity } from "./Activity";
import type { DashboardItem } from "./dashboard/DashboardItem";

/** What a page build needs from the settings: the one list of bindings. */
export interface RouteBindingSource {
  readonly routeBindings: readonly RouteBinding[];
}

/** Joins one activity to the route table and to its dashboard tiles. */
export abstract class RouteBinding {
  /** The activity's tile per dashboard route. */
  readonly tiles: ReadonlyMap<string, DashboardItem>;

  protected constructor(tiles: ReadonlyMap<string, DashboardItem> = new Map()) {
    this.tiles = tiles;
  }

  abstract get activity(): Activity;

  /**
   * The route builder of this binding's route. The page shows the record the
   * settings hold for this route (with unique routes, this binding's own).
   */
  buildPage(settings: RouteBindingSource): ReactElement {
    const route = this.activity.route;
    const binding = settings.routeBindings.find((b) => b.activity.route === route) ?? this;
    return binding.page();
  }

  /** This binding's tile on the given dashboard; the caller passes a route that has one. */
  tileForDashboard(dashboardRoute: string): DashboardItem {
    const tile = this.tiles.get(dashboardRoute);
    if (tile === undefined) {
      throw new Error(`No dashboard tile of ${this.activity.route} for ${dashboardRoute}`);
    }
    return tile;
  }

  /**
   * Fetches the code of this binding's page when it is loaded on demand, so
   * that opening the page later does not wait for the network. Never rejects.
   */
  preloadPage(): Promise<void> {
    return Promise.resolve();
  }

  /** The page of this binding's kind for its activity. */
  protected abstract page(): ReactElement;
}
