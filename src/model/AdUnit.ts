/**
 * The ad-unit contracts the settings carry. The ads room fills them: its
 * units keep their own run-time state (manager, load flags, the loaded ad).
 */
export interface AdUnit {
  /** A preparation hook; start-up calls it without waiting and uses nothing from it. */
  prepareUnit(): Promise<void>;
  /** Starts the ads SDK through this unit; true: started, no further unit needs asking. */
  initializeAdsSdk(): Promise<boolean>;
}

/** What an interstitial unit needs of its manager: the kept navigation continuation. */
export interface InterstitialHost {
  readonly pendingProceed: (() => void | Promise<void>) | undefined;
  /** Runs the kept continuation, if any, and forgets it. */
  runPendingProceed(): void;
}

export interface InterstitialAdUnit extends AdUnit {
  readonly kind: "interstitial";
  readonly adUnitId: string;
  /** An ad is loaded and not yet shown. */
  readonly isLoaded: boolean;
  /** A load request is running. */
  readonly isLoading: boolean;
  /** Its ad is on screen: the unit neither loads nor shows until it closes. */
  readonly isShowing: boolean;
  /** Joins the manager and starts the first load; `reportImpression` tells the hub of each shown ad. */
  attachUnit(manager: InterstitialHost, reportImpression: () => Promise<void>): void;
  loadInterstitial(): void;
  /** Starts showing the loaded ad; false when there was nothing to show. */
  showInterstitial(): boolean;
}

export interface BannerAdUnit extends AdUnit {
  readonly kind: "banner";
  readonly adUnitId: string;
  /** Set by the ads start-up; opaque here. */
  manager: unknown;
}

/** The third kind; this app has none. */
export interface OtherAdUnit extends AdUnit {
  readonly kind: "other";
}
