import type { BrowserHistory } from "../history";
import type { Timers } from "../timers";
import {
  noFillError,
  type AdError,
  type AdRequest,
  type AdsSdk,
  type AdsTestMode,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenContentCallbacks,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type ResponseInfo,
} from "./index";
import { element, ModalLayer } from "./ModalLayer";

/** How long the stand-in takes to answer a start or a load. */
const answerDelayMs = 150;
/**
 * How long an interstitial's close button stays disabled: a tap or a key
 * still held from the screen before does not close the ad it opened.
 */
export const interstitialCloseDelayMs = 1000;
const testResponse: ResponseInfo = Object.freeze({ mediationAdapterClassName: "TestAdapter" });
const showFailure: AdError = Object.freeze({ code: 1, message: "The ad could not be shown." });
const alreadyUsed: AdError = Object.freeze({ code: 2, message: "The ad has already been shown." });

let serial = 0;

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
    this.timers.setTimeout(() => {
      if (this.mode === "no-fill") callbacks.onAdFailedToLoad(noFillError);
      else
        callbacks.onAdLoaded(
          new TestInterstitial(adUnitId, () => this.mode, this.timers, this.history),
        );
    }, answerDelayMs);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new TestBanner(options, () => this.mode, this.timers);
  }
}

class TestInterstitial implements InterstitialAd {
  readonly responseInfo = testResponse;
  private readonly id = ++serial;
  private callbacks: FullScreenContentCallbacks = {};
  private used = false;
  private disposed = false;
  private readonly layer: ModalLayer;

  constructor(
    readonly adUnitId: string,
    private readonly mode: () => AdsTestMode,
    private readonly timers: Timers,
    history: BrowserHistory,
  ) {
    this.layer = new ModalLayer(history);
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks) {
    this.callbacks = callbacks;
  }

  async show() {
    if (this.used || this.disposed || this.mode() === "fail-show") {
      const error = this.used || this.disposed ? alreadyUsed : showFailure;
      this.timers.setTimeout(
        () => this.callbacks.onAdFailedToShowFullScreenContent?.(this, error),
        0,
      );
      return;
    }
    this.used = true;
    this.layer.open(this.view());
    this.callbacks.onAdShowedFullScreenContent?.(this);
    this.timers.setTimeout(() => {
      if (!this.disposed) this.callbacks.onAdImpression?.(this);
    }, 0);
  }

  async dispose() {
    this.disposed = true;
    await this.layer.close();
  }

  toString() {
    return `InterstitialAd#${this.id}(${this.adUnitId})`;
  }

  private view(): HTMLElement {
    const root = element(
      "div",
      {
        position: "fixed",
        inset: "0",
        zIndex: "2147483647",
        background: "#202124",
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "16px",
        fontFamily: "Roboto, sans-serif",
        outline: "none",
      },
      {
        role: "dialog",
        "aria-modal": "true",
        "aria-label": "Test interstitial ad",
        "data-test-ad": "interstitial",
        // Focus leaves the page below at once, but lands on nothing a key can press.
        tabindex: "-1",
      },
    );
    root.append(
      element("div", testBadgeStyle, {}, "Test Ad"),
      element("div", { fontSize: "20px" }, {}, "Test interstitial"),
    );
    const close = element(
      "button",
      {
        position: "absolute",
        top: "calc(8px + env(safe-area-inset-top, 0px))",
        right: "8px",
        width: "48px",
        height: "48px",
        border: "none",
        borderRadius: "24px",
        background: "rgba(255,255,255,0.15)",
        color: "#fff",
        fontSize: "24px",
        cursor: "pointer",
      },
      { type: "button", "aria-label": "Close ad", disabled: "" },
      "×",
    );
    close.style.opacity = "0.4";
    let closing = false;
    close.addEventListener("click", () => {
      if (closing) return;
      closing = true;
      void this.layer.close().then(() => {
        if (!this.disposed) this.callbacks.onAdDismissedFullScreenContent?.(this);
      });
    });
    root.append(close);
    queueMicrotask(() => root.focus());
    // The button takes focus only once it can be pressed.
    this.timers.setTimeout(() => {
      if (!close.isConnected) return;
      close.removeAttribute("disabled");
      close.style.opacity = "";
      close.focus();
    }, interstitialCloseDelayMs);
    return root;
  }
}

const testBadgeStyle: Partial<CSSStyleDeclaration> = {
  background: "#fbbc04",
  color: "#000",
  font: "bold 12px Roboto, sans-serif",
  padding: "2px 6px",
  borderRadius: "3px",
};

class TestBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: { width: number; height: number };
  private readonly id = ++serial;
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
