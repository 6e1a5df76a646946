/**
 * An ad unit as the settings carry it. The ads room owns its run-time state
 * (manager, load flags); the settings only hand the lists to the ads start-up.
 */
export interface AdUnit {
  readonly adUnitId: string;
}

export type InterstitialAdUnit = AdUnit;
export type BannerAdUnit = AdUnit;
/** The third kind; this app has none. */
export type OtherAdUnit = AdUnit;
