import { developerLog } from "../toolkit/outputRoutes";
import { logInterstitialImpression } from "../hub/analyticsEvents";
import type { InterstitialAdUnit, InterstitialHost } from "../model/AdUnit";
import { defaultAdRequest, type InterstitialAd } from "../platform/adsSdk";
import { platform } from "../platform/Platform";
import { AdMobInitializer } from "./AdMobInitializer";

/** No new load within this long of a failed one. */
export const loadBackOffMs = 30_000;

/**
 * One AdMob interstitial unit: loads its ad ahead, shows it when asked,
 * reloads after each show and backs off after a failed load. States: idle,
 * loading, loaded, showing (the ad on screen: busy, neither loads nor shows).
 */
export class AdMobInterstitialUnit implements InterstitialAdUnit {
  readonly kind = "interstitial";
  isLoaded = false;
  isLoading = false;
  /** The loaded ad, kept until it is dismissed or fails to show. */
  ad: InterstitialAd | undefined;
  lastLoadFailureAt = 0;
  private host: InterstitialHost | undefined;
  private reportImpression: (() => Promise<void>) | undefined;

  constructor(readonly adUnitId: string) {}

  get manager(): InterstitialHost {
    if (!this.host) throw new Error("The interstitial unit has no manager yet");
    return this.host;
  }

  get isShowing(): boolean {
    return !this.isLoaded && !this.isLoading && this.ad !== undefined;
  }

  async prepareUnit(): Promise<void> {}

  initializeAdsSdk(): Promise<boolean> {
    return AdMobInitializer.initializeSdk();
  }

  attachUnit(manager: InterstitialHost, reportImpression: () => Promise<void>): void {
    this.host = manager;
    this.reportImpression = reportImpression;
    this.loadInterstitial();
  }

  loadInterstitial(): void {
    // A loading, loaded or showing unit must not start a second load: its
    // ad would be dropped undisposed.
    if (this.isLoading || this.isLoaded || this.ad) return;
    if (platform().timers.now() < this.lastLoadFailureAt + loadBackOffMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    try {
      platform().ads.loadInterstitial(this.adUnitId, defaultAdRequest, {
        onAdLoaded: (ad) => this.onInterstitialLoaded(ad),
        onAdFailedToLoad: () => this.onInterstitialLoadFailed(),
      });
    } catch {
      this.onInterstitialLoadFailed();
    }
  }

  /** Starts the show; false when there is no loaded ad to show. */
  showInterstitial(): boolean {
    const ad = this.ad;
    if (!this.isLoaded || !ad) return false;
    this.isLoaded = false;
    ad.show().catch((error: unknown) =>
      this.onInterstitialShowFailed(ad, { code: -1, message: String(error) }),
    );
    return true;
  }

  private onInterstitialLoaded(ad: InterstitialAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.ad = ad;
    ad.setFullScreenContentCallbacks({
      onAdDismissedFullScreenContent: (a) => this.onInterstitialDismissed(a),
      onAdFailedToShowFullScreenContent: (a, e) => this.onInterstitialShowFailed(a, e),
      onAdImpression: (a) => this.onInterstitialImpression(a),
    });
  }

  private onInterstitialLoadFailed(): void {
    this.lastLoadFailureAt = platform().timers.now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  private onInterstitialDismissed(ad: InterstitialAd): void {
    this.closed(ad);
  }

  private onInterstitialShowFailed(ad: InterstitialAd, _error: unknown): void {
    // The navigation the user asked for goes on all the same.
    this.closed(ad);
  }

  private closed(ad: InterstitialAd): void {
    if (ad !== this.ad) {
      void ad.dispose();
      return;
    }
    this.manager.runPendingProceed();
    void ad.dispose();
    this.ad = undefined;
    this.isLoaded = false;
    this.loadInterstitial();
  }

  private onInterstitialImpression(ad: InterstitialAd): void {
    logInterstitialImpression();
    // Never fails: the hub client swallows its own failures.
    void this.reportImpression?.();
    developerLog(
      "Admob interstitial imp " +
        String(ad) +
        " loaded: " +
        (ad.responseInfo?.mediationAdapterClassName ?? "null"),
    );
  }
}
