import type { AppSettings } from "../settings/AppSettings";
import { platform } from "../platform/Platform";
import { unawaited } from "./unawaited";

/*
 * The analytics events the app logs, with their parameters in order. Each is
 * logged without waiting and its result is never read. "v3-navigation" is
 * logged by the navigation service, which reports its own failures.
 */

/** Once per start. */
export function logAppLaunch(settings: AppSettings): void {
  unawaited(() =>
    platform().analytics.logEvent("v3-app-launch", {
      builderVersion: settings.builderVersion,
      packageName: settings.packageName,
      projectId: settings.projectId,
    }),
  );
}

/** At each banner impression. */
export function logBannerImpression(): void {
  unawaited(() => platform().analytics.logEvent("v3-imp-banner-ad", { name: "adMobBanner" }));
}

/** At each interstitial impression, together with the hub's event report. */
export function logInterstitialImpression(): void {
  unawaited(() =>
    platform().analytics.logEvent("v3-imp-interstitial-ad", { name: "adMobInterstitial" }),
  );
}
