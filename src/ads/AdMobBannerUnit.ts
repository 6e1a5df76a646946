import type { BannerAdUnit } from "../model/AdUnit";
import { AdMobInitializer } from "./AdMobInitializer";
import type { BannerManager } from "./BannerManager";

/** One AdMob banner unit; its pages each load their own banner through it. */
export class AdMobBannerUnit implements BannerAdUnit {
  readonly kind = "banner";
  /** Set by the ads start-up. */
  manager: BannerManager | undefined;

  constructor(readonly adUnitId: string) {}

  async prepareUnit(): Promise<void> {}

  initializeAdsSdk(): Promise<boolean> {
    return AdMobInitializer.initializeSdk();
  }
}
