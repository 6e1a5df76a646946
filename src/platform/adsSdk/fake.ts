import {
  noFillError,
  type AdError,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type AdsTestMode,
  type AdapterStatus,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenContentCallbacks,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type ResponseInfo,
} from "./index";

let serial = 0;

export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenContentCallbacks = {};
  showCalls = 0;
  disposeCalls = 0;
  readonly id = ++serial;
  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null = { mediationAdapterClassName: "FakeAdapter" },
  ) {}
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks) {
    this.callbacks = callbacks;
  }
  async show() {
    this.showCalls++;
  }
  async dispose() {
    this.disposeCalls++;
  }
  toString() {
    return `FakeInterstitial#${this.id}`;
  }
  // What the SDK would raise:
  impression() {
    this.callbacks.onAdImpression?.(this);
  }
  dismiss() {
    this.callbacks.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(error: AdError = { code: 1, message: "show failed" }) {
    this.callbacks.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

/** One load request, answered by the test. */
export class FakeInterstitialLoad {
  constructor(
    readonly adUnitId: string,
    readonly callbacks: InterstitialLoadCallbacks,
  ) {}
  fill(ad = new FakeInterstitialAd(this.adUnitId)): FakeInterstitialAd {
    this.callbacks.onAdLoaded(ad);
    return ad;
  }
  fail(error: AdError = noFillError) {
    this.callbacks.onAdFailedToLoad(error);
  }
}

export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  loadCalls = 0;
  disposeCalls = 0;
  readonly hosts: HTMLElement[] = [];
  readonly id = ++serial;
  responseInfo: ResponseInfo | null = null;
  constructor(readonly options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }
  async load() {
    this.loadCalls++;
  }
  attach(host: HTMLElement) {
    const view = document.createElement("div");
    view.dataset.fakeBanner = String(this.id);
    host.appendChild(view);
    this.hosts.push(host);
    return () => view.remove();
  }
  async dispose() {
    this.disposeCalls++;
  }
  toString() {
    return `FakeBanner#${this.id}`;
  }
  fill(responseInfo: ResponseInfo | null = { mediationAdapterClassName: "FakeAdapter" }) {
    this.responseInfo = responseInfo;
    this.options.listener.onAdLoaded?.(this);
  }
  fail(error: AdError = noFillError) {
    this.options.listener.onAdFailedToLoad?.(this, error);
  }
  impression() {
    this.options.listener.onAdImpression?.(this);
  }
}

/** Scriptable SDK: starts and loads wait until the test answers them. */
export class FakeAdsSdk implements AdsSdk {
  initializeCalls = 0;
  /** "answer": the start resolves with `adapterStatuses`; "hang": never; "fail": rejects. */
  startBehaviour: "answer" | "hang" | "fail" = "answer";
  adapterStatuses = new Map<string, AdapterStatus>([
    ["FakeAdapter", { state: "ready", description: "ready" }],
  ]);
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  testMode: AdsTestMode | undefined;

  async initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    if (this.startBehaviour === "hang") return new Promise(() => {});
    if (this.startBehaviour === "fail") throw new Error("start failed");
    return { adapterStatuses: this.adapterStatuses };
  }
  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    this.interstitialLoads.push(new FakeInterstitialLoad(adUnitId, callbacks));
  }
  createBanner(options: BannerAdOptions) {
    const banner = new FakeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }
  setTestMode(mode: AdsTestMode) {
    this.testMode = mode;
  }
  get lastLoad(): FakeInterstitialLoad | undefined {
    return this.interstitialLoads[this.interstitialLoads.length - 1];
  }
}
