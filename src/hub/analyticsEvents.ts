import type { AppSettings } from "../app/AppSettings";
import { platform } from "../platform/Platform";

/**
 * Every analytics event the app logs, with its parameters in order. Each is
 * logged without waiting and its result is never read: analytics failures
 * never reach the user.
 */
function log(name: string, params: Record<string, string>): void {
  try {
    platform()
      .analytics.logEvent(name, params)
      .catch(() => undefined);
  } catch {
    // Fire and forget, even when the logger throws at once.
  }
}

/** Once per start. */
export function logAppLaunch(settings: AppSettings): void {
  log("v3-app-launch", {
    builderVersion: settings.builderVersion,
    packageName: settings.packageName,
    projectId: settings.projectId,
  });
}

/** In the continuation of every navigation; `to` names the target's kind. */
export function logNavigation(to: string): void {
  log("v3-navigation", { to });
}

/** At each banner impression. */
export function logBannerImpression(): void {
  log("v3-imp-banner-ad", { name: "adMobBanner" });
}

/** At each interstitial impression, together with the hub's event report. */
export function logInterstitialImpression(): void {
  log("v3-imp-interstitial-ad", { name: "adMobInterstitial" });
}
