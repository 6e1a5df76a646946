import type { Activity } from "../model/Activity";
import type { BannerAdUnit } from "../model/AdUnit";
import type { NavigationInterceptor } from "../model/NavigationInterceptor";

/** Holds the banner units; among the navigation interceptors, it never takes a navigation over. */
export class BannerManager implements NavigationInterceptor {
  private static shared: BannerManager | undefined;

  /** The app's one banner manager, made on first use. */
  static get instance(): BannerManager {
    return (BannerManager.shared ??= new BannerManager());
  }

  /** Empty until the ads start-up registers the settings' banner units. */
  readonly units: BannerAdUnit[] = [];

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(_target: Activity): void {}
}
