import type { BrowserHistory } from "../history";
import type { Timers } from "../timers";
import {
  noFillError,
  type AdRequest,
  type AdsSdk,
  type AdsTestMode,
  type BannerAd,
  type BannerAdOptions,
  type InitializationStatus,
  type InterstitialLoadCallbacks,
} from "./index";
import { element } from "./ModalLayer";
import { nextAdSerial, testBadgeStyle, testResponse } from "./testAds";

export { interstitialCloseDelayMs } from "./testAds";

/** How long the stand-in takes to answer a start or a load. */
const answerDelayMs = 150;
/**
 * The web has no mobile ads SDK: this stand-in answers every start and load
 * itself and draws clearly marked test ads, as its test mode says.
 */
export class StandInAdsSdk implements AdsSdk {
  constructor(
    private readonly timers: Timers,
    private readonly history: BrowserHistory,
    private mode: AdsTestMode = "fill",
  ) {}

  setTestMode(mode: AdsTestMode) {
    this.mode = mode;
  }

  initialize(): Promise<InitializationStatus> {
    if (this.mode === "slow-start") return new Promise(() => {});
    return new Promise((resolve) =>
      this.timers.setTimeout(
        () =>
          resolve({
            adapterStatuses: new Map([
              ["TestAdapter", { state: "ready", description: "Test ads of the web build" }],
            ]),
          }),
        answerDelayMs,
      ),
    );
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    // The full-screen ad's code is fetched meanwhile: the first screen never shows one.
    const view = this.mode === "no-fill" ? undefined : import("./TestInterstitial");
    this.timers.setTimeout(() => {
      if (!view || this.mode === "no-fill") {
        callbacks.onAdFailedToLoad(noFillError);
        return;
      }
      view.then(
        (m) =>
          callbacks.onAdLoaded(
            new m.TestInterstitial(adUnitId, () => this.mode, this.timers, this.history),
          ),
        () => callbacks.onAdFailedToLoad(noFillError),
      );
    }, answerDelayMs);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new TestBanner(options, () => this.mode, this.timers);
  }
}

class TestBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: { width: number; height: number };
  private readonly id = nextAdSerial();
  private loaded = false;
  private loading = false;
  private disposed = false;
  private impressed = false;
  private readonly detachers = new Set<() => void>();

  constructor(
    private readonly options: BannerAdOptions,
    private readonly mode: () => AdsTestMode,
    private readonly timers: Timers,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  get responseInfo() {
    return this.loaded ? testResponse : null;
  }

  async load() {
    if (this.loading || this.loaded || this.disposed) return;
    this.loading = true;
    this.timers.setTimeout(() => {
      this.loading = false;
      if (this.disposed) return;
      if (this.mode() === "no-fill") {
        this.options.listener.onAdFailedToLoad?.(this, noFillError);
        return;
      }
      this.loaded = true;
      this.options.listener.onAdLoaded?.(this);
    }, answerDelayMs);
  }

  attach(host: HTMLElement) {
    if (!this.loaded || this.disposed) return () => {};
    const { width, height } = this.size;
    const view = element(
      "div",
      {
        width: `${width}px`,
        height: `${height}px`,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "8px",
        background: "#f1f3f4",
        border: "1px solid #dadce0",
        color: "#202124",
        font: "14px Roboto, sans-serif",
      },
      { "data-test-ad": "banner", role: "img", "aria-label": "Test banner ad" },
    );
    view.append(
      element("span", testBadgeStyle, {}, "Test Ad"),
      element("span", {}, {}, `Test banner ${width} x ${height}`),
    );
    host.appendChild(view);

    // The impression counts once, when the banner first reaches the screen.
    let observer: IntersectionObserver | undefined;
    const impress = () => {
      if (this.impressed || this.disposed) return;
      this.impressed = true;
      this.options.listener.onAdImpression?.(this);
    };
    if (typeof IntersectionObserver === "function") {
      observer = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer?.disconnect();
          impress();
        }
      });
      observer.observe(view);
    } else {
      this.timers.setTimeout(impress, 0);
    }
    const detach = () => {
      observer?.disconnect();
      view.remove();
      this.detachers.delete(detach);
    };
    this.detachers.add(detach);
    return detach;
  }

  async dispose() {
    if (this.disposed) return;
    this.disposed = true;
    for (const detach of [...this.detachers]) detach();
  }

  toString() {
    return `BannerAd#${this.id}(${this.adUnitId})`;
  }
}
