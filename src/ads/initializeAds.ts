import type { AppSettings } from "../settings/AppSettings";
import { captureError, diagnosticPrint, hintOf, stackOf } from "../toolkit/outputRoutes";
import type { HubClient } from "../hub/HubClient";
import type { NavigationInterceptor } from "../model/NavigationInterceptor";
import { platform } from "../platform/Platform";
import type { BannerManager } from "./BannerManager";
import type { ConsentManager } from "./ConsentManager";
import type { InterstitialManager } from "./InterstitialManager";

/** Ads need at least this Android SDK level. */
export const minimumAdsSdkLevel = 20;

export const adsInitializationHint = "Exception in ads initialization: ";

/** Appends an interceptor to the app's navigation pipeline. */
export type AddInterceptor = (interceptor: NavigationInterceptor) => void;

/** The run's services the ads start-up makes and fills; each is made on its first read. */
export interface AdsServices {
  readonly interstitialManager: InterstitialManager;
  /** Holds the interstitial manager; pings the hub from its start. */
  readonly hubClient: HubClient;
  readonly consentManager: ConsentManager;
  readonly bannerManager: BannerManager;
}

/**
 * Starts the ads: the hub client, the device level, the consent flow, the
 * ads SDK (at most 3 s) and the ad managers, which join the navigation
 * interceptors. Never fails: an error is reported and start-up goes on
 * without what came after it.
 */
export async function initializeAds(
  settings: AppSettings,
  services: AdsServices,
  addInterceptor: AddInterceptor,
): Promise<void> {
  try {
    const manager = services.interstitialManager;
    // Made here, before the device is asked: the hub client pings from its start.
    void services.hubClient;

    if ((await platform().deviceInfo.androidSdkLevel()) < minimumAdsSdkLevel) return;

    const units = [
      ...settings.extraAdUnits,
      ...settings.bannerAdUnits,
      ...settings.interstitialAdUnits,
    ];
    if (units.length > 0) {
      units[0].prepareUnit().catch(() => {});
      await services.consentManager.startConsent();
    }
    for (const unit of units) {
      unit.prepareUnit().catch(() => {});
      if (await unit.initializeAdsSdk()) break;
    }

    if (settings.interstitialAdUnits.length > 0) {
      addInterceptor(manager);
      manager.start(settings.interstitialAdUnits);
    }

    if (settings.bannerAdUnits.length > 0) {
      const banners = services.bannerManager;
      banners.addUnits(settings.bannerAdUnits);
      addInterceptor(banners);
    }
  } catch (error) {
    const text = String(error);
    captureError(error, stackOf(error), hintOf({ [adsInitializationHint]: text })).catch(() => {});
    diagnosticPrint(text);
  }
}
