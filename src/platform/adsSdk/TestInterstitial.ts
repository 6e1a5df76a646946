/*
 * Plays the part of a full-screen ad with a plain dialog, and reports its course through the
 * callbacks of the ad interface. `show` opens the dialog in a ModalLayer, the close button unlocks
 * after a delay, and pressing it takes the layer down and reports the dismissal. An ad shows at
 * most once, and `dispose` ends it at any stage.
 */
import type { BrowserHistory } from "../history";
import type { Timers } from "../timers";
import { interstitialCloseDelayMs, nextAdSerial, testBadgeStyle, testResponse } from "./testAds";
import type { AdError, AdsTestMode, FullScreenContentCallbacks, InterstitialAd } from "./index";
import { element, ModalLayer } from "./ModalLayer";

/**
 * Both errors are shared by all ads, hence frozen.
 */
const showFailure: AdError = Object.freeze({ code: 1, message: "The ad could not be shown." });
const alreadyUsed: AdError = Object.freeze({ code: 2, message: "The ad has already been shown." });

/** The stand-in's full-screen test ad: a dialog that holds input and back until closed. */
export class TestInterstitial implements InterstitialAd {
  readonly responseInfo = testResponse;
  private readonly id = nextAdSerial();
  private callbacks: FullScreenContentCallbacks = {};
  /**
   * Set only by a show that really opens; a failure forced by the mode leaves the ad unused, so it
   * can still be shown once the mode changes.
   */
  private used = false;
  private disposed = false;
  private readonly layer: ModalLayer;

  /**
   * `mode` is a function so that it is read at each `show`, not fixed when the ad is made.
   */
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
      // Reported from a timer, so `show` has returned first. The callbacks are looked up when it
      // fires, so ones set just after `show` still count.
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
    // Set before the layer closes, so that neither a waiting impression nor a dismissal is
    // reported any more. Repeated calls are harmless, as closing a closed layer does nothing.
    this.disposed = true;
    await this.layer.close();
  }

  toString() {
    return `InterstitialAd#${this.id}(${this.adUnitId})`;
  }

  /**
   * Building the view also starts the close button's delay, so it is built only when it is about
   * to be opened.
   */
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
    // Lets one press through, so the dismissal is reported once even if another click arrives
    // while the history settles.
    let closing = false;
    close.addEventListener("click", () => {
      if (closing) return;
      closing = true;
      // The dismissal waits until the history has settled, so the app may navigate from within the
      // callback.
      void this.layer.close().then(() => {
        if (!this.disposed) this.callbacks.onAdDismissedFullScreenContent?.(this);
      });
    });
    root.append(close);
    // The root is not in the document yet and could not take focus; `show` attaches it in the same
    // run, before microtasks get their turn.
    queueMicrotask(() => root.focus());
    // The button takes focus only once it can be pressed.
    this.timers.setTimeout(() => {
      // The ad may have been disposed during the delay, which takes the button out of the
      // document.
      if (!close.isConnected) return;
      close.removeAttribute("disabled");
      close.style.opacity = "";
      close.focus();
    }, interstitialCloseDelayMs);
    return root;
  }
}
