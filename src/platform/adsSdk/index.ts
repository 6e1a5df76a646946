/**
 * The mobile ads SDK as the app uses it. The web has none: the browser
 * implementation is a stand-in that shows test ads, and how it answers
 * (fill, latency, show failures, a hanging start) is set by its test mode.
 */

export type AdapterState = "ready" | "notReady";

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
}

export interface InitializationStatus {
  /** Adapter name → status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** An ad request with the SDK's defaults; the app sets nothing on it. */
export type AdRequest = Readonly<Record<string, never>>;
export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  /** Class name of the mediation adapter that filled the ad; null when none. */
  readonly mediationAdapterClassName: string | null;
}

export interface FullScreenContentCallbacks {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Shows the ad over everything; the outcome arrives through the callbacks. */
  show(): Promise<void>;
  /** Safe to call more than once. */
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  /** Starts loading; the outcome arrives through the listener. */
  load(): Promise<void>;
  /** Draws the loaded banner inside `host`; returns the function that takes it out again. */
  attach(host: HTMLElement): () => void;
  /** Safe to call more than once; a disposed ad raises nothing further. */
  dispose(): Promise<void>;
  toString(): string;
}

/** How the web stand-in answers. */
export type AdsTestMode = "fill" | "no-fill" | "fail-show" | "slow-start";

export interface AdsSdk {
  /** Starts the SDK; answers the adapters' states. */
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): void;
  createBanner(options: BannerAdOptions): BannerAd;
  /** The stand-in's answers from now on (the build's mode until told otherwise). */
  setTestMode(mode: AdsTestMode): void;
}

export const noFillError: AdError = Object.freeze({ code: 3, message: "No fill." });
