import type { AppSettings } from "../settings/AppSettings";
import { captureError, diagnosticPrint, hintOf, stackOf } from "../toolkit/outputRoutes";
import { HubClient } from "../hub/HubClient";
import type { NavigationInterceptor } from "../model/NavigationInterceptor";
import { platform } from "../platform/Platform";
import { BannerManager } from "./BannerManager";
import { ConsentManager } from "./ConsentManager";
import { defaultInterstitialDelayMs, InterstitialManager } from "./InterstitialManager";

/** Ads need at least this Android SDK level. */
export const minimumAdsSdkLevel = 20;

export const adsInitializationHint = "Exception in ads initialization: ";

/** Appends an interceptor to the app's navigation pipeline. */
export type AddInterceptor = (interceptor: NavigationInterceptor) => void;

/**
 * Starts the ads: the hub client, the device level, the consent flow, the
 * ads SDK (at most 3 s) and the ad managers, which join the navigation
 * interceptors. Never fails: an error is reported and start-up goes on
 * without what came after it.
 */
export async function initializeAds(
  settings: AppSettings,
  addInterceptor: AddInterceptor,
): Promise<void> {
  try {
    const manager = new InterstitialManager();
    manager.hub = new HubClient(manager, settings.hubEndpoint);

    if ((await platform().deviceInfo.androidSdkLevel()) < minimumAdsSdkLevel) return;

    const units = [
      ...settings.extraAdUnits,
      ...settings.bannerAdUnits,
      ...settings.interstitialAdUnits,
    ];
    if (units.length > 0) {
      units[0].prepareUnit().catch(() => {});
      await ConsentManager.instance.startConsent();
    }
    for (const unit of units) {
      unit.prepareUnit().catch(() => {});
      if (await unit.initializeAdsSdk()) break;
    }

    if (settings.interstitialAdUnits.length > 0) {
      manager.units.push(...settings.interstitialAdUnits);
      addInterceptor(manager);
      // A ping answer may have come in while the SDK started: keep the hub's interval.
      if (!manager.hasHubDelay) manager.interstitialDelay = defaultInterstitialDelayMs;
      manager.started = true;
      manager.startInterstitials();
    }

    if (settings.bannerAdUnits.length > 0) {
      const banners = BannerManager.instance;
      banners.units.push(...settings.bannerAdUnits);
      addInterceptor(banners);
      for (const unit of settings.bannerAdUnits) unit.manager = banners;
    }
  } catch (error) {
    const text = String(error);
    captureError(error, stackOf(error), hintOf({ [adsInitializationHint]: text })).catch(() => {});
    diagnosticPrint(text);
  }
}
