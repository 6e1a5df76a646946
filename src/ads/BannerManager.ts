import type { Activity } from "../model/Activity";
import type { BannerAdUnit } from "../model/AdUnit";
import type { NavigationInterceptor } from "../model/NavigationInterceptor";

/** Holds the banner units; among the navigation interceptors, it never takes a navigation over. */
export class BannerManager implements NavigationInterceptor {
  /** Empty until the ads start-up registers the settings' banner units. */
  readonly units: BannerAdUnit[] = [];

  /** Appends units in order and makes this their manager. */
  addUnits(units: readonly BannerAdUnit[]): void {
    this.units.push(...units);
    for (const unit of units) unit.manager = this;
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(_target: Activity): void {}
}
